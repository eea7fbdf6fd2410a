// npm start as a newcomer runs it: the addresses come once the app and the services answer, and a stop
// signal ends both.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../testing/browser/freePort.ts';

/**
 * Runs the start script as a child process on free ports with a temporary folder, waits for its
 * printed output, then stops it and checks that both addresses have gone silent. The folder and
 * the child are shared with the cleanup hook, so a test that fails halfway leaves neither behind.
 */
let folder = '';
let start: ChildProcess | undefined;

afterEach(() => {
  // Both codes stay null only while the child runs, so a process that has already ended is not
  // signalled again.
  if (start && start.exitCode === null && start.signalCode === null && start.pid) process.kill(start.pid, 'SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Any HTTP response counts as an answer, even an error status; only a failed connection gives
 * false.
 */
const answers = (url: string) => fetch(url).then(() => true, () => false);

function waitForOutput(child: ChildProcess, pattern: RegExp, timeoutMs: number): Promise<string> {
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`no ${pattern} within ${timeoutMs} ms; output:\n${output}`)), timeoutMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of a line, so the pattern is tested against everything
      // received so far.
      output += chunk.toString();
      if (pattern.test(output)) {
        clearTimeout(timer);
        done(output);
      }
    });
    // After a match this rejection has no effect, because the promise is already settled; it
    // matters only when the child exits before the pattern appears.
    child.once('exit', () => fail(new Error(`npm start ended early; output:\n${output}`)));
  });
}

describe('npm start', () => {
  it('prints the addresses and demo logins once both answer, and SIGTERM stops both', async () => {
    folder = mkdtempSync(join(tmpdir(), 'npm-start-'));
    const appPort = await freePort();
    const sandboxPort = await freePort();
    start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, APP_PORT: String(appPort), SANDBOX_PORT: String(sandboxPort), SANDBOX_DATA_DIR: join(folder, 'data'), APP_DIST_DIR: join(folder, 'dist') },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
    // The [\s\S]* part crosses line breaks, so the wait lasts until the later text is printed too.
    // Its 150 s limit lies below the test's 180 s, so a timeout still reports the collected
    // output.
    const output = await waitForOutput(start, /Brenmoor AR is at .*\n[\s\S]*has no free device slot/, 150_000);
    expect(await answers(appUrl)).toBe(true);
    expect(await answers(`${sandboxUrl}/dev/state`)).toBe(true);
    expect(output).toContain(`Brenmoor AR is at ${appUrl}`);
    expect(output.indexOf('anna.rossi@brenmoor.test')).toBeGreaterThan(output.indexOf('Brenmoor AR is at'));

    // The listener is attached before the signal is sent, so a quick exit cannot be missed.
    const ended = new Promise((done) => start?.once('exit', done));
    start.kill('SIGTERM');
    await ended;
    expect(await answers(appUrl)).toBe(false);
    // The sandbox gets up to 5 s to go silent after the start process has exited, while the app's
    // address is checked only once.
    await expect.poll(() => answers(`${sandboxUrl}/dev/state`), { timeout: 5_000 }).toBe(false);
  }, 180_000);
});
