/*
 * Checks the request queue of the worker client and the once-per-run start without a real worker.
 * A fake worker stands in for the browser's: it keeps posted messages in a list, and the test
 * calls the handlers that the client's constructor put on it. Answers therefore arrive exactly
 * when a test delivers them, and must come after the request they belong to.
 */
import { RaRunWorker, RaWorkerClient } from './workerClient.ts';

type To = { kind: 'init' } | { kind: 'ask'; n: number };
type From = { kind: 'ready' } | { kind: 'failed'; reason: string } | { kind: 'answer'; n: number } | { kind: 'refused'; reason: string };

/** A worker that records what it is sent and answers only when the test says so. */
class FakeWorker {
  onmessage: ((event: MessageEvent<From>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly sent: unknown[] = [];
  terminated = false;
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(data: From): void {
    this.onmessage?.({ data } as MessageEvent<From>);
  }
  stop(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

async function started(fake: FakeWorker): Promise<RaWorkerClient<To, From>> {
  // Not awaited here: start runs synchronously up to its own await, so the init request is already
  // waiting when the next line answers it. Awaiting first would hang.
  const client = RaWorkerClient.start<To, From>('test worker', () => fake as unknown as Worker, { kind: 'init' });
  fake.answer({ kind: 'ready' });
  return client;
}

it('gives each request the next answer, in the order asked', async () => {
  const fake = new FakeWorker();
  const client = await started(fake);
  const first = client.ask({ kind: 'ask', n: 1 });
  const second = client.ask({ kind: 'ask', n: 2 });
  fake.answer({ kind: 'answer', n: 1 });
  fake.answer({ kind: 'answer', n: 2 });
  expect(await Promise.all([first, second])).toEqual([{ kind: 'answer', n: 1 }, { kind: 'answer', n: 2 }]);
  expect(fake.sent).toEqual([{ kind: 'init' }, { kind: 'ask', n: 1 }, { kind: 'ask', n: 2 }]);
});

it('fails every open request when the worker stops', async () => {
  const fake = new FakeWorker();
  const client = await started(fake);
  const open = [client.ask({ kind: 'ask', n: 1 }), client.ask({ kind: 'ask', n: 2 })];
  // An empty message makes the client fall back to a reason built from its name.
  fake.stop('');
  expect(await Promise.all(open)).toEqual([
    { kind: 'failed', reason: 'the test worker stopped' },
    { kind: 'failed', reason: 'the test worker stopped' },
  ]);
});

it.each([
  [{ kind: 'failed', reason: 'no OpenCV' } as From, 'no OpenCV'],
  [{ kind: 'refused', reason: 'too few keypoints' } as From, 'too few keypoints'],
  [{ kind: 'answer', n: 3 } as From, 'unexpected answer of the test worker'],
])('turns the answer %j into the failure "%s"', async (answer, text) => {
  const client = await started(new FakeWorker());
  expect(client.failure(answer).message).toBe(text);
});

it('ends a worker whose start fails, and the run tries a new one next time', async () => {
  const refusing = new FakeWorker();
  const run = new RaRunWorker<RaWorkerClient<To, From>>();
  const first = run.start(() => {
    const client = RaWorkerClient.start<To, From>('test worker', () => refusing as unknown as Worker, { kind: 'init' });
    refusing.answer({ kind: 'failed', reason: 'no OpenCV' });
    return client;
  });
  await expect(first).rejects.toThrow('no OpenCV');
  expect(refusing.terminated).toBe(true);
  // The run forgets its promise before passing the failure on, so it is already empty once the
  // rejection is seen.
  expect(run.running()).toBeUndefined();
  const working = new FakeWorker();
  const second = run.start(() => started(working));
  // Compares the promises themselves: while one start is kept, a second call returns it and never
  // runs its own callback.
  expect(run.start(() => started(new FakeWorker()))).toBe(second);
  await second;
  expect(working.sent).toEqual([{ kind: 'init' }]);
});
