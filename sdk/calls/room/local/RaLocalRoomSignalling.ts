// The signalling socket of a joined local room. A heartbeat notices a connection that died without a word
// (a lost network closes nothing); a lost socket is joined again with the same token, after a growing
// delay, until the room takes the user back, refuses, or the user has been away too long.
import { RaRoomEmitter } from './RaRoomEmitter.ts';

export type RaJoinedAnswer = { type: 'joined'; room: string; identity: string; participants: string[] };
type JoinAnswer = RaJoinedAnswer | { type: 'refused'; message: string };

export const HEARTBEAT_MS = 2000;
/** Without a word from the room for this long, the connection counts as lost. */
export const SILENCE_LIMIT_MS = 6000;
/** Longer away than this and the call is given up; the room keeps an absent participant about as long. */
export const GIVE_UP_MS = 25_000;
const FIRST_JOIN_TIMEOUT_MS = 15_000;
const REJOIN_TIMEOUT_MS = 4000;
const BACKOFF_START_MS = 250;
const BACKOFF_MAX_MS = 2000;
/** The room closes with this when the same participant joined from another page: that one takes over. */
const CLOSE_REPLACED = 4409;
const CLOSE_LOST = 4000;
const SOCKET_OPEN = 1;

/** The wait before the given rejoin attempt (0 for the first): doubling, capped. */
export function reconnectDelay(attempt: number): number {
  return Math.min(BACKOFF_START_MS * 2 ** attempt, BACKOFF_MAX_MS);
}

export type RaSocketFactory = (url: string) => WebSocket;

class JoinRefused extends Error {}

/** Opens a socket and joins; `resume` asks the room to take back a participant it still holds. */
function join(openSocket: RaSocketFactory, url: string, token: string, resume: boolean, timeoutMs: number): Promise<{ socket: WebSocket; answer: RaJoinedAnswer }> {
  return new Promise((resolve, reject) => {
    const socket = openSocket(url);
    let settled = false;
    const fail = (failure: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.close();
      reject(failure);
    };
    const timer = setTimeout(() => fail(new Error('the local room did not answer in time')), timeoutMs);
    socket.addEventListener('open', () => socket.send(JSON.stringify({ type: 'join', token, ...(resume ? { resume: true } : {}) })));
    socket.addEventListener('error', () => fail(new Error('the local room cannot be reached')));
    socket.addEventListener('close', () => fail(new Error('the local room closed the connection')));
    socket.addEventListener('message', function first(event: MessageEvent) {
      socket.removeEventListener('message', first);
      let answer: JoinAnswer;
      try {
        answer = JSON.parse(String(event.data)) as JoinAnswer;
      } catch {
        fail(new Error('the local room answered something unreadable'));
        return;
      }
      clearTimeout(timer);
      if (answer.type !== 'joined') fail(answer.type === 'refused' ? new JoinRefused(`the local room refused to join: ${answer.message}`) : new Error('the local room answered something unexpected'));
      else {
        settled = true;
        resolve({ socket, answer });
      }
    });
  });
}

export class RaLocalRoomSignalling extends RaRoomEmitter<{
  /** A message of the room (never the heartbeat's answer). */
  message: [unknown];
  /** The connection is gone; rejoining has begun. */
  lost: [];
  /** The room took the user back; these are in it now. */
  rejoined: [RaJoinedAnswer];
  /** For good: refused, replaced by another page, or away too long. */
  ended: [Error];
}> {
  private socket: WebSocket | undefined;
  private lastHeard = Date.now();
  private awaySince: number | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  private constructor(
    private readonly url: string,
    private readonly token: string,
    private readonly openSocket: RaSocketFactory,
  ) {
    super();
  }

  static async open(url: string, token: string, openSocket: RaSocketFactory = (address) => new WebSocket(address)): Promise<{ signalling: RaLocalRoomSignalling; answer: RaJoinedAnswer }> {
    const { socket, answer } = await join(openSocket, url, token, false, FIRST_JOIN_TIMEOUT_MS);
    const signalling = new RaLocalRoomSignalling(url, token, openSocket);
    signalling.attach(socket);
    return { signalling, answer };
  }

  get isAway(): boolean {
    return this.awaySince !== undefined;
  }

  /** Sends now, or drops the message while away: peers make their offers again once the user is back. */
  send(message: object): void {
    if (this.socket?.readyState === SOCKET_OPEN) this.socket.send(JSON.stringify(message));
  }

  /** Leaves the room for good: the room is told first, so it does not wait for the user to come back. */
  close(): void {
    if (this.closed) return;
    this.send({ type: 'leave' });
    this.closed = true;
    this.stopTimers();
    this.socket?.close(1000, 'left the room');
    this.socket = undefined;
  }

  private attach(socket: WebSocket): void {
    this.socket = socket;
    this.lastHeard = Date.now();
    socket.addEventListener('message', (event: MessageEvent) => {
      if (this.socket !== socket) return;
      this.lastHeard = Date.now();
      this.receive(event.data);
    });
    socket.addEventListener('close', (event: CloseEvent) => {
      if (this.socket !== socket || this.closed) return;
      if (event.code === CLOSE_REPLACED) this.end(new Error(`the room connection closed (${event.code}: ${event.reason})`));
      else this.lose();
    });
    clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => this.beat(), HEARTBEAT_MS);
  }

  private receive(raw: unknown): void {
    if (typeof raw !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(raw);
    } catch {
      return;
    }
    if ((message as { type?: unknown } | null)?.type !== 'pong') this.emit('message', message);
  }

  private beat(): void {
    if (Date.now() - this.lastHeard > SILENCE_LIMIT_MS) this.lose();
    else this.send({ type: 'ping' });
  }

  private lose(): void {
    if (this.closed || this.isAway) return;
    clearInterval(this.heartbeat);
    const dead = this.socket;
    this.socket = undefined;
    dead?.close(CLOSE_LOST, 'connection lost');
    this.awaySince = Date.now();
    this.emit('lost');
    this.scheduleRejoin(0);
  }

  private scheduleRejoin(attempt: number): void {
    if (this.closed) return;
    if (Date.now() - (this.awaySince ?? Date.now()) > GIVE_UP_MS) {
      this.end(new Error('the connection to the room was lost'));
      return;
    }
    this.retry = setTimeout(() => void this.rejoin(attempt), reconnectDelay(attempt));
  }

  private async rejoin(attempt: number): Promise<void> {
    try {
      const { socket, answer } = await join(this.openSocket, this.url, this.token, true, REJOIN_TIMEOUT_MS);
      if (this.closed) {
        socket.close(1000, 'left the room');
        return;
      }
      this.awaySince = undefined;
      this.attach(socket);
      this.emit('rejoined', answer);
    } catch (failure) {
      if (failure instanceof JoinRefused) this.end(failure);
      else this.scheduleRejoin(attempt + 1);
    }
  }

  private end(error: Error): void {
    if (this.closed) return;
    this.close();
    this.emit('ended', error);
  }

  private stopTimers(): void {
    clearInterval(this.heartbeat);
    clearTimeout(this.retry);
  }
}
