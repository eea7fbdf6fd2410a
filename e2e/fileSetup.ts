// Before each test file: a sandbox of its own (data folder and port) and the shared build served on a port of
// its own, pointed at that sandbox. Ports are the system's picks, so parallel files never race for one.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server.ts';
import { serveStatic } from '../scripts/serve-static.mjs';
import { requiredSetting } from '../testing/browser/browser.ts';
import { E2E_API_KEY } from '../testing/browser/constants.ts';
import { pointBuild } from '../testing/browser/pointedBuild.ts';

const folder = mkdtempSync(join(requiredSetting('E2E_WORK_DIR'), 'file-'));
const served = join(folder, 'dist');
// The server reads its files per request: it may listen before the copy exists, so the sandbox can know its origin.
const appServer = await serveStatic(served, 0);
const appUrl = `http://127.0.0.1:${(appServer.address() as AddressInfo).port}`;
const sandbox = await startSandbox({
  port: 0,
  dataDir: join(folder, 'data'),
  apiKey: E2E_API_KEY,
  devMode: true,
  quiet: true,
  appOrigins: [appUrl],
  // The browser tests sign the same demo users in again and again from one machine.
  abuseLimits: { codeRequestsPerAddress: 10_000, codeRequestsPerClient: 10_000 },
});
pointBuild(requiredSetting('E2E_APP_DIST'), served, sandbox.url);
process.env.E2E_APP_URL = appUrl;
process.env.E2E_SANDBOX_URL = sandbox.url;

afterAll(async () => {
  appServer.closeAllConnections();
  await new Promise<void>((done) => appServer.close(() => done()));
  await sandbox.close();
  rmSync(folder, { recursive: true, force: true });
});
