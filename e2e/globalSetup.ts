// Builds the app and the calls example once for the whole run, with a stand-in sandbox address; each test file
// then serves its own copy against its own sandbox (fileSetup.ts), so the files run side by side.
// Every run gets its own folder, so several runs on one machine never collide.
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { sandboxServiceEnv } from '../scripts/ensure-env.mjs';
import { E2E_API_KEY, MAKER_CONTACT_EMAIL, MAKER_WEB_SITE, RECOGNITION_TEST_ENV } from '../testing/browser/constants.ts';
import { listPointedFiles, SANDBOX_STAND_IN } from '../testing/browser/pointedBuild.ts';

let workDir = '';

export async function setup(): Promise<void> {
  workDir = resolve('.e2e-tmp', String(process.pid));
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  const outDir = join(workDir, 'dist');
  Object.assign(process.env, sandboxServiceEnv(SANDBOX_STAND_IN), { VITE_CMS_API_KEY: E2E_API_KEY, VITE_MAKER_WEB_SITE: MAKER_WEB_SITE, VITE_MAKER_CONTACT_EMAIL: MAKER_CONTACT_EMAIL }, RECOGNITION_TEST_ENV);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await build({ configFile: 'examples/calls/vite.config.ts', logLevel: 'warn', build: { outDir: join(outDir, 'examples', 'calls'), emptyOutDir: true } });
  listPointedFiles(outDir);
  process.env.E2E_WORK_DIR = workDir;
  process.env.E2E_APP_DIST = outDir;
}

export function teardown(): void {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
}
