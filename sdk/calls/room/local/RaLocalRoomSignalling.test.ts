/*
 * Plays the room's side of the signalling socket against fake timers, so silence, waits and giving
 * up pass without real time. Each attempt to connect creates a FakeSocket, which records itself in
 * a static list and follows the static joinAnswer of that moment. Tests change joinAnswer to make
 * later attempts fail, succeed or be refused, then advance the clock and compare the collected
 * events. joined() has to come first in a test that needs a connection, since it sets the answer
 * and opens the first socket.
 */
import { GIVE_UP_MS, HEARTBEAT_MS, RaLocalRoomSignalling, SILENCE_LIMIT_MS, reconnectDelay } from './RaLocalRoomSignalling.ts';

/** A socket the test plays the room with: it opens at once and records what the client sent. */
class FakeSocket extends EventTarget {
  static opened: FakeSocket[] = [];
  /** What the next sockets do on their join: answer, or fail to connect. */
  static joinAnswer: ((socket: FakeSocket, join: Record<string, unknown>) => void) | undefined;
  readyState: number = WebSocket.CONNECTING;
  readonly sent: Record<string, unknown>[] = [];
  closedWith: number | undefined;

  constructor() {
    super();
    FakeSocket.opened.push(this);
    // Opening waits for a microtask because the client adds its listeners only after the factory
    // has returned the socket.
    queueMicrotask(() => {
      if (FakeSocket.joinAnswer === undefined) {
        this.dispatchEvent(new Event('error'));
        return;
      }
      this.readyState = WebSocket.OPEN;
      this.dispatchEvent(new Event('open'));
    });
  }

  send(text: string): void {
    const message = JSON.parse(text) as Record<string, unknown>;
    this.sent.push(message);
    // The answer is dispatched inside send(), so the join is settled without any timer.
    if (message.type === 'join') FakeSocket.joinAnswer?.(this, message);
  }

  say(message: object): void {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message) }));
  }

  close(code = 1005): void {
    // Later closes are ignored, so closedWith keeps the first code even when the client closes the
    // socket again while handling the loss.
    if (this.readyState === WebSocket.CLOSED) return;
    this.readyState = WebSocket.CLOSED;
    this.closedWith = code;
    this.dispatchEvent(new CloseEvent('close', { code }));
  }
}

const welcome = (participants: string[]) => (socket: FakeSocket) => socket.say({ type: 'joined', room: 'call-1', identity: 'anna', participants });
const openSocket = () => new FakeSocket() as unknown as WebSocket;

/**
 * The listeners are added after the first join, so its answer does not show up in events.
 */
async function joined(): Promise<{ signalling: RaLocalRoomSignalling; events: string[] }> {
  FakeSocket.joinAnswer = welcome(['marco']);
  const { signalling } = await RaLocalRoomSignalling.open('ws://room.test', 'local.token', openSocket);
  const events: string[] = [];
  signalling.on('lost', () => events.push('lost'));
  signalling.on('rejoined', (answer) => events.push(`rejoined ${answer.participants.join(',')}`));
  signalling.on('ended', (error) => events.push(`ended: ${error.message}`));
  signalling.on('message', (message) => events.push(`message ${JSON.stringify(message)}`));
  return { signalling, events };
}

beforeEach(() => {
  vi.useFakeTimers();
  // joinAnswer is not reset here; joined() overwrites it.
  FakeSocket.opened = [];
});
afterEach(() => vi.useRealTimers());

it('waits longer before each rejoin, up to a ceiling', () => {
  // Attempt 3 gives 250 * 2^3 = 2000, just at the ceiling; attempt 4 would give 4000 and is
  // capped.
  expect([0, 1, 2, 3, 4, 10].map(reconnectDelay)).toEqual([250, 500, 1000, 2000, 2000, 2000]);
});

