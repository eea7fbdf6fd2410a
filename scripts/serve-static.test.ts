/*
 * Checks the static server over real HTTP against a tiny app in a temporary folder. The setup
 * writes a start page and one script, then starts the server; the tests fetch from its address,
 * and the teardown stops it before deleting the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from './serve-static.mjs';

const START_PAGE = '<!doctype html><html><head><meta charset="utf-8" /><script type="module" src="./assets/app.js"></script></head><body></body></html>';

let folder = '';
let server: Server;
let origin = '';

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-static-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), START_PAGE);
  writeFileSync(join(folder, 'assets', 'app.js'), 'export {};');
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  server = await serveStatic(folder, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(folder, { recursive: true, force: true });
});

describe('serveStatic', () => {
  it.each(['/', '/login/', '/content-list/?cid=5', '/info?cid=9', '/content-detail/12'])('answers %s with the start page based at the root', async (path) => {
    const answer = await fetch(origin + path);
    expect(answer.status).toBe(200);
    const page = await answer.text();
    expect(page).toContain('<head><base href="/" /><meta charset="utf-8" />');
  });

  it('serves files unchanged and refuses a missing file name', async () => {
    expect(await (await fetch(`${origin}/index.html`)).text()).toBe(START_PAGE);
    expect(await (await fetch(`${origin}/assets/app.js`)).text()).toBe('export {};');
    // The script exists only under /assets; this path ends in a file name, so it must not get the
    // start page as a route would.
    expect((await fetch(`${origin}/login/assets/app.js`)).status).toBe(404);
  });
});
