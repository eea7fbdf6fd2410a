// Test support: a socket of the video room's signalling whose messages queue up until a test reads them.
import type { WebSocket } from 'ws';

export interface QueuedSocket {
  socket: WebSocket;
  /** The next message, as soon as it has arrived. */
  next: () => Promise<Record<string, unknown>>;
  /** The close code, once the socket has closed. */
  closed: Promise<number>;
}

export function queuedSocket(socket: WebSocket): QueuedSocket {
  const queue: Record<string, unknown>[] = [];
  const waiters: ((message: Record<string, unknown>) => void)[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as Record<string, unknown>;
    const waiter = waiters.shift();
    if (waiter) waiter(message);
    else queue.push(message);
  });
  const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)));
  const next = () => new Promise<Record<string, unknown>>((done) => (queue.length ? done(queue.shift() as Record<string, unknown>) : waiters.push(done)));
  return { socket, next, closed };
}
