// Test support: an assistance service on a fresh sandbox, multipart requests through inject, and the
// sign-in steps a client runs.
import type { FastifyInstance } from 'fastify';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { MailboxEntry, SandboxContext, SandboxOptions } from '../../sandbox/state/context.ts';
import type { Envelope } from '../../sandbox/http/envelope.ts';
import { decryptAES, type EncryptedEnvelope } from '../../sandbox/assistance/crypto.ts';
import { multipart, testSandbox } from './testSandbox.ts';
import type { TokenRecord } from '../../sandbox/assistance/sessions.ts';
import { DEMO_USERS } from '../../sandbox/state/demoAccounts.ts';
import { seededPrivateKeyPem } from './seededKeys.ts';

/**
 * What a test holds on to: the Fastify app to inject requests into, the sandbox context behind it,
 * and live views of its mail and log.
 */
export interface TestService {
  app: FastifyInstance;
  ctx: SandboxContext;
  /** Newest first, as the dev mailbox lists them. */
  mails: () => MailboxEntry[];
  logLines: string[];
  close: () => Promise<void>;
}

/**
 * The caller owns the result and must call `close`, which closes the Fastify app. `mails` is a
 * function, so each call lists the mailbox as it is at that moment.
 */
export async function startTestService(options: Partial<SandboxOptions> = {}): Promise<TestService> {
  const { app, ctx, logLines } = await testSandbox(options);
  return { app, ctx, mails: () => ctx.mailbox.list(), logLines, close: () => app.close() };
}

export type FormValues = Record<string, string | number | boolean>;

export interface CallOptions {
  token?: string;
  form?: FormValues;
}

/**
 * Sends one request through Fastify's `inject`, so no port is opened. Any HTTP status but 200
 * throws with the body in the message. A refusal reported inside a 200 envelope is returned as it
 * is, so callers check `result.success` themselves.
 */
export async function request<T = unknown>(service: TestService, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, options: CallOptions = {}): Promise<Envelope<T>> {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let payload: Buffer | undefined;
  if (options.form) {
    // Form fields travel as text: `{ limit: 5, open: true }` is sent as "5" and "true". An empty
    // form object still makes a multipart body; only a missing one sends none.
    const form = await multipart(Object.fromEntries(Object.entries(options.form).map(([name, value]) => [name, String(value)])));
    payload = form.payload;
    // The payload can only be parsed with the boundary named in its own content type, so both must
    // come from the same `multipart` call.
    Object.assign(headers, form.headers);
  }
  const answer = await service.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
  if (answer.statusCode !== 200) throw new Error(`${method} ${url} answered HTTP ${answer.statusCode}: ${answer.body}`);
  return answer.json<Envelope<T>>();
}

export interface SignedIn {
  token: TokenRecord;
  encryptedPrivateKey: string;
  uniqueId: string;
  privateKeyPem: string;
}

/**
 * The order is fixed: asking for a code puts it in the mailbox, the code buys the token, and the
 * token opens the profile, whose `UniqueId` decrypts the private key delivered at login.
 */
export async function signIn(service: TestService, email: string, companyCode = 'BRENMOOR', deviceId = '1234567890'): Promise<SignedIn> {
  await request(service, 'POST', '/services/auth?confirmCode', { form: { email, customCode: companyCode } });
  // The list is newest first, so a repeated sign-in picks the latest mail to this address, not an
  // earlier code.
  const code = service.mails().find((mail) => mail.to === email)?.code;
  if (!code) throw new Error(`no code mailed to ${email}`);
  const login = await request<{ Token: TokenRecord; PrivateKey: string }>(service, 'POST', '/services/auth?token', {
    form: { customCode: companyCode, email, password: code, deviceId, appOs: 'web', model: 'Chromium' },
  });
  if (!login.result.success) throw new Error(`sign-in of ${email} refused: ${login.result.message}`);
  const profile = await request<{ UniqueId: string }>(service, 'GET', '/services/contacts?profile', { token: login.data.Token.Token });
  return {
    token: login.data.Token,
    encryptedPrivateKey: login.data.PrivateKey,
    uniqueId: profile.data.UniqueId,
    privateKeyPem: decryptAES(login.data.PrivateKey, profile.data.UniqueId),
  };
}

/** The three demo users signed in, the device-limit one on its only phone. */
export async function signInDemoUsers(service: TestService): Promise<{ anna: SignedIn; marco: SignedIn; piena: SignedIn }> {
  // The sign-ins run one after another, and the first that fails rejects the whole call.
  return {
    anna: await signIn(service, DEMO_USERS.oneCompany.email),
    marco: await signIn(service, DEMO_USERS.twoCompanies.email),
    piena: await signIn(service, DEMO_USERS.deviceLimit.email, 'BRENMOOR', 'demo-phone-piena'),
  };
}

export const cachedPrivateKey = (service: TestService, email: string): string => seededPrivateKeyPem(service.ctx.options.dataDir, email);

/**
 * RSAES-PKCS1-v1_5 decryption through the openssl command, since Node 20 refuses it without a
 * command-line switch.
 */
export function opensslDecryptRSA(privateKeyPem: string, base64: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'assistance-rsa-'));
  try {
    const keyFile = join(dir, 'key.pem');
    const inFile = join(dir, 'in.bin');
    writeFileSync(keyFile, privateKeyPem, { mode: 0o600 });
    writeFileSync(inFile, Buffer.from(base64, 'base64'));
    // The arguments go to openssl without a shell. A non-zero exit throws, and the `finally` below
    // still removes the key file.
    return execFileSync('openssl', ['pkeyutl', '-decrypt', '-inkey', keyFile, '-in', inFile, '-pkeyopt', 'rsa_padding_mode:pkcs1'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Opens an encrypted item as its recipient would, with the recipient's own private key. */
export function openEnvelope(envelope: EncryptedEnvelope, uniqueId: string, privateKeyPem: string): string {
  // The message is encrypted once, and its AES passphrase is stored once per recipient under that
  // person's RSA key. So the entry is found first, its key decrypted, and the result opens
  // `Message`.
  const entry = envelope.RecipientKeys.find((key) => key.RecipientId === uniqueId);
  if (!entry) throw new Error(`item not addressed to ${uniqueId}`);
  return decryptAES(envelope.Message, opensslDecryptRSA(privateKeyPem, entry.CriptedKey));
}
