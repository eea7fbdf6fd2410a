// npm start: installs what is missing, builds the app against the local sandbox and serves both.
// Environment: APP_PORT (8080), SANDBOX_PORT (from .env.local, else 8090), SANDBOX_DATA_DIR (.sandbox-data),
// APP_DIST_DIR (dist). The addresses are printed once both answer; any stop signal ends both.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';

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
const appUrl = `http://127.0.0.1:${appPort}/`;
const distDir = resolve(process.env.APP_DIST_DIR || 'dist');
// A port chosen on the command line wins over .env.local, so the app always talks to the sandbox started here.
const buildEnv = process.env.SANDBOX_PORT ? { ...process.env, ...sandboxServiceEnv(sandboxUrl) } : process.env;

console.log('building the app…');
const buildArgs = ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'];
if (spawnSync('npx', buildArgs, { stdio: 'inherit', env: buildEnv }).status !== 0) process.exit(1);
console.log('building the calls example…');
const exampleArgs = ['vite', 'build', '--config', 'examples/calls/vite.config.ts', '--logLevel', 'warn', '--outDir', join(distDir, 'examples', 'calls'), '--emptyOutDir'];
if (spawnSync('npx', exampleArgs, { stdio: 'inherit', env: buildEnv }).status !== 0) process.exit(1);

// Node runs the sandbox itself (no npx or tsx wrapper in between), so a signal sent to it reaches the server.
const args = ['--import', 'tsx', 'sandbox/main.ts', '--dev', '--no-banner', '--app-origin', `http://127.0.0.1:${appPort}`, '--app-origin', `http://localhost:${appPort}`];
if (process.argv.includes('--reset')) args.push('--reset');
const sandbox = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, SANDBOX_PORT: String(sandboxPort) } });

let appServer;
let stopping = false;
sandbox.on('exit', (code) => {
  if (stopping) return;
  // Ctrl+C reaches the sandbox too, sometimes before this process hears of it: that is a stop, not a failure.
  if (code !== 0) console.error('the sandbox stopped; stopping the app too');
  appServer?.close();
  process.exit(code ?? 1);
});

function stop(signal, exitCode = 0) {
  if (stopping) return;
  stopping = true;
  appServer?.close();
  if (sandbox.exitCode !== null || sandbox.signalCode !== null) process.exit(exitCode);
  sandbox.once('exit', () => process.exit(exitCode));
  sandbox.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

/** The sandbox's state once it answers; seeding on a first run takes a while. */
async function sandboxState(timeoutMs = 120_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const answer = await fetch(`${sandboxUrl}/dev/state`);
      if (answer.ok) return (await answer.json()).data;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 200));
  }
  throw new Error(`the sandbox did not answer at ${sandboxUrl} within ${timeoutMs / 1000} s`);
}

let state;
try {
  state = await sandboxState();
  const { serveStatic } = await import('./serve-static.mjs');
  appServer = await serveStatic(distDir, appPort);
  const answer = await fetch(appUrl);
  if (!answer.ok) throw new Error(`the app answered ${answer.status} at ${appUrl}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  stop('SIGTERM', 1);
}

if (!stopping) {
  console.log(
    [
      '',
      `Brenmoor AR is at ${appUrl}`,
      `  sandbox services  ${sandboxUrl}`,
      `  dev mailbox       ${sandboxUrl}/dev/mailbox   (one-time codes; also printed here)`,
      `  calls example     ${appUrl.replace(/\/$/, '')}/examples/calls/index.html`,
      '',
      ...(state?.demoLogins ?? []),
      '',
    ].join('\n'),
  );
}