it('keeps a heartbeat and passes on what the room says, but not its answers to the heartbeat', async () => {
  const { events } = await joined();
  const [socket] = FakeSocket.opened;
  await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
  expect(socket.sent.at(-1)).toEqual({ type: 'ping' });
  socket.say({ type: 'pong' });
  socket.say({ type: 'participant-joined', identity: 'piena' });
  expect(events).toEqual(['message {"type":"participant-joined","identity":"piena"}']);
});

it('notices a connection that went silent, joins again with the same token after growing waits, and is back', async () => {
  const { signalling, events } = await joined();
  FakeSocket.joinAnswer = undefined;
  // Heartbeats fall at 2000, 4000, 6000 and 8000 ms. At 6000 the silence equals the limit but does
  // not exceed it, so the loss is noticed at 8000.
  await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS + HEARTBEAT_MS);
  expect(events).toEqual(['lost']);
  expect(signalling.isAway).toBe(true);
  expect(FakeSocket.opened[0].closedWith).toBe(4000);
  // Sent while away, so it is dropped; the join is still the first message on the new socket
  // below.
  signalling.send({ type: 'signal', to: 'marco', data: {} });
  await vi.advanceTimersByTimeAsync(250 + 500 + 1000);
  // The first socket and three failed rejoins, after 250, 500 and 1000 ms. The next one is due
  // 2000 ms later.
  expect(FakeSocket.opened).toHaveLength(4);

  FakeSocket.joinAnswer = welcome(['marco', 'piena']);
  await vi.advanceTimersByTimeAsync(2000);
  expect(events).toEqual(['lost', 'rejoined marco,piena']);
  const back = FakeSocket.opened.at(-1)!;
  expect(back.sent[0]).toEqual({ type: 'join', token: 'local.token', resume: true });
  expect(signalling.isAway).toBe(false);
  signalling.send({ type: 'signal', to: 'marco', data: {} });
  expect(back.sent.at(-1)).toEqual({ type: 'signal', to: 'marco', data: {} });
});

// The refusal comes with the first rejoin after 250 ms. Without an answer the rejoins fail until
// one at 25750 ms finds the 25000 ms limit passed, which is within the 28000 ms waited.
it.each([
  ['the room refuses to take the user back', () => (socket: FakeSocket) => socket.say({ type: 'refused', message: 'the participant is not in this call' }), 1000, 'refused to join: the participant is not in this call'],
  ['the user stays away too long', () => undefined, GIVE_UP_MS + 3000, 'the connection to the room was lost'],
])('ends for good when %s', async (_case, answer, wait, reason) => {
  const { events } = await joined();
  FakeSocket.opened[0].close(1006);
  FakeSocket.joinAnswer = answer();
  await vi.advanceTimersByTimeAsync(wait);
  expect(events).toHaveLength(2);
  expect(events[0]).toBe('lost');
  expect(events[1]).toContain(reason);
  const attempts = FakeSocket.opened.length;
  await vi.advanceTimersByTimeAsync(10_000);
  // An unchanged socket count shows that no rejoin is still scheduled after the end.
  expect(FakeSocket.opened).toHaveLength(attempts);
});

it('ends at once, without rejoining, when another page of the same participant took over', async () => {
  const { events } = await joined();
  FakeSocket.opened[0].close(4409);
  await vi.advanceTimersByTimeAsync(5000);
  // The fake close event carries only a code, so the reason after the colon is blank.
  expect(events).toEqual(['ended: the room connection closed (4409: )']);
  expect(FakeSocket.opened).toHaveLength(1);
});

it('leaves with a clean close and stops its timers', async () => {
  const { signalling, events } = await joined();
  signalling.close();
  expect(FakeSocket.opened[0].sent.at(-1)).toEqual({ type: 'leave' });
  // The client marks itself closed before it closes the socket, so the close event that follows is
  // not taken for a loss.
  expect(FakeSocket.opened[0].closedWith).toBe(1000);
  await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS * 3);
  expect(events).toEqual([]);
});
