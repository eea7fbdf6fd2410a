// The page's side of the marker worker: one worker per run, started with OpenCV on first use; every
// request gets exactly one answer, in the order asked.
import type { MarkerMatch } from './RaArMarkerMatcher.ts';
import type { FromMarkerWorker, RgbaFrame, ToMarkerWorker } from './protocol.ts';

type Waiter = (answer: FromMarkerWorker) => void;

export class RaArMarkerWorker {
  private static started: Promise<RaArMarkerWorker> | undefined;
  private readonly waiters: Waiter[] = [];

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<FromMarkerWorker>) => this.waiters.shift()?.(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      const reason = event.message || 'the marker worker stopped';
      this.waiters.splice(0).forEach((waiter) => waiter({ kind: 'failed', reason }));
    };
  }

  /** The run's worker, with OpenCV loaded from `openCvUrl`; a failed start is tried again next time. */
  static start(openCvUrl: string): Promise<RaArMarkerWorker> {
    RaArMarkerWorker.started ??= RaArMarkerWorker.startOnce(openCvUrl).catch((failure: unknown) => {
      RaArMarkerWorker.started = undefined;
      throw failure;
    });
    return RaArMarkerWorker.started;
  }

  private static async startOnce(openCvUrl: string): Promise<RaArMarkerWorker> {
    if (!openCvUrl) throw new Error('the build carries no OpenCV script');
    const worker = new Worker(new URL('./worker.ts', import.meta.url));
    const client = new RaArMarkerWorker(worker);
    const answer = await client.ask({ kind: 'init', openCvUrl: new URL(openCvUrl, document.baseURI).href });
    if (answer.kind !== 'ready') {
      worker.terminate();
      throw new Error(answer.kind === 'failed' ? answer.reason : 'unexpected answer of the marker worker');
    }
    return client;
  }

  /** Learns a marker's picture; completes with its keypoint count, fails with why it cannot be used. */
  async learn(setKey: string, markerId: number, picture: RgbaFrame): Promise<number> {
    const answer = await this.ask({ kind: 'marker', setKey, markerId, picture }, [picture.rgba]);
    if (answer.kind === 'marker') return answer.keypoints;
    throw new Error(answer.kind === 'markerRefused' || answer.kind === 'failed' ? answer.reason : 'unexpected answer of the marker worker');
  }

  async analyse(setKey: string, frame: RgbaFrame): Promise<MarkerMatch | null> {
    const answer = await this.ask({ kind: 'frame', setKey, frame }, [frame.rgba]);
    if (answer.kind === 'result') return answer.match;
    throw new Error(answer.kind === 'failed' ? answer.reason : 'unexpected answer of the marker worker');
  }

  private ask(message: ToMarkerWorker, transfer: Transferable[] = []): Promise<FromMarkerWorker> {
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      this.worker.postMessage(message, transfer);
    });
  }
}
