// Fault switches for tests: make chosen endpoints slow, fail with HTTP 500, drop the connection or answer
// an envelope with code 401. A switch matches a path prefix and, optionally, one method; it may be
// limited to a number of requests, after which it turns itself off.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail } from '../http/envelope.ts';
import { badRequest } from '../http/errors.ts';

const FAULT_KINDS = ['http500', 'drop', 'envelope401'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  /** Path prefix, such as "/api/scenes" or "/services/auth". */
  path: string;
  /** Upper case; none matches every method. */
  method?: string;
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  fail?: FaultKind;
  /** Requests still to be hit; none means until cleared. */
  remaining?: number;
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD']);
const MAX_DELAY_MS = 120_000;

function optionalWholeNumber(body: Record<string, unknown>, name: string, min: number, max: number): number | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw badRequest(`"${name}" must be a whole number from ${min} to ${max}`);
  return value;
}

/** Checks a switch as posted to /dev/faults. */
export function parseFault(body: unknown): Omit<Fault, 'id'> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('send a JSON object: { path, method?, delayMs?, fail?, times? }');
  const record = body as Record<string, unknown>;
  const { path, method } = record;
  if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest('"path" must be a path prefix beginning with "/"');
  if (path.startsWith('/dev')) throw badRequest('the /dev endpoints cannot be switched to fail');
  if (method !== undefined && (typeof method !== 'string' || !METHODS.has(method.toUpperCase()))) throw badRequest(`"method" must be one of ${[...METHODS].join(', ')}`);
  const failKind = record.fail;
  if (failKind !== undefined && !FAULT_KINDS.includes(failKind as FaultKind)) throw badRequest(`"fail" must be one of ${FAULT_KINDS.join(', ')}`);
  const delayMs = optionalWholeNumber(record, 'delayMs', 0, MAX_DELAY_MS);
  const remaining = optionalWholeNumber(record, 'times', 1, 1_000_000);
  if (delayMs === undefined && failKind === undefined) throw badRequest('give "delayMs", "fail" or both');
  return {
    path,
    ...(typeof method === 'string' ? { method: method.toUpperCase() } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(failKind !== undefined ? { fail: failKind as FaultKind } : {}),
    ...(remaining !== undefined ? { remaining } : {}),
  };
}

export class FaultSwitches {
  private faults: Fault[] = [];
  private nextId = 1;

  add(fault: Omit<Fault, 'id'>): Fault {
    const stored = { ...fault, id: this.nextId++ };
    this.faults.push(stored);
    return stored;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** Removes the switches of a path prefix, or all; returns how many. */
  clear(path?: string): number {
    const before = this.faults.length;
    this.faults = path === undefined ? [] : this.faults.filter((fault) => fault.path !== path);
    return before - this.faults.length;
  }

  /** The first switch that matches, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((candidate) => path.startsWith(candidate.path) && (!candidate.method || candidate.method === method));
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return { ...fault };
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits and fails as the switch says; true when the request was answered (or dropped) here. */
async function apply(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  switch (fault.fail) {
    case undefined:
      return false;
    case 'http500':
      reply.code(500).send(fail(500, 'fault switch: internal error'));
      return true;
    case 'envelope401':
      reply.code(200).send(fail(401, 'fault switch: token expired'));
      return true;
    case 'drop':
      reply.hijack();
      // Destroys the socket over HTTP; under inject it ends the response as broken, the same failure.
      reply.raw.destroy();
      return true;
  }
}

/** Applies the switches to every request but the /dev ones (and CORS preflights). */
export function registerFaultHook(app: FastifyInstance, faults: FaultSwitches): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (path.startsWith('/dev/')) return;
    const fault = faults.take(request.method, path);
    if (fault && (await apply(fault, reply))) return reply;
  });
}
