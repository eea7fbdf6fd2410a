// Failures reach the log and the user as text: an Error by its message, anything else as it prints.
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
