// Device classification from the user-agent text, behind one module. Tablets first: an iPad says
// "Mobile", and an Android tablet is an Android without "Mobile" (the rule Android browsers follow).

export interface DeviceClass {
  isPhone: boolean;
  isTablet: boolean;
  isMobile: boolean;
  isIOS: boolean;
  isAndroid: boolean;
  /** Not a phone or tablet: a desktop browser. */
  isBrowser: boolean;
  isChrome: boolean;
  isMacOS: boolean;
  isWindows: boolean;
}

const TABLET = /iPad|Tablet|Kindle|Silk\/|PlayBook|Nexus (?:7|9|10)\b/;
const PHONE = /iPhone|iPod|Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini|Mobi/;

/**
 * The guard lets the module run where there is no navigator, for example outside a browser.
 */
const currentUserAgent = (): string => (typeof navigator !== 'undefined' ? navigator.userAgent : '');

/** Classifies the device from its user-agent text (this web view's by default). */
export function classifyDevice(userAgent: string = currentUserAgent()): DeviceClass {
  // Windows phones name Android too, for sites that test for it.
  const isAndroid = /Android/.test(userAgent) && !/Windows Phone/.test(userAgent);
  const isTablet = TABLET.test(userAgent) || (isAndroid && !/Mobile/.test(userAgent));
  const isPhone = !isTablet && (isAndroid || PHONE.test(userAgent));
  const isIOS = /iPad|iPhone|iPod/.test(userAgent);
  return {
    isPhone,
    isTablet,
    isMobile: isPhone || isTablet,
    isIOS,
    isAndroid,
    isBrowser: !isPhone && !isTablet,
    isChrome: /Chrome|CriOS|Chromium/.test(userAgent) && !/Edg\//.test(userAgent),
    isMacOS: !isIOS && /Macintosh|Mac OS X/.test(userAgent),
    isWindows: /Windows/.test(userAgent),
  };
}

/** A short browser name for device descriptions ("Chrome", "Firefox", "Safari", …). */
export function browserName(userAgent: string = currentUserAgent()): string {
  // Order matters, most specific first: Edge and Opera agents also contain "Chrome", and Chrome's
  // contains "Safari". "Chrome/120.0 Safari/537.36" therefore gives "Chrome".
  if (/Edg\//.test(userAgent)) return 'Edge';
  if (/OPR\//.test(userAgent)) return 'Opera';
  if (/Firefox\//.test(userAgent)) return 'Firefox';
  if (/Chrome|CriOS|Chromium/.test(userAgent)) return 'Chrome';
  if (/Safari\//.test(userAgent)) return 'Safari';
  return 'Browser';
}
