// Participants of a local room whose connection was lost (a network drop closes nothing: the heartbeat
// finds it). The room keeps them while they are away, so they can come back into the same call; after
// the grace period they have left the call, as if they had hung up.
import type { WebSocket } from 'ws';
import type { SandboxContext } from '../state/context.ts';

/** How long an absent participant is kept: a drop of up to 15 s, plus the time to notice it and come back. */
const ABSENCE_GRACE_MS = 20_000;
const SERVER_HEARTBEAT_MS = 2000;

/** Closes that mean the participant left on purpose (hung up, closed or reloaded the page, or closed without a code): no waiting. */
const DELIBERATE_CLOSE_CODES = new Set([1000, 1001, 1005]);

export function isDeliberateClose(code: number): boolean {
  return DELIBERATE_CLOSE_CODES.has(code);
}

export function absenceGraceMs(ctx: SandboxContext): number {
  return ctx.options.callsRoomAbsenceGraceMs ?? ABSENCE_GRACE_MS;
}

/** Pings the socket; one that stays silent for two beats is cut, which tells its close handler. */
export function watchLiveness(socket: WebSocket): void {
  let answered = true;
  socket.on('pong', () => (answered = true));
  socket.on('message', () => (answered = true));
  const beat = setInterval(() => {
    if (!answered) {
      socket.terminate();
      return;
    }
    answered = false;
    socket.ping();
  }, SERVER_HEARTBEAT_MS);
  beat.unref();
  socket.on('close', () => clearInterval(beat));
}

/** Those of one room who are away, each until its grace period ends. */
export class RoomAbsences {
  private readonly timers = new Map<string, NodeJS.Timeout>();

  keep(identity: string, graceMs: number, expired: () => void): void {
    this.takeBack(identity);
    const timer = setTimeout(() => {
      this.timers.delete(identity);
      expired();
    }, graceMs);
    timer.unref();
    this.timers.set(identity, timer);
  }

  /** Ends the absence; tells whether the participant was away. */
  takeBack(identity: string): boolean {
    const timer = this.timers.get(identity);
    if (!timer) return false;
    clearTimeout(timer);
    this.timers.delete(identity);
    return true;
  }

  identities(): string[] {
    return [...this.timers.keys()];
  }

  get size(): number {
    return this.timers.size;
  }
}
