// Integration-test support: one real sandbox over HTTP per test file, on a data folder of its own, and the codes it mails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type RunningSandbox } from '../../sandbox/server.ts';

export interface SandboxRun {
  sandbox: RunningSandbox;
  dataDir: string;
}

/**
 * Registers the hooks that start the sandbox before the file's tests and remove it and its folder after them.
 * Call it before the file's own `beforeAll`; the returned record is filled once the sandbox listens.
 */
export function useRunningSandbox(name: string, apiKey = 'k'.repeat(40)): SandboxRun {
  const run = {} as SandboxRun;
  beforeAll(async () => {
    run.dataDir = mkdtempSync(join(tmpdir(), `${name}-`));
    run.sandbox = await startSandbox({ port: 0, dataDir: run.dataDir, apiKey, devMode: true, quiet: true, appOrigins: ['http://localhost:3000'], abuseLimits: { codeRequestsPerAddress: 10_000, codeRequestsPerClient: 10_000 } });
  });
  afterAll(async () => {
    await run.sandbox?.close();
    rmSync(run.dataDir, { recursive: true, force: true });
  });
  return run;
}

/** The one-time code the sandbox last mailed to the address. */
export async function mailedCode(sandbox: RunningSandbox, email: string): Promise<string> {
  const mails = (await (await fetch(`${sandbox.url}/dev/mailbox`)).json()) as { to: string; code: string }[];
  const code = mails.find((mail) => mail.to === email)?.code;
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}
