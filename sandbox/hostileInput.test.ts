// Hostile clients against the sandbox: decompression bombs, oversized chunked forms, guessing codes,
// role escalation, refresh-token reuse and dev switches triggered from another site.
import { Readable } from 'node:stream';
import { createDeflate } from 'node:zlib';
import { DEMO_USERS } from './demoAccounts.ts';
import { request, signIn, startTestService, type TestService } from '../testing/sandbox/assistanceService.ts';
import type { TokenRecord } from './assistance/sessions.ts';
import { pngChunk } from './media/png.ts';
import { signedHeaders } from '../testing/sandbox/testSandbox.ts';

const anna = DEMO_USERS.oneCompany.email;
const marco = DEMO_USERS.twoCompanies.email;

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => service.close());

/** A 64 × 64 PNG whose image data inflates to `inflatedBytes` of zeros. */
async function pngBomb(inflatedBytes: number): Promise<Buffer> {
  const deflate = createDeflate({ level: 9 });
  const compressed: Buffer[] = [];
  deflate.on('data', (part: Buffer) => compressed.push(part));
  const zeros = Buffer.alloc(1 << 20);
  for (let written = 0; written < inflatedBytes; written += zeros.length) {
    if (!deflate.write(zeros)) await new Promise((drained) => deflate.once('drain', drained));
  }
  await new Promise((done) => deflate.end(done));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(64, 0);
  header.writeUInt32BE(64, 4);
  header[8] = 8;
  header[9] = 6;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', Buffer.concat(compressed)), pngChunk('IEND', Buffer.alloc(0))]);
}

/** A multipart body streamed without a declared length, as a chunked upload arrives. */
function chunkedForm(files: number, bytesEach: number): { payload: Readable; headers: Record<string, string> } {
  const boundary = 'hostile-boundary';
  const parts = function* () {
    yield Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\n${anna}\r\n`);
    for (let index = 0; index < files; index++) {
      yield Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file${index}"; filename="f${index}.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`);
      for (let sent = 0; sent < bytesEach; sent += 1 << 20) yield Buffer.alloc(Math.min(1 << 20, bytesEach - sent), 7);
      yield Buffer.from('\r\n');
    }
    yield Buffer.from(`--${boundary}--\r\n`);
  };
  return { payload: Readable.from(parts()), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const confirmCode = (email: string) => request(service, 'POST', '/services/auth?confirmCode', { form: { email, customCode: 'BRENMOOR' } });
const tryCode = (email: string, password: string) =>
  request(service, 'POST', '/services/auth?token', { form: { customCode: 'BRENMOOR', email, password, deviceId: 'guesser', appOs: 'web' } });
const newestCode = (email: string) => service.mails().find((mail) => mail.to === email)!.code;
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('bounded decoding', () => {
  it('refuses a small picture that inflates past its header, without unpacking it', async () => {
    const bomb = await pngBomb(256 << 20);
    const before = process.memoryUsage().rss;
    const answer = await service.app.inject({ method: 'POST', url: '/recognition/predict', payload: { image: bomb.toString('base64'), cmcUser: '' } });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ result: { success: false, code: 400 } });
    expect(answer.json().result.message).toMatch(/larger than its size says/);
    expect(process.memoryUsage().rss - before).toBeLessThan(128 << 20);
  });

  it('refuses a chunked form larger than the body limit even when every file fits', async () => {
    const form = chunkedForm(3, 4 << 20);
    const answer = await service.app.inject({ method: 'POST', url: '/services/auth?checkEmail', ...form });
    expect(answer.statusCode).toBe(413);
    expect(answer.json().result.message).toBe('the form is too large');
  });
});

