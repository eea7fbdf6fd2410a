/*
 * Runs the push channel end to end against one test service shared by all tests, with two
 * signed-in demo users. Streams are read with fetch over a real port, while pushes are caused by
 * room messages or by injected calls to /dev/push. A test registers a token for a user, opens the
 * token's stream and then triggers the push, because a push is written only to streams open at
 * that moment. Each opened stream goes into a shared list that is emptied after every test.
 */
import type { AddressInfo } from 'node:net';
import { DEMO_USERS } from '../state/demoAccounts.ts';
import { request, signIn, startTestService, type SignedIn, type TestService } from '../../testing/sandbox/assistanceService.ts';

interface Delivered {
  /**
   * messageContent is JSON text inside the JSON event, so its fields need a second parse.
   */
  data: { messageType: string; messageContent: string };
}

/** The local push channel of one token, read as the app reads it. */
interface Stream {
  next(): Promise<Delivered>;
  close(): void;
}

let service: TestService;
let baseUrl: string;
let anna: SignedIn;
let marco: SignedIn;
const streams: Stream[] = [];

beforeAll(async () => {
  service = await startTestService({ devMode: true });
  // Port 0 lets the system choose a free port, so the address can be read only after listen has
  // finished.
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  baseUrl = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
  anna = await signIn(service, DEMO_USERS.oneCompany.email);
  marco = await signIn(service, DEMO_USERS.twoCompanies.email);
});
// splice(0) empties the list as it hands the streams over, so no stream is closed again after a
// later test.
afterEach(() => streams.splice(0).forEach((stream) => stream.close()));
afterAll(async () => service.close());

async function openStream(token: string): Promise<Stream> {
  const abort = new AbortController();
  // fetch resolves once the headers arrive, with the body still open. The route registers the
  // stream in the same turn in which it writes them, so a push sent after this line finds it. The
  // signal stays tied to the body and later ends the reading.
  const answer = await fetch(`${baseUrl}/push/events?token=${encodeURIComponent(token)}`, { signal: abort.signal });
  expect(answer.headers.get('content-type')).toBe('text/event-stream');
  const reader = (answer.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  const stream: Stream = {
    async next() {
      for (;;) {
        // Blank lines separate events. The opening ":" comment and the keep-alive ones do not
        // start with "data: ", so they are passed over; with no event buffered the pattern meets
        // "" and gives null.
        const frame = /^data: (.*)$/m.exec(buffered.split('\n\n').find((part) => part.startsWith('data: ')) ?? '');
        if (frame) {
          // Cuts only through the event just read, so a second one that came in the same chunk
          // waits for the following call.
          buffered = buffered.slice(buffered.indexOf(frame[0]) + frame[0].length);
          return JSON.parse(frame[1]) as Delivered;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // The stream option holds back a character whose bytes are split between two chunks.
        buffered += decoder.decode(value, { stream: true });
      }
    },
    close: () => abort.abort(),
  };
  streams.push(stream);
  return stream;
}

const register = (user: SignedIn, token: string) => request(service, 'POST', '/services/notifications', { token: user.token.Token, form: { token, deviceId: '1234567890' } });

async function directRoom(): Promise<string> {
  const created = await request<{ UniqueId: string }>(service, 'POST', '/services/rooms', {
    token: anna.token.Token,
    form: { subject: 'Visita', targetContacts: marco.uniqueId, isGroup: false, cryptoschema: 0 },
  });
  return created.data.UniqueId;
}

describe('local push channel', () => {
  it('pushes a posted room message to the other member, silently once the room is muted', async () => {
    await register(marco, 'local-marco-0001');
    const atMarco = await openStream('local-marco-0001');
    const roomId = await directRoom();
    await request(service, 'POST', `/services/rooms/${roomId}/messages`, { token: anna.token.Token, form: { message: 'ciao Marco', cryptoschema: 0 } });
    // Reading the first push before muting leaves the buffer without it, so the next read can only
    // meet the later message.
    const pushed = await atMarco.next();
    expect(pushed.data.messageType).toBe('IncomingRoomMessage');
    expect(JSON.parse(pushed.data.messageContent)).toMatchObject({ RoomUniqueId: roomId, Message: 'ciao Marco', CryptoSchema: 0, Read: false });

    // Marco mutes the room with his own token; the push still arrives afterwards, only under
    // another message type.
    await request(service, 'PUT', `/services/rooms/${roomId}`, { token: marco.token.Token, form: { mute: true } });
    await request(service, 'POST', `/services/rooms/${roomId}/messages`, { token: anna.token.Token, form: { message: 'ancora', cryptoschema: 0 } });
    expect((await atMarco.next()).data.messageType).toBe('IncomingRoomSilentMessage');
  });

  it('POST /dev/push sends any message to a user by e-mail or UniqueId', async () => {
    await register(anna, 'local-anna-0001');
    const atAnna = await openStream('local-anna-0001');
    const sent = await service.app.inject({ method: 'POST', url: '/dev/push', payload: { to: anna.uniqueId, messageType: 'IncomingCall', messageContent: { Call: { UniqueId: 'c1' } } } });
    expect(sent.json()).toMatchObject({ result: { success: true }, data: { reached: 1 } });
    // The content was posted as an object and arrives as its compact JSON text.
    expect((await atAnna.next()).data).toEqual({ messageType: 'IncomingCall', messageContent: '{"Call":{"UniqueId":"c1"}}' });

    const unknown = await service.app.inject({ method: 'POST', url: '/dev/push', payload: { to: 'nobody@brenmoor.test', messageType: 'X', messageContent: '{}' } });
    expect(unknown.json().result).toMatchObject({ success: false, code: 404 });
    // The recipient exists here, so the 400 comes from the absent messageContent and not from the
    // lookup that gave 404 above.
    const bad = await service.app.inject({ method: 'POST', url: '/dev/push', payload: { to: DEMO_USERS.oneCompany.email, messageType: 'X' } });
    expect(bad.json().result).toMatchObject({ success: false, code: 400 });
  });

  it('a token registered by another user stops receiving the first user\'s pushes', async () => {
    await register(marco, 'local-shared-0001');
    await register(anna, 'local-shared-0001');
    const send = (to: SignedIn) => service.app.inject({ method: 'POST', url: '/dev/push', payload: { to: to.uniqueId, messageType: 'X', messageContent: '{}' } });
    // Streams belong to tokens, not users, and reached counts open streams. Without this one both
    // sends would give 0 and the test could not tell the two users apart.
    await openStream('local-shared-0001');
    expect((await send(marco)).json().data).toEqual({ reached: 0 });
    expect((await send(anna)).json().data).toEqual({ reached: 1 });
  });

  it('refuses a stream without a usable token', async () => {
    // These are a missing token, an empty one, and "has space", whose 9 characters satisfy the
    // minimum of 8, so the space alone gets it refused.
    for (const query of ['', '?token=', '?token=has%20space']) {
      const answer = await fetch(`${baseUrl}/push/events${query}`);
      expect(answer.status).toBe(400);
    }
  });
});
