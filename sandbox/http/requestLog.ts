// A console line per request and a short list of the latest requests for /dev/requests. Query values
// that may be secrets are replaced; headers and bodies are never recorded.
import type { FastifyInstance } from 'fastify';

export interface RecordedRequest {
  at: string;
  method: string;
  url: string;
  status: number;
  ms: number;
}

const SECRET_QUERY_KEYS = new Set(['token', 'refreshtoken', 'code', 'otp', 'key', 'apikey', 'password', 'secret', 'privatekey']);
const KEPT = 300;

/** The URL with the values of secret-looking query keys replaced by "***". */
function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      return SECRET_QUERY_KEYS.has(pair.slice(0, equals).toLowerCase()) ? `${pair.slice(0, equals)}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

export class RequestLog {
  private readonly entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.entries.unshift(entry);
    if (this.entries.length > KEPT) this.entries.length = KEPT;
  }

  /** Newest first. */
  list(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** `ctx` is the sandbox's context; only its console line is needed here. */
export function registerRequestLog(app: FastifyInstance, ctx: { log: (line: string) => void }, log: RequestLog): void {
  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const url = redactUrl(request.url);
    const ms = Math.round(reply.elapsedTime);
    const status = reply.statusCode;
    if (!url.startsWith('/dev/')) log.add({ at: new Date().toISOString(), method: request.method, url, status, ms });
    ctx.log(`${request.method} ${url} -> ${status} (${ms} ms)`);
  });
}
