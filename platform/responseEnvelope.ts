// The check that an answer is a response envelope, apart from the HTTP library: a page's start reads answers
// before that library has loaded.
/** The shape both services answer with: a `result` record beside the payload. */
export function isResponseEnvelope(body: unknown): body is { result: { success: boolean; message: string; code: number }; data: unknown } {
  if (typeof body !== 'object' || body === null) return false;
  const { result } = body as { result?: unknown };
  return typeof result === 'object' && result !== null;
}
