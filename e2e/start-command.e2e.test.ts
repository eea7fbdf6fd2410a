// npm start as a newcomer runs it: the addresses come once the app and the services answer, a stop signal
// ends both, and a busy port is one clear line that ends both.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../testing/browser/freePort.ts';

let folder = '';
let start: ChildProcess | undefined;
let output = '';
let blocker: Server | undefined;

afterEach(async () => {
  // npm start runs in a process group of its own: whatever is left of it goes.
  if (start?.pid && start.exitCode === null && start.signalCode === null) process.kill(-start.pid, 'SIGKILL');
  await new Promise<void>((done) => (blocker ? blocker.close(() => done()) : done()));
  blocker = undefined;
  rmSync(folder, { recursive: true, force: true });
});

const answers = (url: string) => fetch(url).then(() => true, () => false);

function npmStart(appPort: number, sandboxPort: number): ChildProcess {
  folder = mkdtempSync(join(tmpdir(), 'npm-start-'));
  output = '';
  start = spawn('npm', ['start'], {
    env: { ...process.env, APP_PORT: String(appPort), SANDBOX_PORT: String(sandboxPort), SANDBOX_DATA_DIR: join(folder, 'data'), APP_DIST_DIR: join(folder, 'dist') },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  for (const stream of [start.stdout, start.stderr]) stream?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return start;
}

function waitForOutput(child: ChildProcess, pattern: RegExp, timeoutMs: number): Promise<void> {
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no ${pattern} within ${timeoutMs} ms; output:\n${output}`)), timeoutMs);
    const check = () => {
      if (!pattern.test(output)) return;
      clearTimeout(timer);
      done();
    };
    child.stdout?.on('data', check);
    child.once('exit', () => fail(new Error(`npm start ended early; output:\n${output}`)));
  });
}

const exitOf = (child: ChildProcess) => new Promise<number | null>((done) => (child.exitCode !== null ? done(child.exitCode) : child.once('exit', done)));

/** The process npm started for the script: with `exec` in the script, node itself rather than a shell. */
function scriptProcess(npm: ChildProcess): { pid: number; command: string } {
  const pid = Number(execFileSync('ps', ['-o', 'pid=', '--ppid', String(npm.pid)], { encoding: 'utf8' }).trim().split('\n')[0]);
  return { pid, command: execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).trim() };
}

describe('npm start', () => {
  it('prints the addresses and demo logins once both answer, and SIGTERM to the process it started stops both', async () => {
    const appPort = await freePort();
    const sandboxPort = await freePort();
    const npm = npmStart(appPort, sandboxPort);
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
    await waitForOutput(npm, /Brenmoor AR is at .*\n[\s\S]*has no free device slot/, 150_000);
    expect(await answers(appUrl)).toBe(true);
    expect(await answers(`${sandboxUrl}/dev/state`)).toBe(true);
    expect(output).toContain(`Brenmoor AR is at ${appUrl}`);
    expect(output.indexOf('anna.rossi@brenmoor.test')).toBeGreaterThan(output.indexOf('Brenmoor AR is at'));

    const script = scriptProcess(npm);
    expect(script.command).toMatch(/^\S*node scripts\/start\.mjs$/);
    process.kill(script.pid, 'SIGTERM');
    expect(await exitOf(npm)).toBe(0);
    expect(await answers(appUrl)).toBe(false);
    await expect.poll(() => answers(`${sandboxUrl}/dev/state`), { timeout: 5_000 }).toBe(false);
  }, 180_000);

  it.each(['APP_PORT', 'SANDBOX_PORT'])('with %s busy says so in one line and starts nothing', async (busy) => {
    const appPort = await freePort();
    const sandboxPort = await freePort();
    const busyPort = busy === 'APP_PORT' ? appPort : sandboxPort;
    const otherPort = busy === 'APP_PORT' ? sandboxPort : appPort;
    blocker = createServer();
    await new Promise<void>((done) => blocker?.listen(busyPort, '127.0.0.1', done));

    const npm = npmStart(appPort, sandboxPort);
    expect(await exitOf(npm)).not.toBe(0);
    const told = output.split('\n').filter((line) => line.includes('is in use'));
    expect(told).toEqual([`port ${busyPort} is in use: stop what listens there (another npm start or sandbox?) or pick another port with ${busy}=…`]);
    expect(output).not.toMatch(/EADDRINUSE|building the app/);
    expect(await answers(`http://127.0.0.1:${otherPort}/`)).toBe(false);
  }, 60_000);
});
