// The local push channel's event stream: GET /push/events?token=… keeps a server-sent event stream open
// on which every push for that token arrives.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../../state/context.ts';
import { fail } from '../../http/envelope.ts';
import { pushChannelsOf } from '../sendPush.ts';

/** Tokens the app makes ("local-" and a UUID) and any push-service token: printable, no spaces, bounded. */
const TOKEN_PATTERN = /^[A-Za-z0-9:_.-]{8,4096}$/;

export function registerPushRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Querystring: { token?: unknown } }>('/push/events', async (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || !TOKEN_PATTERN.test(token)) return reply.code(400).send(fail(400, 'query parameter "token" must be a push token'));
    reply.hijack();
    // The CORS headers are already set on the reply; a hijacked reply sends only what is written here.
    const headers = Object.entries(reply.getHeaders()).filter((entry): entry is [string, string | number | string[]] => entry[1] !== undefined);
    reply.raw.writeHead(200, { ...Object.fromEntries(headers), 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    reply.raw.write(':\n\n');
    pushChannelsOf(ctx).open(token, reply.raw);
  });
}
