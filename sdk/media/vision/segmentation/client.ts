// The page's side of the segmentation worker: one worker per run, started with OpenCV on first use, holding
// the one background model; every request gets exactly one answer, in the order asked.
import { RaRunWorker, RaWorkerClient } from '../workerClient.ts';
import type { FromSegmentationWorker, ToSegmentationWorker } from './protocol.ts';

type SegmentationWorkerClient = RaWorkerClient<ToSegmentationWorker, FromSegmentationWorker>;

const run = new RaRunWorker<RaArSegmentationWorker>();

export class RaArSegmentationWorker {
  private constructor(private readonly client: SegmentationWorkerClient) {}

  /** The run's worker, with OpenCV loaded from `openCvUrl`; a failed start is tried again next time. */
  static start(openCvUrl: string, detectShadow: boolean): Promise<RaArSegmentationWorker> {
    return run.start(async () => {
      const client = await RaWorkerClient.start<ToSegmentationWorker, FromSegmentationWorker>(
        'segmentation worker',
        () => new Worker(new URL('./worker.ts', import.meta.url)),
        { kind: 'init', openCvUrl: new URL(openCvUrl, document.baseURI).href, detectShadow },
      );
      return new RaArSegmentationWorker(client);
    });
  }

  /** The worker once started, else none: a model that was never made needs no reset. */
  static running(): Promise<RaArSegmentationWorker> | undefined {
    return run.running();
  }

  /** Starts a new, untrained background model. */
  async reset(detectShadow: boolean): Promise<void> {
    const answer = await this.client.ask({ kind: 'reset', detectShadow });
    if (answer.kind !== 'ready') throw this.client.failure(answer);
  }

  /** Trains the model on the frame, or cuts the frame against it; completes with the result drawn on black. */
  async process(frame: ImageBitmap, training: boolean, detectShadow: boolean): Promise<ImageBitmap> {
    const answer = await this.client.ask({ kind: 'frame', frame, training, detectShadow }, [frame]);
    if (answer.kind === 'result') return answer.result;
    throw this.client.failure(answer);
  }
}
