// The page's side of the marker worker: one worker per run, started with OpenCV on first use; every
// request gets exactly one answer, in the order asked.
import { RaRunWorker, RaWorkerClient } from '../workerClient.ts';
import type { MarkerMatch } from './RaArMarkerMatcher.ts';
import type { FromMarkerWorker, RgbaFrame, ToMarkerWorker } from './protocol.ts';

type MarkerWorkerClient = RaWorkerClient<ToMarkerWorker, FromMarkerWorker>;

const run = new RaRunWorker<RaArMarkerWorker>();

export class RaArMarkerWorker {
  private constructor(private readonly client: MarkerWorkerClient) {}

  /** The run's worker, with OpenCV loaded from `openCvUrl`; a failed start is tried again next time. */
  static start(openCvUrl: string): Promise<RaArMarkerWorker> {
    return run.start(async () => {
      if (!openCvUrl) throw new Error('the build carries no OpenCV script');
      const client = await RaWorkerClient.start<ToMarkerWorker, FromMarkerWorker>(
        'marker worker',
        () => new Worker(new URL('./worker.ts', import.meta.url)),
        { kind: 'init', openCvUrl: new URL(openCvUrl, document.baseURI).href },
      );
      return new RaArMarkerWorker(client);
    });
  }

  /** Learns a marker's picture; completes with its keypoint count, fails with why it cannot be used. */
  async learn(setKey: string, markerId: number, picture: RgbaFrame): Promise<number> {
    const answer = await this.client.ask({ kind: 'marker', setKey, markerId, picture }, [picture.rgba]);
    if (answer.kind === 'marker') return answer.keypoints;
    throw this.client.failure(answer);
  }

  async analyse(setKey: string, frame: RgbaFrame): Promise<MarkerMatch | null> {
    const answer = await this.client.ask({ kind: 'frame', setKey, frame }, [frame.rgba]);
    if (answer.kind === 'result') return answer.match;
    throw this.client.failure(answer);
  }
}
