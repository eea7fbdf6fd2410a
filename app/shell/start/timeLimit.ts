// A wait with a time limit: past it the wait fails with the given text; a later answer is ignored.

export function withinTimeLimit<T>(work: Promise<T>, limitMs: number, failureText: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => fail(new Error(failureText)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
