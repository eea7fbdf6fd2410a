/*
 * Sends input that must be refused and checks that each answer is a response envelope with the
 * right code. One sandbox app and one bearer are set up before the tests and shared, and requests
 * enter through app.inject without a network port. A request the server cannot read should repeat
 * its code as the HTTP status, while a refusal by a service keeps HTTP 200 and shows its code in
 * the envelope.
 */
import type { FastifyInstance } from 'fastify';
import { bearerOf, envelopeOf, signedHeaders, testSandbox } from '../../testing/sandbox/testSandbox.ts';
import { DEMO_USERS } from '../state/demoAccounts.ts';

let app: FastifyInstance;
let bearer: string;
beforeAll(async () => {
  // The small limit lets payloads of a few kilobytes count as oversized. The 413 message expected
  // below quotes 4096, so the two numbers change together.
  const sandbox = await testSandbox({ bodyLimit: 4096 });
  app = sandbox.app;
  bearer = bearerOf(sandbox.ctx, DEMO_USERS.oneCompany.email);
});
afterAll(() => app.close());

describe('bad input', () => {
  it.each([
    ['malformed JSON', { 'content-type': 'application/json' }, '{"userId": ', 400, /not valid JSON/],
    ['an oversized body', { 'content-type': 'application/json' }, JSON.stringify({ userId: 1, pad: 'x'.repeat(5000) }), 413, /larger than the limit of 4096 bytes/],
    ['an unsupported content type', { 'content-type': 'application/xml' }, '<userId>1</userId>', 415, /unsupported content type/],
  ])('answers %s with an envelope and HTTP %s', async (_case, headers, payload, status, message) => {
    const answer = await app.inject({ method: 'POST', url: '/api/markers?place=0', headers: { ...signedHeaders(), ...headers }, payload });
    expect(answer.statusCode).toBe(status);
    const envelope = envelopeOf(answer.body);
    expect(envelope.result).toMatchObject({ success: false, code: status });
    expect(envelope.result.message).toMatch(message);
    expect(answer.body).not.toMatch(/at .+\.ts:\d+/);
  });

  it('refuses a form larger than the limit before reading it', async () => {
    const form = new FormData();
    // Each field of 1500 characters fits within 4096 alone, but the four make at least 6000
    // together, and the onRequest hook compares the declared content length of the whole form with
    // the limit.
    for (let i = 0; i < 4; i++) form.append(`field${i}`, 'x'.repeat(1500));
    // Request does the multipart encoding. Its content-type header carries the boundary that
    // separates the parts, so that header has to travel with the bytes.
    const encoded = new Request('http://form.test', { method: 'POST', body: form });
    const payload = Buffer.from(await encoded.arrayBuffer());
    const answer = await app.inject({
      method: 'POST', url: '/api/infocontents', payload,
      headers: { 'content-type': encoded.headers.get('content-type') ?? '', 'content-length': String(payload.length), authorization: bearer },
    });
    expect(answer.statusCode).toBe(413);
    expect(envelopeOf(answer.body).result).toMatchObject({ success: false, code: 413 });
  });

  it('takes photos larger than the general limit on the recognition routes', async () => {
    // An answer about the picture's format shows that a body above 4096 bytes got past the size
    // check, where a route's own bodyLimit takes precedence over the general one.
    const answer = await app.inject({ method: 'POST', url: '/recognition/predict', payload: { image: 'A'.repeat(6000), cmcUser: '' } });
    expect(answer.statusCode).toBe(400);
    expect(envelopeOf(answer.body).result.message).toMatch(/neither a JPEG nor a PNG/);
  });

  it('refuses an oversized form field', async () => {
    const form = new FormData();
    form.append('title', 'x'.repeat(6000));
    const encoded = new Request('http://form.test', { method: 'POST', body: form });
    const answer = await app.inject({
      method: 'POST', url: '/api/infocontents', payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { 'content-type': encoded.headers.get('content-type') ?? '', authorization: bearer },
    });
    expect(envelopeOf(answer.body).result).toMatchObject({ success: false, code: 413 });
  });

  it.each([
    ['a missing field', { place: 0 }, /missing "userId"/],
    ['a field of the wrong type', { userId: 'one' }, /"userId" must be a whole number/],
    ['a list instead of a record', [1, 2], /send a JSON object/],
  ])('refuses %s with code 400', async (_case, payload, message) => {
    const answer = await app.inject({ method: 'POST', url: '/api/markers?place=0', headers: signedHeaders(), payload });
    const envelope = envelopeOf(answer.body);
    expect(envelope.result).toMatchObject({ success: false, code: 400 });
    expect(envelope.result.message).toMatch(message);
  });

  it('answers an unknown route with a 404 envelope', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/nothing-here?x=1' });
    expect(answer.statusCode).toBe(404);
    // The query is cut from the message: "?x=1" was sent, but only the path comes back.
    expect(envelopeOf(answer.body).result).toEqual({ success: false, message: 'no such endpoint: GET /api/nothing-here', code: 404 });
  });

  it('answers a wrong key and a stale CvDate with envelope code 401', async () => {
    // The second entry passes undefined for the first argument, so only its time, eleven minutes
    // back, differs from plain signed headers.
    for (const headers of [signedHeaders('20261223' + '0'.repeat(32)), signedHeaders(undefined, Date.now() - 11 * 60 * 1000)]) {
      const answer = await app.inject({ method: 'GET', url: '/api/infocontents?menu&l=en', headers });
      expect(answer.statusCode).toBe(200);
      expect(envelopeOf(answer.body).result).toMatchObject({ success: false, code: 401 });
    }
  });
});
