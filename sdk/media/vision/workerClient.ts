// The page's side of an OpenCV worker: started with an init message that it answers "ready" once OpenCV is
// loaded; every request gets exactly one answer, in the order asked; a worker that stops fails every open one.

/** What every worker answers when a request fails, or when it stops. */
type Failed = { kind: 'failed'; reason: string };

export class RaWorkerClient<To, From extends { kind: string }> {
  private readonly waiters: ((answer: From | Failed) => void)[] = [];

  private constructor(
    private readonly worker: Worker,
    private readonly name: string,
  ) {
    worker.onmessage = (event: MessageEvent<From>) => this.waiters.shift()?.(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      const reason = event.message || `the ${name} stopped`;
      this.waiters.splice(0).forEach((waiter) => waiter({ kind: 'failed', reason }));
    };
  }

  /** Starts the worker that `create` makes and waits for its "ready"; a worker that cannot start is ended. */
  static async start<To, From extends { kind: string }>(name: string, create: () => Worker, init: To): Promise<RaWorkerClient<To, From>> {
    const worker = create();
    const client = new RaWorkerClient<To, From>(worker, name);
    const answer = await client.ask(init);
    if (answer.kind !== 'ready') {
      worker.terminate();
      throw client.failure(answer);
    }
    return client;
  }

  ask(message: To, transfer: Transferable[] = []): Promise<From | Failed> {
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      this.worker.postMessage(message, transfer);
    });
  }

  /** The reason an answer gives, or that it was not the one expected. */
  failure(answer: From | Failed): Error {
    const reason = (answer as { reason?: unknown }).reason;
    return new Error(typeof reason === 'string' ? reason : `unexpected answer of the ${this.name}`);
  }
}

/** The run's one worker client: made on first use; a failed start is tried again next time. */
export class RaRunWorker<Client> {
  private started: Promise<Client> | undefined;

  start(begin: () => Promise<Client>): Promise<Client> {
    this.started ??= begin().catch((failure: unknown) => {
      this.started = undefined;
      throw failure;
    });
    return this.started;
  }

  /** The client once started, else none. */
  running(): Promise<Client> | undefined {
    return this.started;
  }
}
