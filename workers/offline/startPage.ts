// The cached start page as the answer to a navigation below the app's root.

/**
 * The start page names its files relative to itself (so the phone shell loads them from disk); a base at
 * the app's root keeps them resolving when the page is answered for a deeper path.
 */
export function withBaseHref(html: string, baseHref: string): string {
  const base = `<base href="${baseHref.replace(/[&"<>]/g, (character) => `&#${character.charCodeAt(0)};`)}" />`;
  return html.replace(/<head([^>]*)>/i, (head) => head + base);
}
