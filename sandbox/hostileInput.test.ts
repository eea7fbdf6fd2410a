// Hostile clients against the sandbox: decompression bombs, oversized chunked forms, deep JSON, guessing
// codes, role escalation, refresh-token reuse, dev switches triggered from another site, and the video
// room's signalling, pushes and camera streams of clients that misbehave.
import type { AddressInfo } from 'node:net';
import { connect, type Socket } from 'node:net';
import { Readable, Writable } from 'node:stream';
import { createDeflate } from 'node:zlib';
import { WebSocket } from 'ws';
import { request, signIn, startTestService, type SignedIn, type TestService } from '../testing/sandbox/assistanceService.ts';
import { queuedSocket, type QueuedSocket } from '../testing/sandbox/roomSocket.ts';
import { multipart, signedHeaders } from '../testing/sandbox/testSandbox.ts';
import { encryptAES } from './assistance/crypto.ts';
import { cameraStream, drawFrame } from './assistance/ipcamStreams.ts';
import { CLOSE_BAD_FRAME, CLOSE_LEFT, CLOSE_POLICY, CLOSE_TRY_LATER, ROOM_SIGNALLING_PATH, SIGNALS_PER_SECOND } from './assistance/roomSignalling.ts';
import { REFRESH_REUSE_INTERVAL_MS, type TokenRecord } from './assistance/sessions.ts';
import { DEMO_USERS } from './state/demoAccounts.ts';
import { pngChunk } from './media/png.ts';

const anna = DEMO_USERS.oneCompany.email;
const marco = DEMO_USERS.twoCompanies.email;

/**
 * Reassigned by tests that need other limits: they close the current service and start another,
 * and afterEach then closes whichever is held here. A new service per test also lets counters and
 * sessions start from nothing.
 */
let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => service.close());

