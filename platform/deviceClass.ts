// Device classification from the user-agent text, behind one module.
import MobileDetect from 'mobile-detect';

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

const currentUserAgent = (): string => (typeof navigator !== 'undefined' ? navigator.userAgent : '');

/** Classifies the device from its user-agent text (this web view's by default). */
export function classifyDevice(userAgent: string = currentUserAgent()): DeviceClass {
  const detect = new MobileDetect(userAgent);
  const isTablet = detect.tablet() !== null;
  const isPhone = !isTablet && detect.phone() !== null;
  const os = detect.os();
  const isIOS = os === 'iOS' || os === 'iPadOS' || /iPad|iPhone|iPod/.test(userAgent);
  const isAndroid = os === 'AndroidOS';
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
  if (/Edg\//.test(userAgent)) return 'Edge';
  if (/OPR\//.test(userAgent)) return 'Opera';
  if (/Firefox\//.test(userAgent)) return 'Firefox';
  if (/Chrome|CriOS|Chromium/.test(userAgent)) return 'Chrome';
  if (/Safari\//.test(userAgent)) return 'Safari';
  return 'Browser';
}
