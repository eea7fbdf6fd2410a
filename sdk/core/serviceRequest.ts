// The request shape shared by the SDK's endpoint classes: one call per operation, the envelope back.
import { RaApiNet } from './RaApiNet.ts';
import type { RaEnvelope, RaForm, RaRequest } from './RaApiNet.ts';
import { RaLog } from './RaLog.ts';

/** Sends one request to the assistance service. An answer without a body fails: no caller can use it. */
export async function sendToService<T = unknown>(method: RaRequest['method'], path: string, data?: RaForm): Promise<RaEnvelope<T>> {
  const request: RaRequest = data ? { method, url: RaApiNet.serviceUrl(path), data } : { method, url: RaApiNet.serviceUrl(path) };
  const envelope = await RaApiNet.callApi<T>(request);
  if (!envelope) throw new Error(`no answer to ${method.toUpperCase()} ${path}`);
  return envelope;
}

export function succeeded(envelope: RaEnvelope): boolean {
  return envelope.result?.success === true;
}

/** An id placed in a path stays one path segment, whatever it contains. */
export function segment(id: string | number): string {
  return encodeURIComponent(String(id));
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