/** A 64 × 64 PNG whose image data inflates to `inflatedBytes` of zeros. */
async function pngBomb(inflatedBytes: number): Promise<Buffer> {
  // The strongest compression level keeps the finished picture tiny compared with what it inflates
  // to, which is the point of the test.
  const deflate = createDeflate({ level: 9 });
  const compressed: Buffer[] = [];
  deflate.on('data', (part: Buffer) => compressed.push(part));
  // One block of 1 MiB is written again and again, so 256 MiB of zeros take 256 writes and no
  // large allocation.
  const zeros = Buffer.alloc(1 << 20);
  for (let written = 0; written < inflatedBytes; written += zeros.length) {
    // A false return means the stream's buffer is full. Waiting for the drain keeps memory low
    // while building, which matters because the test measures the process's memory afterwards.
    if (!deflate.write(zeros)) await new Promise((drained) => deflate.once('drain', drained));
  }
  // Ending flushes the last compressed bytes, which must be in the list before the image chunk is
  // put together.
  await new Promise((done) => deflate.end(done));
  // Width and height take four bytes each, followed by 8 bits per channel and the RGBA colour
  // type. Such a picture unpacks to 64 rows of 1 + 64 × 4 bytes, 16,448 in all, so anything beyond
  // that contradicts the header.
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
  // A generator lets the stream pull the form piece by piece, so the total size is not known or
  // declared in advance.
  const parts = function* () {
    yield Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\n${anna}\r\n`);
    for (let index = 0; index < files; index++) {
      yield Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file${index}"; filename="f${index}.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`);
      // Sends blocks of at most 1 MiB, the last one cut to what is left. A file of 4 MiB goes out
      // as four blocks.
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
/**
 * Takes the first mail to the address, which is the newest because the mailbox lists newest first.
 * Ask for a code beforehand, or the lookup finds nothing and throws.
 */
const newestCode = (email: string) => service.mails().find((mail) => mail.to === email)!.code;
/**
 * Adds one and wraps around, so the result is sure to differ from the real code: "000041" gives
 * "000042" and "999999" gives "000000". The padding keeps six digits, so the guess has the right
 * form and is wrong in value alone.
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('bounded decoding', () => {
  it('refuses a small picture that inflates past its header, without unpacking it', async () => {
    const bomb = await pngBomb(256 << 20);
    // Taken after the picture is built, so that the cost of building it is not charged to the
    // request.
    const before = process.memoryUsage().rss;
    const answer = await service.app.inject({ method: 'POST', url: '/recognition/predict', payload: { image: bomb.toString('base64'), cmcUser: '' } });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ result: { success: false, code: 400 } });
    expect(answer.json().result.message).toMatch(/larger than its size says/);
    // The allowance of 128 MiB is half of what the picture inflates to, so holding the whole
    // unpacked data would break it, while ordinary growth of the process fits.
    expect(process.memoryUsage().rss - before).toBeLessThan(128 << 20);
  });

  it('refuses a chunked form larger than the body limit even when every file fits', async () => {
    // Three files of 4 MiB add up to 12 MiB. The refusal has to come from counting the bytes as
    // they arrive, since the headers declare no length.
    const form = chunkedForm(3, 4 << 20);
    const answer = await service.app.inject({ method: 'POST', url: '/services/auth?checkEmail', ...form });
    expect(answer.statusCode).toBe(413);
    expect(answer.json().result.message).toBe('the form is too large');
  });
});

describe('guessing', () => {
  it('limits code requests per address', async () => {
    // Ten requests pass and the eleventh is refused. Marco's request succeeds right after, which
    // shows that the count belongs to the address and not to the whole service.
    for (let sent = 0; sent < 10; sent++) expect((await confirmCode(anna)).result.success).toBe(true);
    expect((await confirmCode(anna)).result).toMatchObject({ success: false, code: 429, message: expect.stringMatching(/^Too many code requests for this address: try again in \d+ minutes$/) });
    expect((await confirmCode(marco)).result.success).toBe(true);
  });

  it('counts wrong codes across new codes, so asking again buys no guesses', async () => {
    // Two rounds of five wrong guesses make ten, with a new code requested before each round. If a
    // new code restarted the count, the last attempt below would succeed.
    for (let round = 0; round < 2; round++) {
      await confirmCode(anna);
      const code = newestCode(anna);
      for (let guess = 0; guess < 5; guess++) expect((await tryCode(anna, wrongCodeFor(code))).result.code).toBe(403);
    }
    await confirmCode(anna);
    // The code is the right one this time, so a 429 can come from the guess count alone.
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
    // The same wrong code is sent ten times, so repeated guesses count like different ones. After
    // that even the right invitation code is refused.
    for (let guess = 0; guess < 10; guess++) expect((await register(wrongCodeFor(code))).result.code).toBe(403);
    expect((await register(code)).result).toMatchObject({ success: false, code: 429 });
  });
});

describe('roles and ownership', () => {
  it('refuses an invitation with a role above the inviter’s own', async () => {
    const assisted = await signIn(service, anna);
    const roles = await request<{ UniqueId: string; Code: string }[]>(service, 'GET', '/services/roles', { token: assisted.token.Token });
    // The role list shown to this user contains ADMIN with its id, so the refusal has to come from
    // the invitation endpoint and not from hiding the role.
    const admin = roles.data.find((entry) => entry.Code === 'ADMIN')!;
    const answer = await request(service, 'POST', '/services/addressbook-invitations', { token: assisted.token.Token, form: { email: 'boss@brenmoor.test', name: 'Boss', roleUniqueId: admin.UniqueId } });
    expect(answer.result).toMatchObject({ success: false, code: 403, message: 'you may not invite with a role above your own' });
  });

  it('keeps a push token with the device that registered it', async () => {
    // The device id goes both into the signed headers and into the payload, so each call is
    // consistent in itself and differs from the others just by its device.
    const register = (deviceId: string) =>
      service.app.inject({ method: 'POST', url: '/api/push', headers: signedHeaders(undefined, Date.now(), deviceId), payload: { regId: 'token-1', deviceId, platform: 2, username: null } });
    expect((await register('phone-a')).json().result.success).toBe(true);
    expect((await register('phone-b')).json().result).toMatchObject({ success: false, code: 403 });
    // A second registration by the first device still succeeds, which shows that the refused
    // attempt did not take the token over.
    expect((await register('phone-a')).json().result.success).toBe(true);
  });
});

describe('refresh tokens', () => {
  const refresh = (token: TokenRecord) =>
    request<TokenRecord>(service, 'POST', '/services/auth?refreshToken', { form: { refreshToken: token.RefreshToken, deviceId: token.DeviceId } });

  it('ends the session when a spent refresh token comes back', async () => {
    const { token } = await signIn(service, anna);
    const rotated = (await refresh(token)).data;
    // Moves the spending time back to one millisecond beyond the reuse interval. Inside that
    // interval a repeated token is answered with the same new pair, as a later test shows, so
    // without this step the session would live on.
    service.ctx.db.prepare('UPDATE ra_spent_refresh_tokens SET spent_at = spent_at - ?').run(REFRESH_REUSE_INTERVAL_MS + 1);
    // This reuse is what ends the session, so it must come before the two checks below. They show
    // that the newer refresh token and its access token stop working too.
    expect((await refresh(token)).result).toMatchObject({ success: false, code: 401 });
    expect((await refresh(rotated)).result).toMatchObject({ success: false, code: 401 });
    expect((await request(service, 'GET', '/services/contacts?profile', { token: rotated.Token })).result.code).toBe(401);
  });

  it('does not extend a session past its first lifetime', async () => {
    const { token } = await signIn(service, anna);
    // Reads the newest session row each time, so the comparison holds whether a refresh updates
    // the row or adds another.
    const expiresAt = () => service.ctx.db.prepare('SELECT refresh_expires_at FROM ra_sessions ORDER BY id DESC LIMIT 1').pluck().get() as number;
    const first = expiresAt();
    await refresh(token);
    expect(expiresAt()).toBe(first);
  });
});

describe('dev switches', () => {
  // The first row is refused for an Origin that is not on the allowed list, the second for its
  // fetch header although it has no Origin. A request with neither header, as from a command line,
  // passes and performs the reset.
  it.each([
    ['another site’s page', { origin: 'https://evil.example' }, 403],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }, 403],
    ['this machine', {}, 200],
  ])('answers a reset from %s with %s', async (_from, headers, status) => {
    const answer = await service.app.inject({ method: 'POST', url: '/dev/reset', headers });
    expect(answer.statusCode).toBe(status);
  });

  // "%64" stands for "d" and "%72" for "r", so these paths decode to /dev routes. A guard that
  // compared the raw URL would miss those whose "dev" is escaped.
  it.each([
    ['POST', '/%64ev/reset'],
    ['POST', '/dev/%72eset'],
    ['POST', '/%64ev/faults'],
    ['DELETE', '/%64%65%76/faults'],
    ['POST', '/%64ev/push'],
  ] as const)('refuses %s %s from another site: the guard reads the decoded route', async (method, url) => {
    // This content type is one that a plain HTML form can send without a preflight. The guard runs
    // before the body is read, so the answer is its 403 and not a complaint about the payload.
    const answer = await service.app.inject({ method, url, headers: { origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' }, payload: 'path=/api&fail=http500' });
    expect(answer.statusCode).toBe(403);
  });

  it('shows one-time codes on the console only in dev mode', async () => {
    await confirmCode(anna);
    expect(service.logLines.some((line) => line.includes(newestCode(anna)))).toBe(true);
    // Dev mode is set at the start, so the second half needs a new service, whose log lines begin
    // empty. The assignment keeps afterEach closing the right one.
    await service.close();
    service = await startTestService({ devMode: false });
    await confirmCode(anna);
    expect(service.logLines.some((line) => /code \d{6}/.test(line))).toBe(false);
  });
});

/**
 * nested(3) gives "[[[]]]". The text is built by hand, so making it needs no recursive serializer
 * that could itself fail at such depths.
 */
const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
/** An encrypted item of the right shape that carries a deeply nested extra field. */
const deepEncryptedItem = (depth: number): string => `{"Message":"x","RecipientKeys":[{"CriptedKey":"k","RecipientId":"r","extra":${nested(depth)}}]}`;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function listen(): Promise<string> {
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  return `127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
}

describe('deep JSON', () => {
  it.each([
    ['an error report', async () => {
      // The same reading of the clock goes into the form and into the key text. Two separate
      // readings could differ by a millisecond and leave form and key out of step.
      const now = Date.now();
      return service.app.inject({ method: 'POST', url: '/services/log', ...(await multipart({ appCode: 'brenmoor', now: String(now), data: encryptAES(`{"errorMsg":${nested(20_000)}}`, `brenmoor-${now}`) })) });
    }],
    ['a room message', async () => {
      const { token } = await signIn(service, anna);
      const rooms = await request<{ UniqueId: string }[]>(service, 'GET', '/services/rooms', { token: token.Token });
      const form = await multipart({ message: deepEncryptedItem(20_000), cryptoschema: '1' });
      return service.app.inject({ method: 'POST', url: `/services/rooms/${rooms.data[0].UniqueId}/messages`, headers: { ...form.headers, authorization: `Bearer ${token.Token}` }, payload: form.payload });
    }],
    ['a call subject', async () => {
      const caller = await signIn(service, anna);
      const target = await signIn(service, marco);
      await request(service, 'PUT', '/services/contacts', { token: target.token.Token, form: { availability: 2 } });
      const form = await multipart({ subject: deepEncryptedItem(20_000), targetContacts: target.uniqueId, productCode: 'P', cryptoschema: '1' });
      return service.app.inject({ method: 'POST', url: '/services/calls', headers: { ...form.headers, authorization: `Bearer ${caller.token.Token}` }, payload: form.payload });
    }],
    ['a dev push', async () =>
      service.app.inject({ method: 'POST', url: '/dev/push', headers: { 'content-type': 'application/json' }, payload: `{"to":"${anna}","messageType":"X","messageContent":{"deep":${nested(20_000)}}}` })],
  ])('refuses %s nested 20,000 deep with a clear 400', async (_what, send) => {
    const answer = await send();
    expect(answer.json().result).toMatchObject({ success: false, code: 400, message: expect.stringMatching(/nested more than 64 deep/) });
    // The 400 must be a refusal the service meant to give: a parser or stack failure caught
    // further up would leave one of these lines in the log.
    expect(service.logLines.some((line) => line.includes('internal error') || line.includes('failed:'))).toBe(false);
  });
});

/** A joined participant of the call's local room; `open` opens its socket. */
async function roomClient(roomToken: string, open: () => Promise<WebSocket> = () => service.app.injectWS(ROOM_SIGNALLING_PATH)): Promise<QueuedSocket> {
  // The socket is injected unless the test passes its own opener, which is how the stalled-reader
  // test gets real connections.
  const client = queuedSocket(await open());
  client.socket.send(JSON.stringify({ type: 'join', token: roomToken }));
  // Taking the "joined" answer out of the queue here means that a test's first next() returns
  // something that happened after the join.
  expect(await client.next()).toMatchObject({ type: 'joined' });
  return client;
}

/** Anna calls Marco (and whoever else is given); Marco joins. */
async function callWithMarco(others: SignedIn[] = []): Promise<{ callId: string; annaIn: SignedIn; marcoIn: SignedIn; annaRoomToken: string; marcoRoomToken: string }> {
  const annaIn = await signIn(service, anna);
  const marcoIn = await signIn(service, marco);
  // The targets set their availability before the call is placed. Of all those called just Marco
  // joins below, so the others remain invited.
  for (const target of [marcoIn, ...others]) await request(service, 'PUT', '/services/contacts', { token: target.token.Token, form: { availability: 2 } });
  const started = await request<{ Call: { UniqueId: string }; Participant: { Token: string } }>(service, 'POST', '/services/calls', {
    token: annaIn.token.Token,
    form: { subject: 'Pump', targetContacts: [marcoIn, ...others].map((target) => target.uniqueId).join(','), productCode: 'P', cryptoschema: 0 },
  });
  const callId = started.data.Call.UniqueId;
  const joined = await request<{ Token: string }>(service, 'POST', `/services/calls/${callId}/participants`, { token: marcoIn.token.Token });
  // The two room tokens come from different answers: the caller's from starting the call, Marco's
  // from joining it.
  return { callId, annaIn, marcoIn, annaRoomToken: started.data.Participant.Token, marcoRoomToken: joined.data.Token };
}

/**
 * The data is inserted as ready JSON text. That lets a test send nesting which JSON.stringify
 * might not survive, or reuse one large text without serializing it again.
 */
const signalFrame = (to: string, dataJson: string) => `{"type":"signal","to":"${to}","data":${dataJson}}`;

describe('the video room’s signalling', () => {
  it('closes only the socket of a frame nested too deep; the room and the sandbox go on', async () => {
    const { annaIn, marcoIn, annaRoomToken, marcoRoomToken } = await callWithMarco();
    const a = await roomClient(annaRoomToken);
    const b = await roomClient(marcoRoomToken);
    // Anna joined first and is told of Marco's arrival. This message has to be taken off her queue
    // before the one about his leaving can be checked.
    expect(await a.next()).toMatchObject({ type: 'participant-joined' });
    b.socket.send(signalFrame(annaIn.uniqueId, nested(6_000)));
    expect(await b.closed).toBe(CLOSE_BAD_FRAME);
    expect(await a.next()).toEqual({ type: 'participant-left', identity: marcoIn.uniqueId });
    // An ordinary request still gets its answer, so the bad frame cost one socket and not the
    // process.
    expect((await service.app.inject({ method: 'GET', url: '/' })).statusCode).toBe(200);
  });

  // Both ways out are tried: leaving one call by its id, and ending all calls of the user, where
  // the id is not needed.
  it.each([
    ['leaves the call', (callId: string, user: SignedIn) => request(service, 'DELETE', `/services/calls/${callId}/participants`, { token: user.token.Token })],
    ['ends its calls', (_callId: string, user: SignedIn) => request(service, 'DELETE', '/services/calls', { token: user.token.Token })],
  ])('closes the socket of a participant who %s', async (_what, leave) => {
    const { callId, marcoIn, annaRoomToken, marcoRoomToken } = await callWithMarco();
    const a = await roomClient(annaRoomToken);
    const b = await roomClient(marcoRoomToken);
    await a.next();
    await leave(callId, marcoIn);
    expect(await b.closed).toBe(CLOSE_LEFT);
    expect(await a.next()).toEqual({ type: 'participant-left', identity: marcoIn.uniqueId });
  });

  it('closes a participant who floods the room with signals', async () => {
    const { annaIn, annaRoomToken, marcoRoomToken } = await callWithMarco();
    const a = await roomClient(annaRoomToken);
    const b = await roomClient(marcoRoomToken);
    await a.next();
    // The burst is sent without waiting for answers, so far more signals arrive at once than the
    // limit per second allows.
    for (let sent = 0; sent < 500; sent++) b.socket.send(signalFrame(annaIn.uniqueId, `{"candidate":${sent}}`));
    expect(await b.closed).toBe(CLOSE_POLICY);
    let relayed = 0;
    // Counts what Anna received until the first message of another type, the notice that Marco
    // left. Signals past the limit must not have been passed on to her.
    while ((await a.next()).type === 'signal') relayed++;
    expect(relayed).toBeLessThanOrEqual(SIGNALS_PER_SECOND);
  });

  it('drops a reader that stops reading instead of buffering for it', async () => {
    // Pausing a reader takes a real TCP connection, so this test listens on a port instead of
    // using injected sockets.
    const address = await listen();
    const { annaIn, annaRoomToken, marcoRoomToken } = await callWithMarco();
    let stalled: Socket | undefined;
    const a = await roomClient(annaRoomToken, () => openRealSocket(address, (socket) => (stalled = socket)));
    const b = await roomClient(marcoRoomToken, () => openRealSocket(address));
    await a.next();
    // From here on Anna's side reads nothing, so what is sent to her fills the connection's
    // buffers and then piles up in the sandbox.
    stalled?.pause();
    const bulk = JSON.stringify({ sdp: 'x'.repeat(200_000) });
    let left = false;
    // Not awaited on purpose: it sets the flag as soon as Marco hears that Anna is gone, and the
    // loop stops early. At most 300 signals of about 200 kB, some 60 MB, are sent before the test
    // gives up.
    void b.next().then((message) => (left = message.type === 'participant-left'));
    for (let sent = 0; sent < 300 && !left; sent++) {
      b.socket.send(signalFrame(annaIn.uniqueId, bulk));
      // Spaces the signals to about 66 a second at most and gives the sockets time to work. A
      // sender closed for flooding would not be told that the reader left.
      await sleep(15);
    }
    expect(left).toBe(true);
    b.socket.close();
  });

  it('limits the sockets one client may hold open', async () => {
    await service.close();
    service = await startTestService({ abuseLimits: { signallingSocketsPerClient: 2 } });
    const open = () => service.app.injectWS(ROOM_SIGNALLING_PATH);
    const held = [await open(), await open()];
    const third = await open();
    // The third socket does open and is closed afterwards, so the test waits for the close event,
    // whose first argument is the code. The first two must still be held at that moment.
    expect(await new Promise((done) => third.on('close', done))).toBe(CLOSE_TRY_LATER);
    held.forEach((socket) => socket.close());
  });
});

async function openRealSocket(address: string, onRaw?: (socket: Socket) => void): Promise<WebSocket> {
  const socket = new WebSocket(`ws://${address}${ROOM_SIGNALLING_PATH}`);
  // The raw connection is handed over during the upgrade, before "open" fires, so the caller
  // already has it when this function returns.
  socket.on('upgrade', (response) => onRaw?.(response.socket as Socket));
  await new Promise((done, failed) => {
    socket.once('open', done);
    socket.once('error', failed);
  });
  return socket;
}

describe('call pictures, messages and strokes', () => {
  const post = (user: SignedIn, url: string, form: Record<string, string>) => request(service, 'POST', url, { token: user.token.Token, form });
  // One request for each way of adding to a call. The forms are valid, as Marco's use of them
  // shows, so a refusal can depend just on who sends them.
  const writes = (callId: string, picId: string) => [
    [`/services/calls/${callId}/messages`, { message: 'hello', cryptoschema: '0' }],
    [`/services/calls/${callId}/pics`, { picbase64: 'aGVsbG8=', cryptoschema: '0' }],
    [`/services/calls/${callId}/pics/${picId}/annotations`, { points: '[{"x":1,"y":2}]', width: '3', canvasWidth: '100', canvasHeight: '100' }],
  ] as const;

  // Each row brings the third user into a state outside the call. The ringing one has nothing to
  // do, as the call already invites her, while the one who left has to join first.
  it.each([
    ['a target still ringing', async () => undefined],
    ['a target who declined', async (callId: string, piena: SignedIn) => request(service, 'DELETE', `/services/calls/${callId}/invitations`, { token: piena.token.Token })],
    ['a participant who left', async (callId: string, piena: SignedIn) => {
      await request(service, 'POST', `/services/calls/${callId}/participants`, { token: piena.token.Token });
      await request(service, 'DELETE', `/services/calls/${callId}/participants`, { token: piena.token.Token });
    }],
  ])('are refused from %s', async (_who, become) => {
    const pienaIn = await signIn(service, DEMO_USERS.deviceLimit.email, 'BRENMOOR', 'demo-phone-piena');
    const { callId, annaIn, marcoIn } = await callWithMarco([pienaIn]);
    // Anna adds a real picture first, so that the annotation request names one that exists and
    // cannot fail for a missing picture.
    const pic = await post(annaIn, `/services/calls/${callId}/pics`, { picbase64: 'aGVsbG8=', cryptoschema: '0' });
    const picId = (pic.data as { UniqueId: string }).UniqueId;
    await become(callId, pienaIn);
    for (const [url, form] of writes(callId, picId)) {
      expect((await post(pienaIn, url, form)).result).toMatchObject({ success: false, code: 403, message: 'only those in the call may add to it' });
      // Marco sends the same request straight after the refused one, which rules out a fault in
      // the URL or the form.
      expect((await post(marcoIn, url, form)).result.success).toBe(true);
    }
  });
});

describe('pushes', () => {
  it('stop at sign-out: the device’s registration ends and its stream closes', async () => {
    const address = await listen();
    const annaIn = await signIn(service, anna);
    await request(service, 'POST', '/services/notifications', { token: annaIn.token.Token, form: { token: 'local-anna-signout', deviceId: '1234567890' } });
    const stream = await fetch(`http://${address}/push/events?token=local-anna-signout`);
    // Starts reading at once and finishes when the server ends the stream. Were the stream left
    // open, the await below would hang until the test times out.
    const ended = (async () => {
      const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
      while (!(await reader.read()).done);
      return true;
    })();
    // This request is the sign-out. Afterwards the stream must end, a push must reach no device,
    // and the stored registration must be gone.
    await request(service, 'DELETE', '/services/contacts', { token: annaIn.token.Token });
    expect(await ended).toBe(true);
    const pushed = await service.app.inject({ method: 'POST', url: '/dev/push', payload: { to: anna, messageType: 'IncomingRoomMessage', messageContent: {} } });
    expect(pushed.json().data).toEqual({ reached: 0 });
    expect(service.ctx.db.prepare("SELECT COUNT(*) FROM ra_push_tokens WHERE token = 'local-anna-signout'").pluck().get()).toBe(0);
  });
});

describe('discover models of another company', () => {
  it.each([
    ['add a view', 'POST', '/api/discover/modelviews', { modelUniqueId: 'museum-hall-42', imageBase64: 'aGVsbG8=' }],
    ['mask a view', 'PUT', '/api/discover/modelviews/:view', { maskBase64: 'aGVsbG8=' }],
    ['delete a view', 'DELETE', '/api/discover/modelviews/:view', undefined],
    ['place a keypoint', 'POST', '/api/discover/keypoint', { mvId: ':view', cId: '1021', posx: '1', posy: '2', color: '#29c885' }],
    ['delete a keypoint', 'DELETE', '/api/discover/keypoint', { mvId: ':view', cId: '1021' }],
  ] as const)('an operator of one company may not %s', async (_what, method, path, fields) => {
    const { token } = await signIn(service, marco);
    // The content is given to another company, so that Marco, who may otherwise act as an
    // operator, is not a member of its owner.
    service.ctx.db.prepare("UPDATE cms_contents SET owner_code = 'OTHERCO' WHERE id = 1020").run();
    // Uses a view that exists, so the refusal cannot be about a missing one. The id replaces
    // ":view" in the path as well as in the form values.
    const view = String(service.ctx.db.prepare('SELECT MIN(id) FROM cms_model_views WHERE model_id = 42').pluck().get());
    const form = fields ? await multipart(Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, value.replace(':view', view)]))) : undefined;
    const answer = await service.app.inject({ method, url: path.replace(':view', view), headers: { ...form?.headers, authorization: `Bearer ${token.Token}` }, ...(form ? { payload: form.payload } : {}) });
    expect(answer.json().result).toMatchObject({ success: false, code: 403, message: 'only members of OTHERCO may change its contents' });
  });
});