describe('guessing', () => {
  it('limits code requests per address', async () => {
    for (let sent = 0; sent < 10; sent++) expect((await confirmCode(anna)).result.success).toBe(true);
    expect((await confirmCode(anna)).result).toMatchObject({ success: false, code: 429, message: expect.stringMatching(/^Too many code requests for this address: try again in \d+ minutes$/) });
    expect((await confirmCode(marco)).result.success).toBe(true);
  });

  it('counts wrong codes across new codes, so asking again buys no guesses', async () => {
    for (let round = 0; round < 2; round++) {
      await confirmCode(anna);
      const code = newestCode(anna);
      for (let guess = 0; guess < 5; guess++) expect((await tryCode(anna, wrongCodeFor(code))).result.code).toBe(403);
    }
    await confirmCode(anna);
    expect((await tryCode(anna, newestCode(anna))).result).toMatchObject({ success: false, code: 429 });
  });

  it('limits wrong invitation codes', async () => {
    const inviter = await signIn(service, marco);
    const roles = await request<{ UniqueId: string; Code: string }[]>(service, 'GET', '/services/roles', { token: inviter.token.Token });
    const role = roles.data.find((entry) => entry.Code === 'ASSISTED')!;
    await request(service, 'POST', '/services/addressbook-invitations', { token: inviter.token.Token, form: { email: 'guest@brenmoor.test', name: 'Guest', roleUniqueId: role.UniqueId } });
    const code = newestCode('guest@brenmoor.test');
    const register = (invitationCode: string) =>
      request(service, 'POST', '/services/auth?register', { form: { email: 'guest@brenmoor.test', invitationCode, deviceId: 'guest-device', appOS: 'web' } });
    for (let guess = 0; guess < 10; guess++) expect((await register(wrongCodeFor(code))).result.code).toBe(403);
    expect((await register(code)).result).toMatchObject({ success: false, code: 429 });
  });
});

describe('roles and ownership', () => {
  it('refuses an invitation with a role above the inviter’s own', async () => {
    const assisted = await signIn(service, anna);
    const roles = await request<{ UniqueId: string; Code: string }[]>(service, 'GET', '/services/roles', { token: assisted.token.Token });
    const admin = roles.data.find((entry) => entry.Code === 'ADMIN')!;
    const answer = await request(service, 'POST', '/services/addressbook-invitations', { token: assisted.token.Token, form: { email: 'boss@brenmoor.test', name: 'Boss', roleUniqueId: admin.UniqueId } });
    expect(answer.result).toMatchObject({ success: false, code: 403, message: 'you may not invite with a role above your own' });
  });

  it('keeps a push token with the device that registered it', async () => {
    const register = (deviceId: string) =>
      service.app.inject({ method: 'POST', url: '/api/push', headers: signedHeaders(undefined, Date.now(), deviceId), payload: { regId: 'token-1', deviceId, platform: 2, username: null } });
    expect((await register('phone-a')).json().result.success).toBe(true);
    expect((await register('phone-b')).json().result).toMatchObject({ success: false, code: 403 });
    expect((await register('phone-a')).json().result.success).toBe(true);
  });
});

describe('refresh tokens', () => {
  const refresh = (token: TokenRecord) =>
    request<TokenRecord>(service, 'POST', '/services/auth?refreshToken', { form: { refreshToken: token.RefreshToken, deviceId: token.DeviceId } });

  it('ends the session when a spent refresh token comes back', async () => {
    const { token } = await signIn(service, anna);
    const rotated = (await refresh(token)).data;
    expect((await refresh(token)).result).toMatchObject({ success: false, code: 401 });
    expect((await refresh(rotated)).result).toMatchObject({ success: false, code: 401 });
    expect((await request(service, 'GET', '/services/contacts?profile', { token: rotated.Token })).result.code).toBe(401);
  });

  it('does not extend a session past its first lifetime', async () => {
    const { token } = await signIn(service, anna);
    const expiresAt = () => service.ctx.db.prepare('SELECT refresh_expires_at FROM ra_sessions ORDER BY id DESC LIMIT 1').pluck().get() as number;
    const first = expiresAt();
    await refresh(token);
    expect(expiresAt()).toBe(first);
  });
});

describe('dev switches', () => {
  it.each([
    ['another site’s page', { origin: 'https://evil.example' }, 403],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }, 403],
    ['this machine', {}, 200],
  ])('answers a reset from %s with %i', async (_from, headers, status) => {
    const answer = await service.app.inject({ method: 'POST', url: '/dev/reset', headers });
    expect(answer.statusCode).toBe(status);
  });

  it('shows one-time codes on the console only in dev mode', async () => {
    await confirmCode(anna);
    expect(service.logLines.some((line) => line.includes(newestCode(anna)))).toBe(true);
    await service.close();
    service = await startTestService({ devMode: false });
    await confirmCode(anna);
    expect(service.logLines.some((line) => /code \d{6}/.test(line))).toBe(false);
  });
});
