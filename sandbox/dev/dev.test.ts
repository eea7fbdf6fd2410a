/*
 * Exercises the dev endpoints through a sandbox that answers in-process requests, and through one
 * listening on a real port where sockets and addresses matter. The in-process sandbox is built
 * once and shared, so its database, mailbox and log lines carry over from one test to the next,
 * while the fault switches are removed after each test. A typical case arms a switch by posting
 * it, then asks for the menu as the request that should feel it. Cases that need other options
 * build a sandbox of their own and close it again.
 */
import type { FastifyInstance } from 'fastify';
import type { MailboxEntry } from '../state/context.ts';
import { startSandbox, type RunningSandbox } from '../server.ts';
import { envelopeOf, signedHeaders, TEST_KEY, testDataDir, testSandbox, type TestSandbox } from '../../testing/sandbox/testSandbox.ts';

let sandbox: TestSandbox;
let app: FastifyInstance;
beforeAll(async () => {
  sandbox = await testSandbox();
  app = sandbox.app;
});
afterAll(() => app.close());
// A DELETE without a path removes every switch. The clear-per-prefix test leaves its "/api" switch
// armed, for example, and later menu requests would keep failing with 500.
afterEach(() => app.inject({ method: 'DELETE', url: '/dev/faults' }));

/**
 * The fault hook cuts the query off before matching, so a switch on "/api/infocontents" catches
 * this request although its URL goes on with "?menu".
 */
const menu = () => app.inject({ method: 'GET', url: '/api/infocontents?menu&l=en', headers: signedHeaders() });
const addFault = (fault: object) => app.inject({ method: 'POST', url: '/dev/faults', payload: fault });

describe('dev mailbox and reset', () => {
  it('lists delivered mails newest first, and a reset empties it and reseeds', async () => {
    // Mails, a deleted seed row and an armed switch are put in place before the reset, because
    // each one proves a different part of it.
    sandbox.ctx.mailbox.deliver({ to: 'a@brenmoor.test', subject: 'Your code', code: '111111', text: 'Code 111111' });
    sandbox.ctx.mailbox.deliver({ to: 'b@brenmoor.test', subject: 'Your code', code: '222222', text: 'Code 222222' });
    const mails = JSON.parse((await app.inject({ method: 'GET', url: '/dev/mailbox' })).body) as MailboxEntry[];
    expect(mails.map((mail) => mail.code)).toEqual(['222222', '111111']);
    expect(sandbox.logLines.some((line) => line.includes('222222'))).toBe(true);

    sandbox.ctx.db.prepare('DELETE FROM cms_contents WHERE id = 1001').run();
    await addFault({ path: '/api/scenes', fail: 'http500' });
    const reset = envelopeOf((await app.inject({ method: 'POST', url: '/dev/reset' })).body);
    expect(reset.result.success).toBe(true);
    expect(JSON.parse((await app.inject({ method: 'GET', url: '/dev/mailbox' })).body)).toEqual([]);
    // Row 1001 was deleted above, so a count of 1 shows that the seed data was written again and
    // not merely that the tables were emptied.
    expect(sandbox.ctx.db.prepare('SELECT COUNT(*) FROM cms_contents WHERE id = 1001').pluck().get()).toBe(1);
    expect(envelopeOf((await app.inject({ method: 'GET', url: '/dev/faults' })).body).data).toEqual([]);
  });

  it('lists recent requests without secret query values', async () => {
    await app.inject({ method: 'GET', url: '/services/auth?token=secret-value&x=1' });
    const requests = JSON.parse((await app.inject({ method: 'GET', url: '/dev/requests' })).body) as { url: string }[];
    // The auth request has to come first even though the listing request was sent after it. The
    // token's value is masked while the harmless x=1 stays readable.
    expect(requests[0].url).toBe('/services/auth?token=***&x=1');
    expect(sandbox.logLines.join('\n')).not.toContain('secret-value');
  });
});

