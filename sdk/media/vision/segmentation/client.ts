// The page's side of the segmentation worker: one worker per run, started with OpenCV on first use, holding
// the one background model; every request gets exactly one answer, in the order asked.
import type { FromSegmentationWorker, ToSegmentationWorker } from './protocol.ts';

type Waiter = (answer: FromSegmentationWorker) => void;

function failureOf(answer: FromSegmentationWorker): Error {
  return new Error(answer.kind === 'failed' ? answer.reason : 'unexpected answer of the segmentation worker');
}

export class RaArSegmentationWorker {
  private static started: Promise<RaArSegmentationWorker> | undefined;
  private readonly waiters: Waiter[] = [];

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<FromSegmentationWorker>) => this.waiters.shift()?.(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      const reason = event.message || 'the segmentation worker stopped';
      this.waiters.splice(0).forEach((waiter) => waiter({ kind: 'failed', reason }));
    };
  }

  /** The run's worker, with OpenCV loaded from `openCvUrl`; a failed start is tried again next time. */
  static start(openCvUrl: string, detectShadow: boolean): Promise<RaArSegmentationWorker> {
    RaArSegmentationWorker.started ??= RaArSegmentationWorker.startOnce(openCvUrl, detectShadow).catch((failure: unknown) => {
      RaArSegmentationWorker.started = undefined;
      throw failure;
    });
    return RaArSegmentationWorker.started;
  }

  /** The worker once started, else none: a model that was never made needs no reset. */
  static running(): Promise<RaArSegmentationWorker> | undefined {
    return RaArSegmentationWorker.started;
  }

  private static async startOnce(openCvUrl: string, detectShadow: boolean): Promise<RaArSegmentationWorker> {
    const worker = new Worker(new URL('./worker.ts', import.meta.url));
    const client = new RaArSegmentationWorker(worker);
    const answer = await client.ask({ kind: 'init', openCvUrl: new URL(openCvUrl, document.baseURI).href, detectShadow });
    if (answer.kind !== 'ready') {
      worker.terminate();
      throw failureOf(answer);
    }
    return client;
  }

  /** Starts a new, untrained background model. */
  async reset(detectShadow: boolean): Promise<void> {
    const answer = await this.ask({ kind: 'reset', detectShadow });
    if (answer.kind !== 'ready') throw failureOf(answer);
  }

  /** Trains the model on the frame, or cuts the frame against it; completes with the result drawn on black. */
  async process(frame: ImageBitmap, training: boolean, detectShadow: boolean): Promise<ImageBitmap> {
    const answer = await this.ask({ kind: 'frame', frame, training, detectShadow }, [frame]);
    if (answer.kind === 'result') return answer.result;
    throw failureOf(answer);
  }

  private ask(message: ToSegmentationWorker, transfer: Transferable[] = []): Promise<FromSegmentationWorker> {
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      this.worker.postMessage(message, transfer);
    });
  }
}
