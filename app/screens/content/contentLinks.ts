// Links in contents come from the content service, i.e. from outside: each one is checked against
// the schemes its row may use before anything is opened.
import { CvDevice } from '../../../bridge/index.ts';

export type LinkTarget = 'window' | 'system';

export type LinkCheck = { ok: true; url: string } | { ok: false; error: string };

const WEB_SCHEMES = ['http:', 'https:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Percent-encodes a link as a URI; escapes already in it are kept, so an encoded link is not
 * encoded twice.
 */
export function encodeLink(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** A web address written without its scheme: a host name with a dot, then a path, query or nothing. */
const SCHEME_LESS_WEB_ADDRESS = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?::\d+)?(?:[/?#]|$)/i;

/**
 * Checks `url` against the schemes allowed for it; the result carries the encoded link to open. A web
 * row's address without a scheme ("www.example.com/page") is read as https, as sharing reads it.
 */
export function checkLink(url: string, allowedSchemes: readonly string[] = WEB_SCHEMES): LinkCheck {
  const given = url.trim();
  const trimmed = allowedSchemes.includes('https:') && SCHEME_LESS_WEB_ADDRESS.test(given) ? `https://${given}` : given;
  // Control characters are how schemes get smuggled past simple checks ("java\tscript:").
  if (trimmed === '' || /[\u0000-\u001f\u007f]/.test(trimmed)) return { ok: false, error: `refused link "${url}": empty or with control characters` };
  const scheme = schemeOf(trimmed);
  if (scheme === null) return { ok: false, error: `refused link "${url}": not an absolute address` };
  if (!allowedSchemes.includes(scheme)) return { ok: false, error: `refused link "${url}": scheme ${scheme} is not allowed here` };
  return { ok: true, url: encodeLink(trimmed) };
}

export const LINK_SCHEMES = {
  web: WEB_SCHEMES,
  skype: ['skype:'],
  phone: ['tel:'],
  email: ['mailto:'],
} as const;

const NO_OPENER = 'noopener,noreferrer';

/**
 * Opens a checked link: in a new browser window, or handed to the system (dialler, mail app,
 * default viewer; the device shell routes "_system" outside the web view). A browser opens a
 * "_system" link in a new tab, which must get no hold on the app's window either.
 */
export function openCheckedLink(url: string, target: LinkTarget): void {
  if (target === 'window') window.open(url, '_blank', NO_OPENER);
  else if (CvDevice.isDevice()) window.open(url, '_system');
  else window.open(url, '_system', NO_OPENER);
}
