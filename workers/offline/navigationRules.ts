// Which page navigations the offline worker answers with the cached start page.

/** Paths under "/_" belong to the server; a last segment with a dot names a file. Both go to the network. */
export function servesStartPage(url: URL): boolean {
  if (url.pathname.startsWith('/_')) return false;
  const lastSegment = url.pathname.split('/').pop() ?? '';
  return !lastSegment.includes('.');
}

/** The message a page posts to let a waiting worker version take over at once. */
export const SKIP_WAITING = 'SKIP_WAITING';

export function isSkipWaitingMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === SKIP_WAITING;
}
