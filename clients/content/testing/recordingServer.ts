// A small HTTP server for the client's tests: it records every request (method, raw address, headers, body)
// and answers with whatever the test sets, a success envelope by default. It answers CORS preflights,
// since under jsdom requests leave from another origin.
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
  /** Raw body text ('' when none). */
  text: string;
  /** The JSON body, when the body was JSON. */
  json?: unknown;
  /** The multipart fields in the order sent, when the body was a form. */
  form?: [string, string][];
}

export interface Reply {
  status?: number;
  /** Sent as JSON unless it is a string. */
  body?: unknown;
}

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  /** The only request recorded since the last `clear`. */
  last(): RecordedRequest;
  reply(answer: (request: RecordedRequest) => Reply): void;
  clear(): void;
  close(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
  'access-control-allow-headers': 'Authorization, CvDate, Content-Type, X-Leaked',
};

export const okEnvelope = (data: unknown = null) => ({ result: { success: true, message: '', code: 200 }, data });

async function parseBody(headers: IncomingHttpHeaders, raw: Buffer): Promise<Pick<RecordedRequest, 'text' | 'json' | 'form'>> {
  const text = raw.toString('utf8');
  const type = headers['content-type'] ?? '';
  if (type.startsWith('application/json')) return { text, json: JSON.parse(text) };
  if (type.startsWith('multipart/form-data')) {
    const fields = await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData();
    return { text, form: [...fields.entries()].map(([name, value]) => [name, String(value)]) };
  }
  return { text };
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answer: (request: RecordedRequest) => Reply = () => ({ body: okEnvelope() });

  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      if (incoming.method === 'OPTIONS') {
        outgoing.writeHead(204, CORS).end();
        return;
      }
      const url = incoming.url ?? '';
      const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url,
        path: url.split('?')[0] ?? '',
        queryKeys: query ? query.split('&').map((pair) => pair.split('=')[0] ?? '') : [],
        headers: incoming.headers,
        ...(await parseBody(incoming.headers, Buffer.concat(chunks))),
      };
      requests.push(recorded);
      const { status = 200, body } = answer(recorded);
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
    last() {
      if (requests.length !== 1) throw new Error(`expected one request, got ${requests.length}`);
      return requests[0] as RecordedRequest;
    },
    reply(next) {
      answer = next;
    },
    clear() {
      requests.length = 0;
      answer = () => ({ body: okEnvelope() });
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
