// The request plumbing of the assistance routes: endpoints are data (method, path, the query key that
// picks the operation, the handler), failures are RequestErrors that become envelopes, and form and query
// fields are read through one checked accessor.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../state/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { FormError, readForm } from '../http/forms.ts';
import { CRYPTOSCHEMA_JSON_V1, CRYPTOSCHEMA_NONE, type CryptoSchema } from './crypto.ts';
import { requireSession, type Session } from './sessions.ts';
import { badRequest, RequestError } from '../http/errors.ts';
import { registerEndpointTable, type TableRow } from '../http/endpointTable.ts';

export { badRequest, conflict, forbidden, notFound } from '../http/errors.ts';

/** Checked access to the text fields of a form or a query. */
export class Fields {
  constructor(
    private readonly values: ReadonlyMap<string, string>,
    private readonly kind: 'form field' | 'query parameter',
  ) {}

  /**
   * Gives undefined for a missing field but keeps an empty one as '', so callers that treat both
   * alike must test for both, as `attachedFile` does.
   */
  optionalText(name: string): string | undefined {
    return this.values.get(name);
  }

  /** Present, possibly empty. */
  presentText(name: string): string {
    const value = this.values.get(name);
    if (value === undefined) throw badRequest(`missing ${this.kind} "${name}"`);
    return value;
  }

  /** Present and not blank. */
  text(name: string): string {
    const value = this.presentText(name);
    if (value.trim() === '') throw badRequest(`${this.kind} "${name}" is empty`);
    return value;
  }

  /**
   * The default bounds are the safe integers, so an accepted value is exact: "9007199254740993"
   * would be rounded by `Number` and is refused as out of range instead.
   */
  integer(name: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
    return this.parseInteger(name, this.text(name), min, max);
  }

  /**
   * An empty field counts as absent, but one holding only spaces is still parsed and refused as no
   * whole number.
   */
  optionalInteger(name: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number | undefined {
    const value = this.values.get(name);
    return value === undefined || value === '' ? undefined : this.parseInteger(name, value, min, max);
  }

  number(name: string, min: number, max: number): number {
    // `text` has to refuse blank input first, because `Number('')` is 0 and would pass any range
    // that includes 0.
    const raw = this.text(name).trim();
    const value = Number(raw);
    // NaN and the infinities are refused here; fractions and forms such as "1e3" are accepted,
    // unlike in `parseInteger`.
    if (!Number.isFinite(value) || value < min || value > max) throw badRequest(`${this.kind} "${name}" must be a number from ${min} to ${max}`);
    return value;
  }

  /**
   * Case and surrounding spaces are ignored, so " TRUE " is true, while "1" or "yes" is refused
   * rather than read as false.
   */
  flag(name: string): boolean {
    const value = this.text(name).trim().toLowerCase();
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw badRequest(`${this.kind} "${name}" must be "true" or "false"`);
  }

  /** The "cryptoschema" field: 0 (plain) or 1 (JSON envelope). */
  cryptoSchema(): CryptoSchema {
    const value = this.integer('cryptoschema');
    if (value !== CRYPTOSCHEMA_NONE && value !== CRYPTOSCHEMA_JSON_V1) throw badRequest(`unknown crypto schema ${value}`);
    return value;
  }

  private parseInteger(name: string, raw: string, min: number, max: number): number {
    const trimmed = raw.trim();
    // The pattern is checked before conversion because `Number` alone would also take "1.5", "1e3"
    // or "0x10".
    if (!/^-?\d+$/.test(trimmed)) throw badRequest(`${this.kind} "${name}" must be a whole number`);
    const value = Number(trimmed);
    if (value < min || value > max) throw badRequest(`${this.kind} "${name}" must be from ${min} to ${max}`);
    return value;
  }
}

/** An answer whose envelope carries fields beside `result` and `data`. */
export class ExtendedAnswer {
  constructor(
    readonly data: unknown,
    readonly topLevel: Record<string, unknown>,
  ) {}
}

export interface PublicCall {
  ctx: SandboxContext;
  request: FastifyRequest;
  params: Record<string, string>;
  query: Fields;
  form: Fields;
}

export interface AuthedCall extends PublicCall {
  session: Session;
}

interface EndpointBase extends TableRow {
  /** The bare query key that selects this operation ("/services/auth?token"); none for the path's default. */
  operation?: string;
}

/**
 * `public` discriminates the union: a row that leaves it out gets the handler type with a session,
 * so a route needs sign-in unless it says `public: true`.
 */
export type Endpoint =
  | (EndpointBase & { public: true; handle: (call: PublicCall) => unknown })
  | (EndpointBase & { public?: false; handle: (call: AuthedCall) => unknown });

function queryFields(request: FastifyRequest): Fields {
  const values = new Map<string, string>();
  const query = request.query;
  if (query && typeof query === 'object') {
    for (const [name, value] of Object.entries(query as Record<string, unknown>)) {
      // A repeated parameter counts with its first value: "?id=1&id=2" reads as "1". Values of
      // other shapes are dropped and so look missing to `Fields`.
      if (typeof value === 'string') values.set(name, value);
      else if (Array.isArray(value) && typeof value[0] === 'string') values.set(name, value[0]);
    }
  }
  return new Fields(values, 'query parameter');
}

function stringParams(request: FastifyRequest): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries((request.params ?? {}) as Record<string, unknown>)) {
    if (typeof value === 'string') params[name] = value;
  }
  return params;
}

