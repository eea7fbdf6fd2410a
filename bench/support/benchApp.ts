// The built app and a bare Framework7 + React + Redux page, both served by the app's static server against a
// fresh sandbox, for the benchmarks that load pages. Each run builds into its own folder on free ports.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { freePort } from '../../testing/browser/freePort.ts';
import { startSandbox, type RunningSandbox } from '../../sandbox/server.ts';
import { sandboxServiceEnv } from '../../scripts/ensure-env.mjs';
import { serveStatic } from '../../scripts/serve-static.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const BENCH_API_KEY = '20260101' + 'FEDCBA9876543210FEDCBA9876543210';

/** The bare page: Framework7 (the documented full bundle), React and a Redux store with thunks, one page. */
function writeBarePage(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="description" content="bare page"><title>bare</title></head><body><div id="app"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'main.tsx'),
    `import Framework7 from 'framework7/lite-bundle';
import Framework7React, { App, Block, Navbar, Page, View } from 'framework7-react';
import 'framework7/css/bundle';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
Framework7.use(Framework7React);
const store = legacy_createStore(combineReducers({ app: (state: number = 0) => state }), applyMiddleware(thunk));
const Home = () => <Page name="bare-home"><Navbar title="Bare" /><Block><p>A bare page of the same kit.</p></Block></Page>;
createRoot(document.getElementById('app')!).render(<Provider store={store}><App routes={[{ path: '/', component: Home }]}><View main url="/" /></App></Provider>);
`,
  );
}

export interface BenchApp {
  appOrigin: string;
  bareOrigin: string;
  sandboxUrl: string;
  appDist: string;
  bareDist: string;
  close(): Promise<void>;
}

/** Builds and serves the app and the bare page; `close` stops everything and removes the build. */
export async function startBenchApp(name: string): Promise<BenchApp> {
  const work = join(root, '.bench-tmp', `${name}-${process.pid}`);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const servers: Server[] = [];
  const [sandboxPort, appPort, barePort] = [await freePort(), await freePort(), await freePort()];
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const bareOrigin = `http://127.0.0.1:${barePort}`;
  let sandbox: RunningSandbox | undefined;
  const close = async (): Promise<void> => {
    for (const server of servers) await new Promise<void>((done) => server.close(() => done()));
    await sandbox?.close();
    rmSync(work, { recursive: true, force: true });
  };
  try {
    sandbox = await startSandbox({ port: sandboxPort, dataDir: join(work, 'data'), apiKey: BENCH_API_KEY, devMode: true, quiet: true, appOrigins: [appOrigin, bareOrigin] });
    Object.assign(process.env, sandboxServiceEnv(sandbox.url), { VITE_CMS_API_KEY: BENCH_API_KEY });
    const appDist = join(work, 'app');
    await build({ root, logLevel: 'error', build: { outDir: appDist, emptyOutDir: true } });
    const bareDir = join(work, 'bare-src');
    writeBarePage(bareDir);
    const bareDist = join(work, 'bare');
    await build({ root: bareDir, configFile: join(root, 'bench', 'support', 'bare.vite.config.ts'), logLevel: 'error', build: { outDir: bareDist, emptyOutDir: true } });
    writeFileSync(join(bareDist, 'blank.html'), '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>');
    servers.push(await serveStatic(appDist, appPort), await serveStatic(bareDist, barePort));
    return { appOrigin, bareOrigin, sandboxUrl: sandbox.url, appDist, bareDist, close };
  } catch (error) {
    await close();
    throw error;
  }
}
