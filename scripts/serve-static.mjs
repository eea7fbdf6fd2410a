// Serves the built app: files as they are, and index.html for any other path (client-side routes).
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.webmanifest': 'application/manifest+json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.wasm': 'application/wasm', '.kml': 'application/vnd.google-earth.kml+xml',
};

function fileFor(root, urlPath) {
  const clean = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^([/\\])+/, '');
  const full = join(root, clean);
  if (!full.startsWith(root + sep) && full !== root) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * The start page answered for a route below the root: its files are named relative to the page (so the
 * phone shell can load them from disk), and a base at the root keeps them resolving from any path.
 */
export function startPageForRoute(html) {
  return html.replace(/<head([^>]*)>/i, '<head$1><base href="/" />');
}

export function serveStatic(root, port, host = '127.0.0.1') {
  const server = createServer((req, res) => {
    let file;
    try {
      file = fileFor(root, req.url ?? '/');
    } catch {
      res.writeHead(400).end('bad path');
      return;
    }
    const isFileName = /\/[^/]+\.[a-z0-9]+$/i.test((req.url ?? '').split('?')[0]);
    if (!file && isFileName) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    if (!file) {
      const page = startPageForRoute(readFileSync(join(root, 'index.html'), 'utf8'));
      res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-cache' }).end(page);
      return;
    }
    const noCache = file.endsWith('index.html') || file.endsWith('sw.js');
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': noCache ? 'no-cache' : 'public, max-age=3600',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
