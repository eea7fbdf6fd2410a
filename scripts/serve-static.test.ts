/*
 * Runs the static server on a small app written to a temporary folder and checks its answers:
 * start page, file contents, encodings, cache headers and revalidation. The tests share one server
 * and one folder, filled before the first request and left unchanged until the end. fetch is used
 * where the decoded text is enough, rawGet where a test chooses the accepted encoding or needs the
 * bytes as sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { serveStatic } from './serve-static.mjs';

/**
 * The script's address is relative, which is why the base has to come before it in the head on
 * deeper routes.
 */
const START_PAGE = '<!doctype html><html><head><meta charset="utf-8" /><script type="module" src="./assets/app.js"></script></head><body></body></html>';

/**
 * About 6 KB of repeated text, so the compressed forms differ clearly from the plain one.
 */
const BIG_SCRIPT = `export const words = ${JSON.stringify('light start '.repeat(500))};`;

/** One raw answer (fetch would undo the encoding): status, headers and the bytes as sent. */
function rawGet(url: string, acceptEncoding: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Rejects only when the exchange itself fails; a 404 resolves like any other status.
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': acceptEncoding } }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

let folder = '';
let server: Server;
let origin = '';

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-static-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), START_PAGE);
  writeFileSync(join(folder, 'assets', 'app.js'), 'export {};');
  writeFileSync(join(folder, 'assets', 'big-Ab12.js'), BIG_SCRIPT);
  // The twins lie beside the file under its full name plus .br or .gz, where the server looks for
  // them.
  writeFileSync(join(folder, 'assets', 'big-Ab12.js.br'), brotliCompressSync(BIG_SCRIPT));
  writeFileSync(join(folder, 'assets', 'big-Ab12.js.gz'), gzipSync(BIG_SCRIPT));
  writeFileSync(join(folder, 'sw.js'), 'self;');
  writeFileSync(join(folder, 'logo.png'), 'png');
  // Port 0 lets the system pick a free port, so the real one is read from the server once it
  // listens.
  server = await serveStatic(folder, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(folder, { recursive: true, force: true });
});

describe('serveStatic', () => {
  // The routes cover the root, a closing slash, a query and a deeper path; none ends in a file
  // name with an extension.
  it.each(['/', '/login/', '/content-list/?cid=5', '/info?cid=9', '/content-detail/12'])('answers %s with the start page based at the root', async (path) => {
    const answer = await fetch(origin + path);
    expect(answer.status).toBe(200);
    const page = await answer.text();
    expect(page).toContain('<head><base href="/" /><meta charset="utf-8" />');
  });

  it('serves files unchanged and refuses a missing file name', async () => {
    // Asked for by name, the page is served as a plain file, without the base tag that routes get.
    expect(await (await fetch(`${origin}/index.html`)).text()).toBe(START_PAGE);
    expect(await (await fetch(`${origin}/assets/app.js`)).text()).toBe('export {};');
    // The file exists only under /assets/. A path with an extension gets a 404, so a wrong script
    // address doesn't receive HTML with status 200.
    expect((await fetch(`${origin}/login/assets/app.js`)).status).toBe(404);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the form the browser takes (%s) of a precompressed file', async (accepted, encoding) => {
    const answer = await rawGet(`${origin}/assets/big-Ab12.js`, accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Tells shared caches to keep the forms apart, so a client without brotli isn't given the
    // brotli bytes.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const text = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(text.toString('utf8')).toBe(BIG_SCRIPT);
  });

  // The last row gets its header from the start page's answer: by path alone, /info would be
  // cached for an hour.
  it.each([
    ['/assets/big-Ab12.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/logo.png', 'public, max-age=3600'],
    ['/info?cid=9', 'no-cache'],
  ])('caches %s as %s', async (path, cacheControl) => {
    expect((await rawGet(origin + path, 'br')).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a repeated request with the same validator as not modified', async () => {
    const first = await fetch(`${origin}/assets/app.js`);
    const again = await fetch(`${origin}/assets/app.js`, { headers: { 'if-none-match': first.headers.get('etag') ?? '' } });
    expect(again.status).toBe(304);
  });
});
