// A host page of the SDK's video segmentation: the chosen camera's picture with the still scene cut away.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';
import { RaStateReducer, RaStore } from '@corvane/ra-sdk/core';
import type { RaState } from '@corvane/ra-sdk/core';
import { RaArOpenCv, RaArVideoSegmentation, RaMedia, RaMediaLocalTracks } from '@corvane/ra-sdk/media';

const OPENCV_URL = new URL('opencv.js', document.baseURI).href;

const store = createStore(
  combineReducers({
    remoteAssistance: (slice: RaState | undefined, action: UnknownAction) => RaStateReducer.getReducer(slice, action),
  }),
);
// Has to match the reducer key above, or the slice would be sought under the wrong name.
RaStateReducer.setReducerName('remoteAssistance');
RaStore.set(store);
// No callback is passed, as this page does not count opened tracks.
RaMedia.setCallLink(RaMediaLocalTracks.link());

document.body.innerHTML = `
  <style>#segmented { max-width: 100%; background: #000; }</style>
  <main>
    <h1>Segmented camera</h1>
    <p>Keep the scene still while the background is learnt, then move in front of it.</p>
    <button id="start" type="button">Start segmentation</button>
    <button id="stop" type="button" disabled>Stop</button>
    <button id="retrain" type="button" disabled>Learn the background again</button>
    <p id="status" aria-live="polite">Not started</p>
    <p id="failure" role="alert"></p>
    <canvas id="segmented"></canvas>
  </main>`;

const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
/**
 * Undefined until the first successful initVideo, which keeps render from overwriting "Not
 * started" or "Loading…". It stays set after a stop, so render can still report "Stopped".
 */
let segmentation: RaArVideoSegmentation | undefined;

function render(): void {
  const state = RaStore.getState();
  if (!state || !segmentation) return;
  // Training is looked at first: while it runs, a progress of 40 gives "Learning the background:
  // 40%". Once it has ended, the processing flag decides between "Segmenting" and "Stopped".
  byId('status').textContent = state.arVideoTrainingEnded
    ? state.arVideoProcessing ? 'Segmenting' : 'Stopped'
    : `Learning the background: ${state.arVideoTrainingProgress}%`;
}

async function start(): Promise<void> {
  byId('failure').textContent = '';
  byId<HTMLButtonElement>('start').disabled = true;
  try {
    byId('status').textContent = 'Loading…';
    await RaArOpenCv.load(OPENCV_URL);
    await RaMedia.selectDefaultDevices();
    const track = await RaMedia.getVideoInputDeviceTrack();
    if (!track) throw new Error('no camera is available');
    const video = track.attach() as HTMLVideoElement;
    // A new video element's width and height attributes are 0 until set, whatever the stream's
    // size; the picture's own size is in videoWidth and videoHeight. Unknown dimensions leave them
    // at 0.
    video.width = track.dimensions?.width ?? 0;
    video.height = track.dimensions?.height ?? 0;
    // Waits until playback has begun before the segmentation gets the element; a refused play
    // lands in the catch branch.
    await video.play();
    const canvas = byId<HTMLCanvasElement>('segmented');
    segmentation = RaArVideoSegmentation.initVideo(video, { targetCanvas: canvas });
    // Set before processing starts, so even an early error finds its handler. Errors raised after
    // start has returned can't reach its catch branch, hence the callback.
    segmentation.onProcessError = (error) => {
      byId('failure').textContent = `Segmentation stopped: ${error instanceof Error ? error.message : String(error)}`;
    };
    segmentation.startProcessing();
    byId<HTMLButtonElement>('stop').disabled = false;
    byId<HTMLButtonElement>('retrain').disabled = false;
    render();
  } catch (failure) {
    byId('status').textContent = 'Not started';
    byId('failure').textContent = `The segmentation could not start: ${failure instanceof Error ? failure.message : String(failure)}`;
    byId<HTMLButtonElement>('start').disabled = false;
  }
}

/**
 * Works from the consumer back to the source: processing ends first, then the camera track that
 * feeds it, and the segmentation is released last. Start becomes available again and builds a new
 * segmentation.
 */
function stop(): void {
  segmentation?.stopProcessing();
  RaMedia.stopVideoInputDeviceTrack();
  segmentation?.release();
  byId<HTMLButtonElement>('stop').disabled = true;
  byId<HTMLButtonElement>('retrain').disabled = true;
  byId<HTMLButtonElement>('start').disabled = false;
}

byId('start').addEventListener('click', () => void start());
byId('stop').addEventListener('click', stop);
// Called on the class, not on the instance held here; any state change it causes is drawn through
// the subscription below.
byId('retrain').addEventListener('click', () => RaArVideoSegmentation.resetTraining());
store.subscribe(render);
