// Test support for the sandbox's own tests: a sandbox on a fresh database, signed content-service
// headers, and a bearer token of a demo user.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { issueSession } from '../../sandbox/assistance/sessions.ts';
import type { SandboxContext, SandboxOptions } from '../../sandbox/state/context.ts';
import { DEMO_COMPANIES } from '../../sandbox/state/demoAccounts.ts';
import type { Envelope } from '../../sandbox/http/envelope.ts';
import { buildSandbox } from '../../sandbox/server.ts';

export const TEST_KEY = '20261223' + 'FEDCBA9876543210FEDCBA9876543210';

let processDataDir: string | undefined;
/** One data folder per test process: the seeded key pairs are cached there between sandboxes. */
export function testDataDir(): string {
  if (!processDataDir) {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-tests-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    processDataDir = dir;
  }
  return processDataDir;
}

export interface TestSandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
  logLines: string[];
}

export async function testSandbox(options: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
  const logLines: string[] = [];
  const { app, ctx } = await buildSandbox({ port: 0, dataDir: testDataDir(), apiKey: TEST_KEY, devMode: true, quiet: true, reset: true, logSink: (line) => logLines.push(line), ...options });
  return { app, ctx, logLines };
}

export function cvDateOf(time: number): string {
  return new Date(time).toISOString().slice(0, 19);
}

export function signedHeaders(key = TEST_KEY, time = Date.now(), deviceId = 'browserweb'): Record<string, string> {
  return { authorization: `${key}:${deviceId}`, cvdate: cvDateOf(time) };
}

/** A bearer token of a demo user, as the assistance login would issue it. */
export function bearerOf(ctx: SandboxContext, email: string): string {
  const userId = ctx.db.prepare('SELECT id FROM ra_users WHERE email = ?').pluck().get(email) as number | undefined;
  if (userId === undefined) throw new Error(`no demo user ${email}`);
  return `Bearer ${issueSession(ctx, userId, DEMO_COMPANIES[0].Id, 'test-device').Token}`;
}

export function envelopeOf<T = unknown>(body: string): Envelope<T> {
  return JSON.parse(body) as Envelope<T>;
}

/** A multipart form body and its content type, as a browser would send it. */
export async function multipart(fields: Record<string, string>): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const encoded = new Request('http://form.test', { method: 'POST', body: form });
  return { payload: Buffer.from(await encoded.arrayBuffer()), headers: { 'content-type': encoded.headers.get('content-type') ?? '' } };
}