async function formFields(request: FastifyRequest): Promise<Fields> {
  return new Fields(new Map(Object.entries(await readForm(request))), 'form field');
}

/**
 * Builds what a handler receives. For endpoints that are not public the session is checked before
 * the form is read, so a request without a valid session fails on that, whatever its body holds.
 */
async function run(endpoint: Endpoint, ctx: SandboxContext, request: FastifyRequest): Promise<unknown> {
  const base = { ctx, request, params: stringParams(request), query: queryFields(request) };
  if (endpoint.public) return endpoint.handle({ ...base, form: await formFields(request) });
  const session = requireSession(ctx, request.headers.authorization);
  return endpoint.handle({ ...base, session, form: await formFields(request) });
}

function pickEndpoint(candidates: readonly Endpoint[], request: FastifyRequest): Endpoint | undefined {
  const query = (request.query ?? {}) as Record<string, unknown>;
  // The key's presence is enough, so "?token" selects its operation even with an empty value. A
  // matching operation goes before the path's default, and among several matches the first
  // candidate wins; undefined means there was neither a match nor a default.
  return candidates.find((endpoint) => endpoint.operation !== undefined && endpoint.operation in query) ?? candidates.find((endpoint) => endpoint.operation === undefined);
}

export function registerEndpoints(app: FastifyInstance, ctx: SandboxContext, endpoints: readonly Endpoint[]): void {
  registerEndpointTable(app, {
    rows: endpoints,
    pick: pickEndpoint,
    unknown: (candidates) => {
      // The first candidate can speak for all in the message only because candidates share one
      // method and path. A default without an operation is listed as a bare "?".
      const { method, path } = candidates[0];
      const known = candidates.map((candidate) => `?${candidate.operation ?? ''}`).join(', ');
      return fail(404, `unknown operation on ${method} ${path} (known: ${known})`);
    },
    serve: async (endpoint, request) => {
      try {
        // Awaiting inside the `try` matters: a rejected handler promise returned without it would
        // slip past the `catch` below.
        const data = await run(endpoint, ctx, request);
        // The extra fields are spread last, so one named like a field of the envelope would
        // replace it.
        if (data instanceof ExtendedAnswer) return { ...ok(data.data), ...data.topLevel };
        // A handler that returns nothing answers with null, since JSON would leave out an
        // undefined `data`.
        return ok(data ?? null);
      } catch (error) {
        if (error instanceof RequestError) return fail(error.code, error.message);
        // A form that cannot even be read is refused at the HTTP level by the server's error handler, like any unreadable body.
        if (error instanceof FormError) throw error;
        // Unexpected errors keep their message in the log; the client only gets the general 500
        // text.
        ctx.log(`assistance: ${endpoint.method} ${endpoint.path} failed: ${error instanceof Error ? error.message : String(error)}`);
        return fail(500, 'internal error of the assistance service');
      }
    },
  });
}
