// The request shape shared by the SDK's endpoint classes: one call per operation, the envelope back.
import { expandRoute } from '../../../platform/index.ts';
import type { RouteValues } from '../../../platform/index.ts';
import { RaApiNet } from './RaApiNet.ts';
import type { RaEnvelope, RaForm, RaRequest } from './RaApiNet.ts';
import { RaLog } from '../log/index.ts';

function requestTo(method: RaRequest['method'], path: string, data?: RaForm): RaRequest {
  return data ? { method, url: RaApiNet.serviceUrl(path), data } : { method, url: RaApiNet.serviceUrl(path) };
}

/** The request record of a route ("GET /services/rooms/{roomId}"), its placeholders filled in and encoded. */
export function routeRequest<Route extends string>(route: Route, values: RouteValues<Route>, data?: RaForm): RaRequest {
  const { method, path } = expandRoute(route, values);
  return requestTo(method, path, data);
}

/** Sends one request to the assistance service. An answer without a body fails: no caller can use it. */
export async function sendToService<T = unknown>(method: RaRequest['method'], path: string, data?: RaForm): Promise<RaEnvelope<T>> {
  const envelope = await RaApiNet.callApi<T>(requestTo(method, path, data));
  if (!envelope) throw new Error(`no answer to ${method.toUpperCase()} ${path}`);
  return envelope;
}

/** Sends the request of a route, its placeholders filled in and encoded; an answer without a body fails. */
export function sendRoute<T = unknown, Route extends string = string>(route: Route, values: RouteValues<Route>, data?: RaForm): Promise<RaEnvelope<T>> {
  const { method, path } = expandRoute(route, values);
  return sendToService<T>(method, path, data);
}

export function succeeded(envelope: RaEnvelope): boolean {
  return envelope.result?.success === true;
}

/** An answer the SDK gives itself, in the service's envelope shape. */
export function localEnvelope<T>(success: boolean, message: string, code: number, data: T): RaEnvelope<T> {
  return { result: { success, message, code }, data };
}

export function hasUniqueId(value: unknown): value is { UniqueId: string } {
  return typeof value === 'object' && value !== null && typeof (value as { UniqueId?: unknown }).UniqueId === 'string';
}

/** The one record a successful answer carries; a payload without a UniqueId is a clear failure. */
export function recordWithUniqueId<T extends { UniqueId: string }>(payload: unknown, what: string): T {
  if (!hasUniqueId(payload)) throw new Error(`${what} answer has no UniqueId`);
  return payload as T;
}

/** The records of a list answer that carry a UniqueId; anything else is left out with an error line. */
export function recordsWithUniqueId<T extends { UniqueId: string }>(list: readonly unknown[], what: string): T[] {
  const records = list.filter((entry): entry is T => hasUniqueId(entry));
  if (records.length < list.length) RaLog.error(`${what}: ${list.length - records.length} entries without UniqueId left out`);
  return records;
}
