// Runs photo jobs on one worker thread, one at a time, so a large photo never stalls the other clients.
// The queue is bounded and a job that runs too long ends its worker, which is started again on demand.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { RequestError } from '../http/errors.ts';
import type { PhotoAnswers, PhotoJob, PhotoJobResult } from './photoJobs.ts';

const MAX_WAITING_JOBS = 8;
const JOB_TIME_LIMIT_MS = 20_000;
// A path, not a URL object: under a DOM test environment the global URL is not Node's.
const WORKER_FILE = join(dirname(fileURLToPath(import.meta.url)), 'photoWorker.mjs');

interface Pending {
  resolve: (result: PhotoJobResult) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
}

type WorkerAnswer = { id: number; result: PhotoJobResult } | { id: number; failure: string };

export class PhotoAnalyser {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  /** The answer of a job; a photo that cannot be used is refused with code 400. */
  async analyse<K extends PhotoJob['kind']>(job: PhotoJob & { kind: K }): Promise<PhotoAnswers[K]> {
    if (this.pending.size >= MAX_WAITING_JOBS) throw new RequestError(503, 'the recognition service is busy: try again in a moment');
    const result = await this.post(job);
    if (!result.ok) throw new RequestError(400, result.refusal);
    return result.answer as PhotoAnswers[K];
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    this.failAll(new Error('the sandbox is closing'));
    await worker?.terminate();
  }

  private post(job: PhotoJob): Promise<PhotoJobResult> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => this.abandon(), JOB_TIME_LIMIT_MS);
      this.pending.set(id, { resolve, reject, timer });
      this.ensureWorker().postMessage({ id, job });
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(WORKER_FILE);
    worker.unref();
    worker.on('message', (answer: WorkerAnswer) => this.settle(answer));
    worker.on('error', (error) => this.failAll(error));
    worker.on('exit', () => {
      if (this.worker === worker) this.worker = undefined;
      this.failAll(new Error('the photo worker stopped'));
    });
    this.worker = worker;
    return worker;
  }

  private settle(answer: WorkerAnswer): void {
    const pending = this.pending.get(answer.id);
    if (!pending) return;
    this.pending.delete(answer.id);
    clearTimeout(pending.timer);
    if ('failure' in answer) pending.reject(new Error(answer.failure));
    else pending.resolve(answer.result);
  }

  /** A job past its time limit: the worker is stuck on it, so it goes, with everything it held. */
  private abandon(): void {
    const worker = this.worker;
    this.worker = undefined;
    this.failAll(new RequestError(503, 'the photo took too long to analyse'));
    void worker?.terminate();
  }

  private failAll(error: Error): void {
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer);
      pending.reject(error);
      this.pending.delete(id);
    }
  }
}
