/*
 * Runs the calls service in process and checks two things through its public surface: the frames
 * that room sockets receive, and the pushes that calls send to registered devices. Each test gets
 * a fresh service with Anna, Marco and Piena signed in and a push token registered for each. Calls
 * are started and joined over HTTP, which yields the room tokens that the sockets then present in
 * their first frame. Frames are read one by one from a queue, so a test must consume earlier
 * frames before it can assert on a later one.
 */
import { pushChannelsOf } from '../push/sendPush.ts';
import { encryptedFormText } from './crypto.ts';
import { CLOSE_REFUSED, ROOM_SIGNALLING_PATH } from './roomSignalling.ts';
import { issueRoomToken } from './roomTokens.ts';
import { request, signInDemoUsers, startTestService, type SignedIn, type TestService } from '../../testing/sandbox/assistanceService.ts';
import { queuedSocket, type QueuedSocket } from '../../testing/sandbox/roomSocket.ts';

interface Joined {
  Call: { UniqueId: string };
  Participant: { Token: string };
}
interface Push {
  data: { messageType: string; messageContent: string };
}

let service: TestService;
let anna: SignedIn;
let marco: SignedIn;
let piena: SignedIn;

beforeEach(async () => {
  service = await startTestService();
  ({ anna, marco, piena } = await signInDemoUsers(service));
  for (const user of [marco, piena]) await request(service, 'PUT', '/services/contacts', { token: user.token.Token, form: { availability: 2 } });
  for (const user of [anna, marco, piena]) {
    // The token carries the user's unique id, which is how pushesTo later finds that user's
    // pushes.
    await request(service, 'POST', '/services/notifications', { token: user.token.Token, form: { token: `push-${user.uniqueId}`, deviceId: '1234567890' } });
  }
  // Emptied for each test, so positions such as [1] and at(-1) count only pushes sent since this
  // setup.
  delivered = [];
  // Replaces the channel's send, so pushes are recorded here instead of going out. The spy sits on
  // this service's own channel object and therefore has to be set after the service has started.
  vi.spyOn(pushChannelsOf(service.ctx), 'send').mockImplementation((token, push) => {
    delivered.push({ token, push: push as Push });
    return 1;
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await service.close();
});

const startCall = (caller: SignedIn, targets: SignedIn[]) =>
  request<Joined>(service, 'POST', '/services/calls', {
    token: caller.token.Token,
    form: { subject: encryptedFormText('Pump', 0, []), targetContacts: targets.map((target) => target.uniqueId).join(','), productCode: 'P', cryptoschema: 0 },
  });

/** The pushes each user's registered token was sent, read off the local push channel. */
let delivered: { token: string; push: Push }[];

async function pushesTo(user: SignedIn): Promise<{ type: string; content: Record<string, unknown> }[]> {
  // Filtering keeps the sending order, which the tests rely on when they pick a push by position.
  return delivered
    .filter((entry) => entry.token === `push-${user.uniqueId}`)
    .map(({ push }) => ({ type: push.data.messageType, content: JSON.parse(push.data.messageContent) as Record<string, unknown> }));
}

const openSocket = async (): Promise<QueuedSocket> => queuedSocket(await service.app.injectWS(ROOM_SIGNALLING_PATH));

describe('local room signalling', () => {
  it('joins two participants with their tokens and relays signals between them', async () => {
    const started = await startCall(anna, [marco]);
    const callId = started.data.Call.UniqueId;
    // Marco must enter the call over HTTP first: the room checks for a current participant of an
    // open call and would refuse his token otherwise. This answer is the participant itself, not
    // wrapped as it is for the caller.
    const joined = await request<Joined['Participant']>(service, 'POST', `/services/calls/${callId}/participants`, { token: marco.token.Token });

    const a = await openSocket();
    a.socket.send(JSON.stringify({ type: 'join', token: started.data.Participant.Token }));
    // The list names the others only, so the first one in sees it empty.
    expect(await a.next()).toEqual({ type: 'joined', room: callId, identity: anna.uniqueId, participants: [] });
    const b = await openSocket();
    b.socket.send(JSON.stringify({ type: 'join', token: joined.data.Token }));
    expect(await b.next()).toMatchObject({ type: 'joined', participants: [anna.uniqueId] });
    expect(await a.next()).toEqual({ type: 'participant-joined', identity: marco.uniqueId });

    b.socket.send(JSON.stringify({ type: 'signal', to: anna.uniqueId, data: { description: 'offer' } }));
    expect(await a.next()).toEqual({ type: 'signal', from: marco.uniqueId, data: { description: 'offer' } });
    // The leave frame makes the cut that follows count as a hang-up. Without it, terminate would
    // look like a lost connection and Anna would hear of it only after the grace period.
    b.socket.send(JSON.stringify({ type: 'leave' }));
    b.socket.terminate();
    expect(await a.next()).toEqual({ type: 'participant-left', identity: marco.uniqueId });
    a.socket.close();
  });

  /** Anna and Marco in a call, each with a joined socket; Anna has seen Marco join. */
  async function twoInTheRoom() {
    const started = await startCall(anna, [marco]);
    const callId = started.data.Call.UniqueId;
    const joined = await request<Joined['Participant']>(service, 'POST', `/services/calls/${callId}/participants`, { token: marco.token.Token });
    const a = await openSocket();
    a.socket.send(JSON.stringify({ type: 'join', token: started.data.Participant.Token }));
    // This read and the two below drain the join frames, the last being Anna's notice of Marco.
    // The next frame a test reads is then one it caused itself.
    await a.next();
    const b = await openSocket();
    b.socket.send(JSON.stringify({ type: 'join', token: joined.data.Token }));
    await b.next();
    await a.next();
    return { callId, a, b, marcoToken: joined.data.Token };
  }

  it('answers the heartbeat', async () => {
    const { a, b } = await twoInTheRoom();
    a.socket.send(JSON.stringify({ type: 'ping' }));
    expect(await a.next()).toEqual({ type: 'pong' });
    a.socket.close();
    b.socket.close();
  });

  it('keeps a participant whose connection was lost, who comes back into the same room with its token', async () => {
    const { a, b, marcoToken } = await twoInTheRoom();
    // No leave frame and no close code, so the room treats Marco as away and tells Anna nothing
    // yet.
    b.socket.terminate();
    const back = await openSocket();
    // It does not matter whether the server has noticed the cut by now: with resume set, either a
    // kept absence or the old socket still in the room makes this a rejoin.
    back.socket.send(JSON.stringify({ type: 'join', token: marcoToken, resume: true }));
    expect(await back.next()).toMatchObject({ type: 'joined', participants: [anna.uniqueId] });
    expect(await a.next()).toEqual({ type: 'participant-rejoined', identity: marco.uniqueId });
    a.socket.send(JSON.stringify({ type: 'signal', to: marco.uniqueId, data: { description: 'restart' } }));
    expect(await back.next()).toEqual({ type: 'signal', from: anna.uniqueId, data: { description: 'restart' } });
    a.socket.close();
    back.socket.close();
  });

  it('after the grace period counts an absent participant as gone: the others are told, and the call ends as after a hang-up', async () => {
    // Read when a connection is lost, so it has to be set before the cut. 300 ms replaces the
    // default 20 s to keep the test short.
    service.ctx.options.callsRoomAbsenceGraceMs = 300;
    const { callId, a, b, marcoToken } = await twoInTheRoom();
    b.socket.terminate();
    a.socket.send(JSON.stringify({ type: 'ping' }));
    // Getting the pong first shows that the cut alone did not announce Marco as gone;
    // participant-left comes after it, once the grace period ends.
    expect(await a.next()).toEqual({ type: 'pong' });
    expect(await a.next()).toEqual({ type: 'participant-left', identity: marco.uniqueId });
    expect((await request<unknown[]>(service, 'GET', `/services/calls/${callId}/participants`, { token: anna.token.Token })).data).toHaveLength(1);
    // With Marco counted out, Anna is the last one in, and her leaving ends the call.
    await request(service, 'DELETE', `/services/calls/${callId}/participants`, { token: anna.token.Token });
    expect((await pushesTo(marco)).at(-1)).toEqual({ type: 'EndedCall', content: { UniqueId: callId } });
    const late = await openSocket();
    late.socket.send(JSON.stringify({ type: 'join', token: marcoToken, resume: true }));
    // The token passes its own check; it is the lookup of a current participant in an open call
    // that refuses him.
    expect(await late.next()).toEqual({ type: 'refused', message: 'the participant is not in this call' });
    a.socket.close();
  });

  // Tokens are given as functions because two of them need the id of a call that exists only once
  // the test runs. The lifetime of -1 makes a token that has already expired.
  it.each([
    ['a made-up token', () => 'local.eyJyb29tIjoieCIsImlkZW50aXR5IjoieSIsImV4cGlyZXMiOjk5OTk5OTk5OTl9.AAAA', 'room token signature is wrong'],
    ['a hosted-service token', () => 'eyJhbGciOiJIUzI1NiJ9.e30.x', 'room token is missing or not a local room token'],
    ['an expired token', (callId: string) => issueRoomToken(service.ctx, callId, anna.uniqueId, -1), 'room token has expired'],
    ['a token of somebody not in the call', (callId: string) => issueRoomToken(service.ctx, callId, piena.uniqueId), 'the participant is not in this call'],
  ])('refuses %s', async (_name, token, reason) => {
    const callId = (await startCall(anna, [marco])).data.Call.UniqueId;
    const a = await openSocket();
    a.socket.send(JSON.stringify({ type: 'join', token: token(callId) }));
    // The reason is sent as a frame before the close, so it has to be read before the close code
    // is awaited.
    expect(await a.next()).toEqual({ type: 'refused', message: reason });
    expect(await a.closed).toBe(CLOSE_REFUSED);
  });
});

describe('call pushes', () => {
  it('rings every member of a group and tells the others when one takes the call', async () => {
    const callId = (await startCall(anna, [marco, piena])).data.Call.UniqueId;
    for (const user of [marco, piena]) {
      // Matching against a one-element array also checks the length: exactly one push each so far.
      expect(await pushesTo(user)).toMatchObject([{ type: 'IncomingCall', content: { Call: { UniqueId: callId, IsIstantCall: true, Caller: { UniqueId: anna.uniqueId } } } }]);
    }
    await request(service, 'POST', `/services/calls/${callId}/participants`, { token: marco.token.Token });
    // Index 0 is the IncomingCall from above, so the news that Marco took the call is at index 1.
    expect((await pushesTo(piena))[1]).toEqual({ type: 'CallHandledByGroup', content: { Call: { UniqueId: callId }, Contact: expect.objectContaining({ UniqueId: marco.uniqueId }) } });
    expect((await request<{ IsIstantCall: boolean }[]>(service, 'GET', '/services/calls?online', { token: piena.token.Token })).data).toMatchObject([{ IsIstantCall: false }]);
    // Still just his IncomingCall: the one who takes the call is not told about it.
    expect(await pushesTo(marco)).toHaveLength(1);
  });

  it('tells the caller of the last refusal only, and everybody else when the call ends', async () => {
    const callId = (await startCall(anna, [marco, piena])).data.Call.UniqueId;
    await request(service, 'DELETE', `/services/calls/${callId}/invitations`, { token: marco.token.Token });
    // Piena has not answered yet, so a single refusal out of two stays silent.
    expect(await pushesTo(anna)).toEqual([]);
    await request(service, 'DELETE', `/services/calls/${callId}/invitations`, { token: piena.token.Token });
    // The push names Piena, whose refusal was the last, and not Marco.
    expect(await pushesTo(anna)).toMatchObject([{ type: 'TargetRefused', content: { Call: { UniqueId: callId }, Target: { Contact: { UniqueId: piena.uniqueId } } } }]);

    await request(service, 'DELETE', `/services/calls/${callId}/participants`, { token: anna.token.Token });
    const second = (await startCall(anna, [marco])).data.Call.UniqueId;
    await request(service, 'DELETE', `/services/calls/${second}/participants`, { token: anna.token.Token });
    // Marco already holds pushes from the first call, so only the latest one is compared.
    expect((await pushesTo(marco)).at(-1)).toEqual({ type: 'EndedCall', content: { UniqueId: second } });
    // The full list shows that Anna got no EndedCall for either call she ended herself.
    expect((await pushesTo(anna)).map((push) => push.type)).toEqual(['TargetRefused']);
  });
});