describe('fault switches', () => {
  it('answers HTTP 500 for the matching prefix and method only', async () => {
    // The lower-case "get" is deliberate input: parseFault turns it into upper case, without which
    // it would not equal the request's method.
    expect(envelopeOf((await addFault({ path: '/api/infocontents', method: 'get', fail: 'http500' })).body).result.success).toBe(true);
    const failed = await menu();
    expect(failed.statusCode).toBe(500);
    expect(envelopeOf(failed.body).result).toMatchObject({ success: false, code: 500 });
    // Same path but another method, so the switch must let it through to the route. The status is
    // what is checked here, not the envelope.
    const other = await app.inject({ method: 'POST', url: '/api/infocontents', headers: signedHeaders() });
    expect(other.statusCode).toBe(200);
  });

  it('answers an envelope with code 401, for a number of requests', async () => {
    // "times" is stored as the remaining count. The first menu request takes it from 1 to 0, which
    // removes the switch, so the second one succeeds.
    await addFault({ path: '/api/infocontents', fail: 'envelope401', times: 1 });
    const refused = await menu();
    expect(refused.statusCode).toBe(200);
    expect(envelopeOf(refused.body).result.code).toBe(401);
    expect(envelopeOf((await menu()).body).result.success).toBe(true);
  });

  it('slows an endpoint down', async () => {
    await addFault({ path: '/api/infocontents', delayMs: 150 });
    const started = Date.now();
    expect(envelopeOf((await menu()).body).result.success).toBe(true);
    // With no failure kind the request sleeps and then goes on to its route. The bound is 140 and
    // not 150 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops the request under inject as a broken response', async () => {
    await addFault({ path: '/api/infocontents', fail: 'drop' });
    await expect(menu()).rejects.toThrow(/destroyed before completion/);
  });

  it('applies to the assistance endpoints too, and clears per prefix', async () => {
    await addFault({ path: '/services', fail: 'http500' });
    await addFault({ path: '/api', fail: 'http500' });
    expect((await app.inject({ method: 'GET', url: '/services/companies' })).statusCode).toBe(500);
    // Clearing compares whole paths and not prefixes, so just the "/services" switch goes and the
    // "/api" one still fails the menu afterwards.
    expect(envelopeOf((await app.inject({ method: 'DELETE', url: '/dev/faults?path=/services' })).body).data).toEqual({ removed: 1 });
    expect((await app.inject({ method: 'GET', url: '/services/companies' })).statusCode).toBe(200);
    expect((await menu()).statusCode).toBe(500);
  });

  it('starts with the switches given in the options', async () => {
    const preset = await testSandbox({ reset: false, faults: [{ path: '/api/scenes', fail: 'envelope401' }] });
    try {
      const answer = await preset.app.inject({ method: 'GET', url: '/api/scenes?l=en', headers: signedHeaders() });
      expect(envelopeOf(answer.body).result.code).toBe(401);
    } finally {
      // Closed in a finally block, since afterAll closes the shared sandbox alone and a failed
      // expectation would leave this one open.
      await preset.app.close();
    }
  });

  it.each([
    ['no path', { fail: 'http500' }, /"path"/],
    ['a /dev path', { path: '/dev/reset', fail: 'http500' }, /cannot be switched/],
    ['an unknown kind', { path: '/api', fail: 'explode' }, /"fail" must be one of/],
    ['neither delay nor failure', { path: '/api' }, /give "delayMs"/],
    ['a negative delay', { path: '/api', delayMs: -5 }, /"delayMs"/],
  ])('refuses a switch with %s', async (_case, fault, message) => {
    // parseFault throws before anything is stored, so a refused switch leaves the list unchanged.
    // A delay of -5, for instance, falls outside the range 0 to 120000.
    const answer = envelopeOf((await addFault(fault)).body);
    expect(answer.result).toMatchObject({ success: false, code: 400 });
    expect(answer.result.message).toMatch(message);
  });
});

describe('over real HTTP', () => {
  let running: RunningSandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the tests take the address from
    // running.url. The listed app origin is the one the CORS test sends.
    running = await startSandbox({ port: 0, dataDir: testDataDir(), apiKey: TEST_KEY, devMode: true, quiet: true, appOrigins: ['http://127.0.0.1:8080'] });
  });
  afterAll(() => running.close());

  it('drops the connection', async () => {
    await fetch(`${running.url}/dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/scenes', fail: 'drop' }) });
    await expect(fetch(`${running.url}/api/scenes?page=1&l=en`, { headers: signedHeaders() })).rejects.toThrow();
    // The switch has no "times" and would drop the next request as well. The afterEach above
    // clears the in-process sandbox, not this one, so the test must clean up itself.
    await fetch(`${running.url}/dev/faults`, { method: 'DELETE' });
    const answer = await fetch(`${running.url}/api/scenes?page=1&l=en`, { headers: signedHeaders() });
    expect(answer.status).toBe(200);
  });

  it('lets the app origin send the signature headers', async () => {
    // A browser sends this OPTIONS request before a cross-origin call with custom headers. The app
    // cannot sign its requests unless the answer names both its origin and CvDate.
    const preflight = await fetch(`${running.url}/api/infocontents?menu&l=en`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,cvdate' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/CvDate/);
    const answer = await fetch(`${running.url}/api/infocontents?menu&l=en`, { headers: { ...signedHeaders(), origin: 'http://127.0.0.1:8080' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
  });

  it('points the pictures of contents at its own address', async () => {
    const content = (await (await fetch(`${running.url}/api/infocontents/1001?l=en`, { headers: signedHeaders() })).json()) as { data: { content: { imageUrl: string } } };
    const picture = await fetch(content.data.content.imageUrl);
    // The port is known once the server listens, so the picture URL must be built from the real
    // address. Fetching it also proves that the address serves a PNG.
    expect(new URL(content.data.content.imageUrl).origin).toBe(running.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('outside dev mode', () => {
  it.each([
    ['GET', '/dev/mailbox'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/faults'],
    ['GET', '/dev/logs'],
  ] as const)('refuses %s %s with a 404 envelope', async (method, url) => {
    // Dev mode is chosen when a sandbox is built, so each row needs its own instance and cannot
    // use the shared one.
    const plain = await testSandbox({ devMode: false, reset: false });
    try {
      const answer = await plain.app.inject({ method, url });
      expect(answer.statusCode).toBe(404);
      expect(envelopeOf(answer.body).result).toMatchObject({ success: false, code: 404 });
    } finally {
      await plain.app.close();
    }
  });
});
