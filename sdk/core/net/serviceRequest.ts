// The request shape shared by the SDK's endpoint classes: each service area lists its endpoints as rows (operation,
// route, how the arguments fill the placeholders and the body), which one function turns into operations.
import { expandRoute } from '../../../platform/index.ts';
import type { RoutePlaceholders, RouteValues } from '../../../platform/index.ts';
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
async function sendToService<T = unknown>(method: RaRequest['method'], path: string, data?: RaForm): Promise<RaEnvelope<T>> {
  const envelope = await RaApiNet.callApi<T>(requestTo(method, path, data));
  if (!envelope) throw new Error(`no answer to ${method.toUpperCase()} ${path}`);
  return envelope;
}

/** Sends the request of a route, its placeholders filled in and encoded; an answer without a body fails. */
function sendRoute<T = unknown, Route extends string = string>(route: Route, values: RouteValues<Route>, data?: RaForm): Promise<RaEnvelope<T>> {
  const { method, path } = expandRoute(route, values);
  return sendToService<T>(method, path, data);
}

/** What one call of an operation sends: the route's placeholder values (when it has any) and the form body. */
export type RaEndpointRequest<Route extends string> = ([RoutePlaceholders<Route>] extends [never] ? { values?: undefined } : { values: RouteValues<Route> }) & {
  body?: RaForm;
};

/** An operation of an endpoint table; `T` is the type of the answer's `data`. */
export type RaEndpoint<Args extends unknown[]> = <T = unknown>(...args: Args) => Promise<RaEnvelope<T>>;

type RequestOf<Route extends string, Args extends unknown[]> = (...args: Args) => RaEndpointRequest<Route>;

/**
 * Turns a row of an endpoint table into its operation: the route ("PUT /services/rooms/{roomId}") and, unless the
 * route has no placeholder and no body, how the operation's arguments fill them. An answer without a body fails.
 */
export function endpoint<const Route extends string, Args extends unknown[] = []>(
  route: Route,
  ...request: [RoutePlaceholders<Route>] extends [never] ? [request?: RequestOf<Route, Args>] : [request: RequestOf<Route, Args>]
): RaEndpoint<Args> {
  const [toRequest] = request;
  return <T,>(...args: Args) => {
    const filled = toRequest?.(...args);
    const values = (filled?.values ?? {}) as RouteValues<Route>;
    return sendRoute<T, Route>(route, values, filled?.body);
  };
}

/** Whether the envelope's `result.success` is true. */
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
