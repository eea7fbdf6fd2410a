// The marker worker: loads OpenCV, learns each marker set once, and analyses camera frames off the page's
// thread so the camera view stays smooth.
import { greyFromRgba } from './greyImage.ts';
import type { OrbOpenCv } from './OrbOpenCv.ts';
import { RaArMarkerMatcher } from './RaArMarkerMatcher.ts';
import type { FromMarkerWorker, RgbaFrame, ToMarkerWorker } from './protocol.ts';
import { loadOpenCvInWorker } from '../workerOpenCv.ts';

const scope = globalThis as unknown as DedicatedWorkerGlobalScope;
/**
 * Each `setKey` has its own matcher, made when its first marker arrives and kept for as long as
 * the worker runs.
 */
const matchers = new Map<string, RaArMarkerMatcher>();
let openCv: OrbOpenCv | undefined;

const send = (message: FromMarkerWorker) => scope.postMessage(message);
const greyOf = (frame: RgbaFrame) => greyFromRgba(frame.width, frame.height, new Uint8Array(frame.rgba));
const reasonOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));


/**
 * Creates the matcher on demand, which only the `marker` branch wants. The `frame` branch reads
 * `matchers` directly, so a frame for a set without markers does not leave an empty matcher
 * behind.
 */
function matcherOf(setKey: string): RaArMarkerMatcher {
  if (!openCv) throw new Error('OpenCV is not loaded');
  let matcher = matchers.get(setKey);
  if (!matcher) matchers.set(setKey, (matcher = new RaArMarkerMatcher(openCv)));
  return matcher;
}

async function handle(message: ToMarkerWorker): Promise<void> {
  switch (message.kind) {
    case 'init':
      try {
        // `??=` loads only while `openCv` is unset: a repeated `init` answers `ready` at once, and
        // after a failed load the next `init` tries again.
        openCv ??= await loadOpenCvInWorker<OrbOpenCv>(message.openCvUrl, 'ORB');
        send({ kind: 'ready' });
      } catch (failure) {
        send({ kind: 'failed', reason: reasonOf(failure) });
      }
      return;
    case 'marker': {
      const { setKey, markerId } = message;
      try {
        send({ kind: 'marker', setKey, markerId, keypoints: matcherOf(setKey).addMarker(markerId, greyOf(message.picture)) });
      } catch (failure) {
        send({ kind: 'markerRefused', setKey, markerId, reason: reasonOf(failure) });
      }
      return;
    }
    case 'frame':
      try {
        // An unknown set gives `undefined`, which `?? null` turns into the "no match" answer the
        // protocol knows.
        send({ kind: 'result', match: matchers.get(message.setKey)?.analyse(greyOf(message.frame)) ?? null });
      } catch (failure) {
        console.error('marker frame analysis failed', reasonOf(failure));
        send({ kind: 'result', match: null });
      }
      return;
  }
}

// Messages are handled one after another, so a frame never overtakes the markers posted before it.
let queue = Promise.resolve();
scope.onmessage = (event: MessageEvent<ToMarkerWorker>) => {
  // Every branch of `handle` catches its failure and answers instead. A rejected link here would
  // make each later `then` skip its message, leaving the page without answers.
  queue = queue.then(() => handle(event.data));
};
