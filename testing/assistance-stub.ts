// A small stand-in of the assistance service over real HTTP, for SDK unit tests: each route answers with
// what the test gives it, and every request is recorded with its form fields in sending order.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  authorization: string | undefined;
  fields: [string, string][];
}

/** What a route answers: a JSON body (sent with 200), or a status with a body. */
export type StubAnswer = { status: number; body: unknown } | { body: unknown };
export type StubRoute = (request: StubRequest) => StubAnswer | Promise<StubAnswer>;

export interface AssistanceStub {
  url: string;
  requests: StubRequest[];
  /** Routes are keyed "METHOD /path?query", matched exactly first, then without the query. */
  routes: Map<string, StubRoute>;
  route: (key: string, answer: StubRoute | object | null) => void;
  close: () => Promise<void>;
}

export const envelope = (data: unknown, success = true, message = '', code = success ? 200 : 400) => ({
  result: { success, message, code },
  data,
});

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
};

async function readFields(request: IncomingMessage): Promise<[string, string][]> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const contentType = request.headers['content-type'];
  if (!contentType || chunks.length === 0) return [];
  const form = await new Request('http://stub.test', { method: 'POST', headers: { 'content-type': contentType }, body: Buffer.concat(chunks) }).formData();
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
}

export async function startAssistanceStub(): Promise<AssistanceStub> {
  const requests: StubRequest[] = [];
  const routes = new Map<string, StubRoute>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    void (async () => {
      if (request.method === 'OPTIONS') {
        response.writeHead(204, CORS_HEADERS).end();
        return;
      }
      const url = request.url ?? '/';
      const recorded: StubRequest = { method: request.method ?? 'GET', url, authorization: request.headers.authorization, fields: await readFields(request) };
      requests.push(recorded);
      const route = routes.get(`${recorded.method} ${url}`) ?? routes.get(`${recorded.method} ${url.split('?')[0]}`);
      const answer: StubAnswer = route ? await route(recorded) : { status: 404, body: { error: `no route ${recorded.method} ${url}` } };
      const status = 'status' in answer ? answer.status : 200;
      response.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/json' }).end(JSON.stringify(answer.body));
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    routes,
    route: (key, answer) => routes.set(key, typeof answer === 'function' ? (answer as StubRoute) : () => ({ body: answer })),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
