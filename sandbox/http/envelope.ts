// Every answer of the stand-in services is the shared response envelope.
export interface Envelope<T = unknown> {
  result: { success: boolean; message: string; code: number };
  data: T;
}

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { result: { success: true, message, code: 200 }, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { result: { success: false, message, code }, data };
}
