// npm start: installs what is missing, builds the app against the local sandbox and serves both.
// Environment: APP_PORT (8080), SANDBOX_PORT (from .env.local, else 8090), SANDBOX_DATA_DIR (.sandbox-data),
// APP_DIST_DIR (dist). The addresses are printed once both answer. A busy port is one line before anything
// starts; any stop signal, also during the install or the build, ends everything this started.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

/** The processes under way (the install, a build, the sandbox), ended with this one. */
const children = new Set();
let appServer;
let stopping = false;
let ready = false;

function stop(exitCode, signal = 'SIGTERM') {
  if (stopping) return;
  stopping = true;
  appServer?.close();
  const running = [...children].filter((child) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(exitCode);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(exitCode);
    });
    child.kill(signal);
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0, signal));

function started(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Runs a step to its end; false when it failed or was stopped. */
function run(command, args, env = process.env) {
  return new Promise((done) => started(spawn(command, args, { stdio: 'inherit', env })).once('exit', (code) => done(code === 0)));
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('installing dependencies (first run)…');
  if (!(await run('npm', ['ci', '--no-audit', '--no-fund']))) stop(1);
}

const { ensureEnv, readEnv, sandboxServiceEnv } = await import('./ensure-env.mjs');
const { portInUse, portInUseLine } = await import('./ports.mjs');
if (ensureEnv()) console.log('created .env.local with a new development key');
const env = readEnv();
const appPort = Number(process.env.APP_PORT ?? 8080);
const sandboxPort = Number(process.env.SANDBOX_PORT || new URL(env.VITE_CMS_API_URL).port || 8090);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const distDir = resolve(process.env.APP_DIST_DIR || 'dist');
// The build and the sandbox get the same settings, key included; a port chosen on the command line wins
// over .env.local, so the app always talks to the sandbox started here.
const appEnv = { ...process.env, ...env, ...(process.env.SANDBOX_PORT ? sandboxServiceEnv(sandboxUrl) : {}) };

for (const [port, setting] of [[appPort, 'APP_PORT'], [sandboxPort, 'SANDBOX_PORT']]) {
  if (!stopping && (await portInUse(port))) {
    console.error(portInUseLine(port, setting));
    stop(1);
  }
}

// Vite itself, not through npx, so a stop reaches it.
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const builds = [
  ['building the app…', ['build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir']],
  ['building the calls example…', ['build', '--config', 'examples/calls/vite.config.ts', '--logLevel', 'warn', '--outDir', join(distDir, 'examples', 'calls'), '--emptyOutDir']],
];
for (const [title, args] of builds) {
  if (stopping) break;
  console.log(title);
  if (!(await run(process.execPath, [vite, ...args], appEnv))) stop(1);
}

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

async function serveApp() {
  const state = await sandboxState();
  const { serveStatic } = await import('./serve-static.mjs');
  try {
    appServer = await serveStatic(distDir, appPort);
  } catch (error) {
    throw new Error(error?.code === 'EADDRINUSE' ? portInUseLine(appPort, 'APP_PORT') : `the app server did not start: ${error?.message ?? error}`);
  }
  const answer = await fetch(appUrl);
  if (!answer.ok) throw new Error(`the app answered ${answer.status} at ${appUrl}`);
  return state;
}

if (!stopping) {
  // Node runs the sandbox itself (no npx or tsx wrapper in between), so a signal sent to it reaches the server;
  // the channel tells it when this process is gone, however it ended.
  const args = ['--import', 'tsx', 'sandbox/main.ts', '--dev', '--no-banner', '--app-origin', `http://127.0.0.1:${appPort}`, '--app-origin', `http://localhost:${appPort}`];
  if (process.argv.includes('--reset')) args.push('--reset');
  const sandbox = started(spawn(process.execPath, args, { stdio: ['inherit', 'inherit', 'inherit', 'ipc'], env: { ...appEnv, SANDBOX_PORT: String(sandboxPort) } }));
  sandbox.once('exit', (code, signal) => {
    // A failed start is told by the sandbox itself; Ctrl+C reaches it too, sometimes first: that is a stop.
    if (ready && code !== 0 && signal === null) console.error('the sandbox stopped; stopping the app too');
    stop(signal === null ? (code ?? 1) : 0);
  });

  try {
    const state = await serveApp();
    ready = !stopping;
    if (ready) {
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
  } catch (error) {
    if (!stopping) console.error(error instanceof Error ? error.message : String(error));
    stop(1);
  }
}
