// The AR marker service the native engine downloads from: a marker set as JSON, each marker with its
// picture and the content it opens. GET /markers gives the service's own set (id -1), GET
// /markers/<company id> a company's set.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../../state/context.ts';
import { markersOf } from '../../content/services.ts';
import { fail } from '../../http/envelope.ts';

const SERVICE_SET = -1;

export function registerMarkerServiceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/markers', async () => ({ markers: markersOf(ctx.db, SERVICE_SET, 0, ctx.baseUrl()) }));
  app.get<{ Params: { set: string } }>('/markers/:set', async (request, reply) => {
    if (!/^-?\d{1,9}$/.test(request.params.set)) return reply.code(404).send(fail(404, `no marker set "${request.params.set.slice(0, 40)}"`));
    return { markers: markersOf(ctx.db, Number(request.params.set), 0, ctx.baseUrl()) };
  });
}
