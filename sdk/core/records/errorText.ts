// The text of a failure for log lines and wrapped errors: an Error's message, anything else as text.
export function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
