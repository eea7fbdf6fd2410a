// Builds the app against a fresh sandbox on free ports, serves it, and tells the test files where.
// Every run gets its own ports and folders, so several runs on one machine never collide.
import { mkdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startSandbox, type RunningSandbox } from '../sandbox/server.ts';
import { sandboxServiceEnv } from '../scripts/ensure-env.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { E2E_API_KEY, MAKER_CONTACT_EMAIL, MAKER_WEB_SITE, RECOGNITION_TEST_ENV } from '../testing/browser/constants.ts';
import { freePort } from '../testing/browser/freePort.ts';

let sandbox: RunningSandbox | undefined;
let appServer: Server | undefined;
let workDir = '';

export async function setup(): Promise<void> {
  workDir = resolve('.e2e-tmp', String(process.pid));
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  const sandboxPort = await freePort();
  const appPort = await freePort();
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;

  sandbox = await startSandbox({
    port: sandboxPort,
    dataDir: join(workDir, 'data'),
    apiKey: E2E_API_KEY,
    devMode: true,
    quiet: true,
    appOrigins: [appUrl],
    // The browser tests sign the same demo users in again and again from one machine.
    abuseLimits: { codeRequestsPerAddress: 10_000, codeRequestsPerClient: 10_000 },
  });

  const outDir = join(workDir, 'dist');
  Object.assign(process.env, sandboxServiceEnv(sandboxUrl), { VITE_CMS_API_KEY: E2E_API_KEY, VITE_MAKER_WEB_SITE: MAKER_WEB_SITE, VITE_MAKER_CONTACT_EMAIL: MAKER_CONTACT_EMAIL }, RECOGNITION_TEST_ENV);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await build({ configFile: 'examples/calls/vite.config.ts', logLevel: 'warn', build: { outDir: join(outDir, 'examples', 'calls'), emptyOutDir: true } });
  appServer = await serveStatic(outDir, appPort);

  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_SANDBOX_URL = sandboxUrl;
}

export async function teardown(): Promise<void> {
  await new Promise<void>((done) => (appServer ? appServer.close(() => done()) : done()));
  await sandbox?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
}