describe('cameras', () => {
  const configure = (payload: unknown, headers: Record<string, string> = {}) =>
    service.app.inject({ method: 'POST', url: '/ipcams/CAM-LAB-01/config', headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(payload) });
  async function cameraHeaders(): Promise<Record<string, string>> {
    const { token } = await signIn(service, marco);
    const cams = await request<{ Code: string; ConfigRequest: { Headers: string } | null }[]>(service, 'GET', '/services/ipcams', { token: token.Token });
    // The camera's entry carries its headers as JSON text, so they are parsed before being sent
    // along. A missing camera or an empty request entry makes the test throw here.
    return JSON.parse(cams.data.find((cam) => cam.Code === 'CAM-LAB-01')!.ConfigRequest!.Headers) as Record<string, string>;
  }

  it('take a configuration only with the key their users are given', async () => {
    // Sent without the headers first and then with them, with the same payload, so the key alone
    // makes the difference. The accepted answer repeats the Wi-Fi name but not the password.
    expect((await configure({ ssid: 'Lab', password: 'secret123' })).statusCode).toBe(401);
    expect((await configure({ ssid: 'Lab', password: 'secret123' }, await cameraHeaders())).json()).toEqual({ status: 'ok', ssid: 'Lab' });
  });

  // The name limit counts bytes: 17 letters "é" take two bytes each in UTF-8, 34 in all, though
  // they are just 17 characters. The password is one character over its limit.
  it.each([
    ['a Wi-Fi name over 32 bytes', { ssid: 'é'.repeat(17), password: 'secret123' }, 400],
    ['a password over 63 characters', { ssid: 'Lab', password: 'p'.repeat(64) }, 400],
    ['a 5 MiB body', { ssid: 'x'.repeat(5 << 20), password: 'secret123' }, 413],
  ])('refuse %s', async (_what, body, status) => {
    expect((await configure(body, await cameraHeaders())).statusCode).toBe(status);
    expect(service.ctx.db.prepare('SELECT COUNT(*) FROM ra_ip_cam_configurations').pluck().get()).toBe(0);
  });

  it('cannot forge console lines with the Wi-Fi name', async () => {
    await configure({ ssid: 'Lab\n[sandbox] forged', password: 'secret123' }, await cameraHeaders());
    // No logged line may contain a raw line break, as the text after it would look like an entry
    // of its own. The next check shows that the name is still logged, with the break written as a
    // backslash and "n".
    expect(service.logLines.filter((line) => /[\n\r]/.test(line))).toEqual([]);
    expect(service.logLines.some((line) => line.includes('Lab\\n[sandbox] forged'))).toBe(true);
  });

  it('hang up a stream that sends nothing', async () => {
    await service.close();
    // The silence limit is lowered to 300 ms so that the test is quick. The bound of two seconds
    // below leaves a wide margin for slow machines.
    service = await startTestService({ cameraLimits: { silentMs: 300 } });
    const address = await listen();
    const [host, port] = address.split(':');
    const socket = connect(Number(port), host);
    socket.write('GET /ipcams/CAM-SILENT-00/stream.mjpeg HTTP/1.1\r\nHost: camera\r\n\r\n');
    const started = Date.now();
    await new Promise((done) => socket.on('close', done));
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('make frames only as fast as they are read, and end a stream nobody reads', async () => {
    const stream = cameraStream({ frames: Number.POSITIVE_INFINITY, stalledMs: 500 });
    // Listening begins before the stream is piped, because the stall limit of 500 ms may pass
    // during the one-second sleep and the event would then be missed.
    const closed = new Promise((done) => stream.on('close', done));
    // A viewer whose connection takes the first frame and then nothing more.
    stream.pipe(new Writable({ highWaterMark: 1, write: () => undefined }));
    await sleep(1_000);
    // The source of frames is endless, so a stream that ignored its reader would have piled up far
    // more than four frames within a second.
    expect(stream.readableLength).toBeLessThan(4 * drawFrame(0).length);
    await closed;
  });
});

describe('bounded writes', () => {
  it('refuses a content with more picture addresses than a gallery holds', async () => {
    const { token } = await signIn(service, marco);
    // 1,001 addresses are ten times the limit of 100, yet few enough for the body itself to be
    // accepted, so the refusal is about the count.
    const imageUrls = Array.from({ length: 1_001 }, (_, index) => `/media/pictures/p${index}.png`);
    const answer = await service.app.inject({ method: 'POST', url: '/api/infocontents', headers: { authorization: `Bearer ${token.Token}` }, payload: { title: 'Many', imageUrls } });
    expect(answer.json().result).toMatchObject({ success: false, code: 400, message: '"imageUrls" may hold at most 100 addresses' });
  });

  it('counts invitation re-sends against the invitation mails of the address', async () => {
    const inviter = await signIn(service, marco);
    const roles = await request<{ UniqueId: string; Code: string }[]>(service, 'GET', '/services/roles', { token: inviter.token.Token });
    const role = roles.data.find((entry) => entry.Code === 'ASSISTED')!;
    const invited = await request<{ UniqueId: string }>(service, 'POST', '/services/addressbook-invitations', { token: inviter.token.Token, form: { email: 'guest@brenmoor.test', name: 'Guest', roleUniqueId: role.UniqueId } });
    const resend = () => request(service, 'PUT', `/services/addressbook-invitations/${invited.data.UniqueId}`, { token: inviter.token.Token });
    const answers = [];
    for (let sent = 0; sent < 40; sent++) answers.push((await resend()).result.code);
    // The invitation itself sent the first of the ten mails allowed, so nine re-sends pass and the
    // other 31 of the 40 are refused. The mailbox confirms the total of ten.
    expect(answers.filter((code) => code === 429)).toHaveLength(31);
    expect(service.mails().filter((mail) => mail.to === 'guest@brenmoor.test')).toHaveLength(10);
  });
});

describe('limits that must not hurt the honest user', () => {
  const refresh = (token: TokenRecord) =>
    request<TokenRecord>(service, 'POST', '/services/auth?refreshToken', { form: { refreshToken: token.RefreshToken, deviceId: token.DeviceId } });

  it('gives two refreshes of the same token at once the same new pair', async () => {
    const { token } = await signIn(service, anna);
    // Both requests carry the same token, so one of them arrives when it is already spent. Within
    // the reuse interval it must get the pair already issued and not end the session.
    const [first, second] = await Promise.all([refresh(token), refresh(token)]);
    expect(second.data).toEqual(first.data);
    expect((await request(service, 'GET', '/services/contacts?profile', { token: first.data.Token })).result.success).toBe(true);
    expect((await refresh(first.data)).result.success).toBe(true);
  });

  it('lets the owner sign in after a stranger spent the wrong codes of the address', async () => {
    // The client's address is passed explicitly, since injected requests would otherwise all seem
    // to come from the same place.
    const tryFrom = async (client: string, password: string) =>
      service.app.inject({ method: 'POST', url: '/services/auth?token', remoteAddress: client, ...(await multipart({ customCode: 'BRENMOOR', email: anna, password, deviceId: 'owner-phone', appOs: 'web' })) });
    for (let round = 0; round < 2; round++) {
      await confirmCode(anna);
      for (let guess = 0; guess < 5; guess++) await tryFrom('203.0.113.9', wrongCodeFor(newestCode(anna)));
    }
    // Ten wrong codes lock this client out even with the right code. The owner, asking from
    // another address with a new code, must still get in, so the count cannot rest on the e-mail
    // address alone.
    expect((await tryFrom('203.0.113.9', newestCode(anna))).json().result.code).toBe(429);
    await confirmCode(anna);
    expect((await tryFrom('198.51.100.7', newestCode(anna))).json().result.success).toBe(true);
  });

  // The first request lacks the blank line that ends the headers. The second declares 100 bytes of
  // body and sends four, so the server is left waiting in either case.
  it.each([
    ['headers', 'GET / HTTP/1.1\r\nHost: x\r\n', 1_000],
    ['a body', 'POST /services/log HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a"', 2_000],
  ])('closes a connection whose %s do not arrive within the limit', async (_what, partial, limitMs) => {
    await service.close();
    service = await startTestService({ headersTimeoutMs: 1_000, requestTimeoutMs: 2_000 });
    const [host, port] = (await listen()).split(':');
    const socket = connect(Number(port), host);
    // Unread data would keep the close event from firing, so whatever the server answers before
    // hanging up is read and thrown away.
    socket.on('data', () => undefined);
    socket.write(partial);
    const started = Date.now();
    await new Promise((done) => socket.on('close', done));
    // The extra 1,200 ms allows for the server noticing expired connections at intervals and not
    // at the exact moment.
    expect(Date.now() - started).toBeLessThan(limitMs + 1_200);
  });
});
