// One content endpoint: method, path, who may call it, and a handler whose value becomes the envelope's
// data. Refusals are thrown as RequestErrors and answered as envelopes by the server's error handler.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../state/context.ts';
import { ok } from '../http/envelope.ts';
import { notFound } from '../http/errors.ts';
import { languageOf, type Language } from './language.ts';
import { queryText, type Query } from './fields.ts';
import { requireAccess, type Access, type Caller } from './access.ts';
import { registerEndpointTable, type Method } from '../http/endpointTable.ts';

export interface ContentCall {
  ctx: SandboxContext;
  request: FastifyRequest;
  caller: Caller;
  query: Query;
  params: Record<string, string | undefined>;
  language: Language;
  baseUrl: string;
}

export interface ContentEndpoint {
  method: Method;
  path: string;
  /** Several operations may share a method and path; the first whose `when` holds serves the request. */
  when?: (query: Query) => boolean;
  access: Access | ((query: Query) => Access);
  handle: (call: ContentCall) => unknown;
}

const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Query;

export function registerContentEndpoints(app: FastifyInstance, ctx: SandboxContext, endpoints: readonly ContentEndpoint[]): void {
  registerEndpointTable(app, {
    rows: endpoints,
    pick: (candidates, request) => candidates.find((candidate) => !candidate.when || candidate.when(queryOf(request))),
    unknown: ([{ method, path }]) => {
      throw notFound(`no such operation: ${method} ${path}`);
    },
    serve: async (endpoint, request) => {
      const query = queryOf(request);
      const access = typeof endpoint.access === 'function' ? endpoint.access(query) : endpoint.access;
      const caller = requireAccess(ctx, request, access);
      const data = await endpoint.handle({
        ctx,
        request,
        caller,
        query,
        params: (request.params ?? {}) as Record<string, string | undefined>,
        language: languageOf(queryText(query, 'l')),
        baseUrl: ctx.baseUrl(),
      });
      return ok(data ?? null);
    },
  });
}
