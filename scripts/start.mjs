// npm start: installs what is missing, builds the app against the local sandbox and serves both.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('installing dependencies (first run)…');
  if (spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' }).status !== 0) process.exit(1);
}

const { ensureEnv, readEnv, sandboxServiceEnv } = await import('./ensure-env.mjs');
if (ensureEnv()) console.log('created .env.local with a new development key');
const env = readEnv();
const appPort = Number(process.env.APP_PORT ?? 8080);
const sandboxPort = Number(process.env.SANDBOX_PORT || new URL(env.VITE_CMS_API_URL).port || 8090);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
// A port chosen on the command line wins over .env.local, so the app always talks to the sandbox started here.
const buildEnv = process.env.SANDBOX_PORT ? { ...process.env, ...sandboxServiceEnv(sandboxUrl) } : process.env;

console.log('building the app…');
if (spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: buildEnv }).status !== 0) process.exit(1);
console.log('building the calls example…');
if (spawnSync('npx', ['vite', 'build', '--config', 'examples/calls/vite.config.ts', '--logLevel', 'warn'], { stdio: 'inherit', env: buildEnv }).status !== 0) process.exit(1);

const args = ['tsx', 'sandbox/main.ts', '--dev', '--app-origin', `http://127.0.0.1:${appPort}`, '--app-origin', `http://localhost:${appPort}`];
if (process.argv.includes('--reset')) args.push('--reset');
const sandbox = spawn('npx', args, { stdio: 'inherit', env: { ...process.env, SANDBOX_PORT: String(sandboxPort) } });
sandbox.on('exit', (code) => process.exit(code ?? 1));

const { serveStatic } = await import('./serve-static.mjs');
await serveStatic(join(root, 'dist'), appPort);
console.log(`\nBrenmoor AR is at http://127.0.0.1:${appPort}/  (sandbox services at ${sandboxUrl})`);
console.log(`The video-call example is at http://127.0.0.1:${appPort}/examples/calls/index.html`);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
