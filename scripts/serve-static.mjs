// Serves the built app: each file in the brotli or gzip form the build wrote beside it when the browser takes
// one, and the start page for any other path (client-side routes).
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sirv from 'sirv';

/** Hashed names change with their content: a browser may keep them for good. */
const HASHED = /^\/assets\//;
/** Files that name the others: always asked again, so a new build is seen at once. */
const ALWAYS_FRESH = /^\/(index\.html|sw\.js|registerSW\.js|manifest\.webmanifest|asset-manifest\.json)$/;

export function cacheControlFor(pathname) {
  if (HASHED.test(pathname)) return 'public, max-age=31536000, immutable';
  if (ALWAYS_FRESH.test(pathname)) return 'no-cache';
  return 'public, max-age=3600';
}

/**
 * The start page answered for a route below the root: its files are named relative to the page (so the
 * phone shell can load them from disk), and a base at the root keeps them resolving from any path.
 */
export function startPageForRoute(html) {
  return html.replace(/<head([^>]*)>/i, '<head$1><base href="/" />');
}

const isFileName = (pathname) => /\/[^/]+\.[a-z0-9]+$/i.test(pathname);

/** sirv lists the folder once, when made: made at the first request, a server may listen before its files exist. */
function filesOf(root) {
  return sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    // Only exact names: "/" and the app's routes get the start page below.
    extensions: [],
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControlFor(pathname)),
  });
}

export function serveStatic(root, port, host = '127.0.0.1') {
  let files;
  const server = createServer((req, res) => {
    files ??= filesOf(root);
    files(req, res, () => {
      const pathname = (req.url ?? '/').split('?')[0];
      if (isFileName(pathname)) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const page = startPageForRoute(readFileSync(join(root, 'index.html'), 'utf8'));
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }).end(page);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
