// The dev switches change what every client sees (reset, faults, pushes): another web site must not be
// able to trigger them from a visitor's browser. A plain form post carries its page's Origin, which is
// refused unless it is the app's or the sandbox's own.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../state/context.ts';
import { fail } from '../http/envelope.ts';

const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function isDevPath(url: string): boolean {
  return url === '/dev' || url.startsWith('/dev/') || url.startsWith('/dev?');
}

/** The path as the router reads it: percent-escapes decoded, so "/%64ev/reset" is a dev path too. */
function decodedPath(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Whether the request goes to a dev route, judged by the route it matched and by its decoded path. */
export function isDevRequest(request: FastifyRequest): boolean {
  return isDevPath(request.routeOptions.url ?? '') || isDevPath(decodedPath(request.url));
}

function crossSiteReason(ctx: SandboxContext, request: FastifyRequest): string | null {
  if (request.headers['sec-fetch-site'] === 'cross-site') return 'a cross-site request';
  const origin = request.headers.origin;
  if (origin === undefined) return null;
  const allowed = [...(ctx.options.appOrigins ?? []), new URL(ctx.baseUrl()).origin];
  return allowed.includes(origin) ? null : `a request from ${origin.slice(0, 80)}`;
}

export function registerCrossSiteGuard(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('onRequest', async (request, reply) => {
    if (READ_METHODS.has(request.method) || !isDevRequest(request)) return;
    const reason = crossSiteReason(ctx, request);
    if (reason) return reply.code(403).send(fail(403, `the dev switches refuse ${reason}: call them from the app or from this machine`));
  });
}
