// The open event streams of the local push channel, by push token.
import type { ServerResponse } from 'node:http';

/** A comment line now and then keeps idle streams from being cut by proxies and the browser. */
const KEEP_ALIVE_MS = 15_000;

export class PushChannels {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  /** Keeps the stream open for the token until the page goes away. */
  open(token: string, stream: ServerResponse): void {
    const streams = this.streams.get(token) ?? new Set<ServerResponse>();
    this.streams.set(token, streams);
    streams.add(stream);
    const keepAlive = setInterval(() => stream.write(':\n\n'), KEEP_ALIVE_MS);
    stream.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(stream);
      if (streams.size === 0 && this.streams.get(token) === streams) this.streams.delete(token);
    });
  }

  /** Ends every open stream of the token. */
  close(token: string): void {
    for (const stream of this.streams.get(token) ?? []) stream.end();
  }

  /** Writes the message to every stream of the token; the number of streams reached. */
  send(token: string, message: unknown): number {
    const streams = this.streams.get(token);
    if (!streams) return 0;
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of streams) stream.write(event);
    return streams.size;
  }
}
