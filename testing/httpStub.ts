// The one recording HTTP stub of the client tests, over real HTTP: it answers per route ("METHOD /path?query",
// matched exactly first, then without the query) or through a fallback the test sets, records every request
// (raw address, headers, body, form fields in sending order) and answers CORS preflights, since under jsdom
// requests leave from another origin.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  /** Query keys in the order sent. */
  queryKeys: string[];
  headers: IncomingHttpHeaders;
  authorization: string | undefined;
  /** Raw body text ('' when none). */
  text: string;
  /** The JSON body, when the body was JSON. */
  json?: unknown;
  /** The multipart fields in the order sent ([] when the body was no form). */
  form: [string, string][];
}

export interface Reply {
  status?: number;
  /** Sent as JSON unless it is a string, which goes as it is. */
  body?: unknown;
}

export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface HttpStub {
  url: string;
  requests: RecordedRequest[];
  /** Answers one route: with a responder, or with this JSON body and status 200. */
  route(key: string, answer: Responder | object | null): void;
  /** Answers every request no route takes; without one they get 404. */
  reply(fallback: Responder): void;
  /** The only request recorded since the last `clear`. */
  last(): RecordedRequest;
  /** Forgets the requests, the routes and the fallback. */
  clear(): void;
  close(): Promise<void>;
}

export const envelope = (data: unknown, success = true, message = '', code = success ? 200 : 400) => ({
  result: { success, message, code },
  data,
});

export const okEnvelope = (data: unknown = null) => envelope(data);

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
  'access-control-allow-headers': 'Authorization, CvDate, Content-Type, X-Leaked, X-App-Header',
};

async function parseBody(headers: IncomingHttpHeaders, raw: Buffer): Promise<Pick<RecordedRequest, 'text' | 'json' | 'form'>> {
  const text = raw.toString('utf8');
  const type = headers['content-type'] ?? '';
  if (type.startsWith('application/json')) return { text, json: JSON.parse(text), form: [] };
  if (type.startsWith('multipart/form-data') && raw.length > 0) {
    const fields = await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData();
    return { text, form: [...fields.entries()].map(([name, value]) => [name, String(value)]) };
  }
  return { text, form: [] };
}

const notFound: Responder = (request) => ({ status: 404, body: { error: `no route ${request.method} ${request.url}` } });

export async function startHttpStub(): Promise<HttpStub> {
  const requests: RecordedRequest[] = [];
  const routes = new Map<string, Responder>();
  let fallback = notFound;

  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      if (incoming.method === 'OPTIONS') {
        outgoing.writeHead(204, CORS).end();
        return;
      }
      const url = incoming.url ?? '';
      const [path = '', query = ''] = url.split(/\?(.*)/s);
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url,
        path,
        queryKeys: query ? query.split('&').map((pair) => pair.split('=')[0] ?? '') : [],
        headers: incoming.headers,
        authorization: incoming.headers.authorization,
        ...(await parseBody(incoming.headers, Buffer.concat(chunks))),
      };
      requests.push(recorded);
      const responder = routes.get(`${recorded.method} ${url}`) ?? routes.get(`${recorded.method} ${path}`) ?? fallback;
      const { status = 200, body } = await responder(recorded);
      const payload = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
      outgoing.writeHead(status, { ...CORS, 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json' });
      outgoing.end(payload);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    route(key, answer) {
      routes.set(key, typeof answer === 'function' ? (answer as Responder) : () => ({ body: answer }));
    },
    reply(next) {
      fallback = next;
    },
    last() {
      if (requests.length !== 1) throw new Error(`expected one request, got ${requests.length}`);
      return requests[0] as RecordedRequest;
    },
    clear() {
      requests.length = 0;
      routes.clear();
      fallback = notFound;
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
