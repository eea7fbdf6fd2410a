/*
 * Joins a RaLocalRoom whose WebSocket and RTCPeerConnection are replaced by fakes, then plays the
 * part of the network. Tests send room messages through the latest fake socket and change the
 * state of the recorded peer connections, then check what the room reports or asks of them. Both
 * fakes keep static state, which is set again before each test.
 */
import { configureSdk } from '../../../../testing/sdkSession.ts';
import { RaLocalRoom } from './RaLocalRoom.ts';
import type { RaCallRoom } from '../RaVideoRoom.ts';

/** Peer connections as the local room makes them: their settings, and what the room asks of them. */
class FakePeerConnection extends EventTarget {
  /**
   * Kept in order of creation, so tests can pick a connection by its participant's place in the
   * welcome list.
   */
  static made: FakePeerConnection[] = [];
  connectionState: RTCPeerConnectionState = 'new';
  signalingState: RTCSignalingState = 'stable';
  readonly restartIce = vi.fn();
  /**
   * Only a rollback changes the signalling state. Other descriptions are just recorded by the
   * mock.
   */
  readonly setLocalDescription = vi.fn(async (description?: RTCSessionDescriptionInit) => {
    if (description?.type === 'rollback') this.signalingState = 'stable';
  });

  constructor(readonly configuration: RTCConfiguration) {
    super();
    FakePeerConnection.made.push(this);
  }

  createDataChannel(): RTCDataChannel {
    return new EventTarget() as RTCDataChannel;
  }

  getReceivers(): RTCRtpReceiver[] {
    return [];
  }

  close(): void {
    this.signalingState = 'closed';
  }

  /**
   * Sets the state before firing the event, since a listener reads it from the connection.
   */
  becomes(state: RTCPeerConnectionState): void {
    this.connectionState = state;
    this.dispatchEvent(new Event('connectionstatechange'));
  }
}

/** The room's signalling socket: it welcomes the user with the participants given, then the test speaks for the room. */
class FakeRoomSocket extends EventTarget {
  /**
   * The newest socket. When the room opens another one after a loss, that one takes this place.
   */
  static current: FakeRoomSocket | undefined;
  static present: string[] = [];
  readyState = 0;

  constructor() {
    super();
    FakeRoomSocket.current = this;
    // Opening waits for a microtask, so the code that made the socket can add its listeners first.
    queueMicrotask(() => {
      this.readyState = 1;
      this.dispatchEvent(new Event('open'));
    });
  }

  send(text: string): void {
    // Only a join is answered, and the answer is dispatched inside send itself, so the message
    // listener has to be in place before the join goes out.
    if ((JSON.parse(text) as { type: string }).type === 'join') this.say({ type: 'joined', room: 'call-1', identity: 'bruno', participants: FakeRoomSocket.present });
  }

  say(message: object): void {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message) }));
  }

  close(code = 1005): void {
    this.readyState = 3;
    this.dispatchEvent(new CloseEvent('close', { code }));
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the renegotiation steps have settled
 * before the checks.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  FakePeerConnection.made = [];
  FakeRoomSocket.present = ['anna', 'marco'];
  vi.stubGlobal('RTCPeerConnection', FakePeerConnection);
  vi.stubGlobal('WebSocket', FakeRoomSocket);
});
afterEach(() => vi.unstubAllGlobals());

async function join(): Promise<RaCallRoom> {
  const room = await new RaLocalRoom().connect('local.token', []);
  return room;
}

it.each([
  ['none by default', undefined, []],
  ['the configured STUN and TURN servers', [{ urls: 'stun:stun.brenmoor.test:3478' }, { urls: 'turn:turn.brenmoor.test:3478', username: 'u', credential: 'c' }], undefined],
])('gives every peer connection %s as ICE servers', async (_case, iceServers, expected) => {
  configureSdk('http://assistance.test', iceServers ? { iceServers } : {});
  const room = await join();
  FakeRoomSocket.current?.say({ type: 'participant-joined', identity: 'piena' });
  // Three connections are expected: anna and marco from the welcome, then piena, who joins later.
  // The second case leaves expected undefined, so the configured list itself is compared.
  expect(FakePeerConnection.made.map((connection) => connection.configuration.iceServers)).toEqual([expected ?? iceServers, expected ?? iceServers, expected ?? iceServers]);
  room.disconnect();
});

describe('after a lost connection', () => {
  beforeEach(() => configureSdk('http://assistance.test'));

  it('is reconnecting while a peer connection is down and reconnected once it is up again', async () => {
    const room = await join();
    const told: string[] = [];
    room.on('reconnecting', () => told.push('reconnecting'));
    room.on('reconnected', () => told.push('reconnected'));
    const [toAnna] = FakePeerConnection.made;
    // The first connect must stay silent: the expected list starts with the loss that follows it.
    // Marco's connection never leaves 'new', and that does not hold back 'reconnected'.
    toAnna.becomes('connected');
    toAnna.becomes('disconnected');
    toAnna.becomes('connected');
    expect(told).toEqual(['reconnecting', 'reconnected']);
    room.disconnect();
  });

  it('renegotiates with a participant who is back: the side that offers first restarts the network paths, the other takes back an unanswered offer', async () => {
    // Bruno sorts after Anna (he answers her) and before Marco (he offers to him).
    const room = await join();
    const [toAnna, toMarco] = FakePeerConnection.made;
    for (const connection of [toAnna, toMarco]) {
      // Puts both connections in the middle of an offer that nobody answered, which is the state a
      // rollback has to undo.
      connection.signalingState = 'have-local-offer';
      connection.becomes('disconnected');
    }
    FakeRoomSocket.current?.say({ type: 'participant-rejoined', identity: 'anna' });
    FakeRoomSocket.current?.say({ type: 'participant-rejoined', identity: 'marco' });
    await tick();
    expect(toAnna.setLocalDescription).toHaveBeenCalledWith({ type: 'rollback' });
    expect(toAnna.restartIce).not.toHaveBeenCalled();
    expect(toMarco.setLocalDescription).toHaveBeenCalledWith({ type: 'rollback' });
    expect(toMarco.restartIce).toHaveBeenCalledOnce();
    room.disconnect();
  });

  it('meets again only those still in the room once its own socket is back', async () => {
    // The clock is faked before joining, so any timer the room sets can be driven by the test.
    vi.useFakeTimers();
    try {
      const room = await join();
      const left: string[] = [];
      room.on('participantDisconnected', (participant) => left.push(participant.identity));
      // Set before the socket closes, because the next socket's welcome reads it: anna is gone,
      // marco stays and piena is new.
      FakeRoomSocket.present = ['marco', 'piena'];
      // 1006 is the code for a connection that ended without a closing handshake, so the room
      // treats it as a loss and joins again within the 300 ms advanced below.
      FakeRoomSocket.current?.close(1006);
      await vi.advanceTimersByTimeAsync(300);
      expect(left).toEqual(['anna']);
      expect([...room.participants.keys()]).toEqual(['marco', 'piena']);
      room.disconnect();
    } finally {
      // Real timers come back even when a check fails, otherwise later tests would wait on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});
