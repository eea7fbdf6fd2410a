/*
 * Drives the segmentation loop with fake timers and checks when it trains, compares, stops and
 * fails. The fake model writes the learning rate of each update to `updates`, and the fake drawing
 * surface counts finished frames in `drawn`, so a test moves the clock and then reads these two
 * along with the training state in the store. Training progress lives in static fields and
 * outlasts a single segmentation, which is why it is reset before each test.
 */
import { useFreshSdkStore } from '../../testing/sdk-session.ts';
import { RaStore } from '../core/index.ts';
import type { OpenCv } from './OpenCv.ts';
import { RaArOpenCv } from './RaArOpenCv.ts';
import { RaArVideoSegmentation } from './RaArVideoSegmentation.ts';

// The training and loop rules, over a stand-in of OpenCV that records the model updates; the pixels are
// checked in the browser against the real library.
let updates: number[];
let drawn: number;

/**
 * One pixel in size: `cols` × `rows` × 4 gives the 4 bytes of `data`, which also matches what the
 * fake `getImageData` returns, so both the capture's copy and the pixel view made for drawing fit.
 */
class FakeMat {
  deleted = false;
  cols = 1;
  rows = 1;
  data = new Uint8Array(4);
  setTo(): void {}
  copyTo(): void {}
  delete(): void {
    this.deleted = true;
  }
  isDeleted(): boolean {
    return this.deleted;
  }
}

const fakeCv = {
  Mat: FakeMat,
  Scalar: class {},
  Size: class {},
  BackgroundSubtractorMOG2: class {
    /**
     * The rate tells the phases apart: 0.005 while training, 0 while only comparing.
     */
    apply(_image: unknown, _mask: unknown, rate: number): void {
      updates.push(rate);
    }
    delete(): void {}
  },
  cvtColor: () => undefined,
  convertScaleAbs: () => undefined,
  threshold: () => 0,
  medianBlur: () => undefined,
  GaussianBlur: () => undefined,
} as unknown as OpenCv;

const progress = (): [boolean, number, boolean] => {
  const state = RaStore.getState()!;
  return [state.arVideoTrainingStarted, state.arVideoTrainingProgress, state.arVideoTrainingEnded];
};

function makeSegmentation(trainingOnly = false): RaArVideoSegmentation {
  const video = document.createElement('video');
  // The segmentation sizes its images from these element attributes, not from the stream's own
  // dimensions.
  video.width = 64;
  video.height = 48;
  return RaArVideoSegmentation.initVideo(video, { targetCanvas: document.createElement('canvas'), trainingOnly });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The constructor, the frame loop and `resetTraining` all obtain the library through `get`, so
  // this one spy puts the fake everywhere.
  vi.spyOn(RaArOpenCv, 'get').mockReturnValue(fakeCv);
  const surface = {
    drawImage: () => undefined,
    getImageData: () => ({ data: new Uint8ClampedArray(4) }),
    putImageData: () => {
      drawn += 1;
    },
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(surface as unknown as CanvasRenderingContext2D);
  vi.stubGlobal('ImageData', class {});
  // The store has to be in place before `resetTraining`, which dispatches the cleared training
  // state to it.
  useFreshSdkStore();
  RaArVideoSegmentation._fgbgsubtractor = undefined;
  RaArVideoSegmentation.resetTraining();
  RaArVideoSegmentation.onTrainingStart = vi.fn();
  RaArVideoSegmentation.onTrainingEnded = vi.fn();
  updates = [];
  drawn = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

it('trains on 30 frames 100 ms apart with 21 updates each, then compares without learning', async () => {
  const segmentation = makeSegmentation();
  segmentation.startProcessing();
  expect(segmentation.isProcessing()).toBe(true);
  await vi.advanceTimersByTimeAsync(0);
  expect(progress()).toEqual([true, 0, false]);
  expect(RaArVideoSegmentation.onTrainingStart).toHaveBeenCalledTimes(1);
  // One update for the frame as read, then a brighter and a darker one for each of 10 steps: 1 + 2
  // × 10 = 21.
  expect(updates).toEqual(Array(21).fill(0.005));
  await vi.advanceTimersByTimeAsync(29 * 100);
  // The 30th frame runs at 2900 ms with one frame left to count, so progress is floor(100 − 100 ×
  // 1 / 30) = 96. The value 100 comes only with the first comparing frame.
  expect(progress()).toEqual([true, 96, false]);
  expect(updates).toHaveLength(30 * 21);
  await vi.advanceTimersByTimeAsync(100);
  expect(progress()).toEqual([true, 100, true]);
  expect(updates.slice(30 * 21)[0]).toBe(0);
  await vi.advanceTimersByTimeAsync(1000);
  expect(new Set(updates.slice(30 * 21))).toEqual(new Set([0]));
  expect(RaArVideoSegmentation.onTrainingEnded).toHaveBeenCalledTimes(1);
  // At 30 frames a second roughly 33 frames fit into these 1100 ms; 25 leaves room for timer
  // rounding.
  expect(updates.length - 30 * 21).toBeGreaterThan(25);
  segmentation.stopProcessing();
  const frames = drawn;
  await vi.advanceTimersByTimeAsync(1000);
  // Stopping leaves the pending timer alone; its callback sees that streaming is off and returns
  // before drawing.
  expect(drawn).toBe(frames);
  expect(segmentation.isProcessing()).toBe(false);
});

it('with trainingOnly stops right after the first frame following training, and shows that frame', async () => {
  const segmentation = makeSegmentation(true);
  segmentation.startProcessing();
  await vi.advanceTimersByTimeAsync(30 * 100 + 1000);
  // 30 training frames plus the one comparing frame, which is still drawn although it has already
  // switched processing off.
  expect(drawn).toBe(31);
  expect(segmentation.isProcessing()).toBe(false);
});

it('a segmentation made after training never trains again until resetTraining', async () => {
  const first = makeSegmentation(true);
  first.startProcessing();
  await vi.advanceTimersByTimeAsync(4000);
  first.release();
  updates = [];
  const second = makeSegmentation();
  second.startProcessing();
  await vi.advanceTimersByTimeAsync(0);
  // The count of frames left to train is static and already 0, so the first frame makes a single
  // update that learns nothing.
  expect(updates).toEqual([0]);
  expect(RaArVideoSegmentation.onTrainingStart).toHaveBeenCalledTimes(1);
  RaArVideoSegmentation.resetTraining();
  expect(progress()).toEqual([false, 0, false]);
  // The loop is still running: its next timer, due after about 33 ms, finds 30 frames to train
  // again. The second training frame would come 100 ms after that, so progress is still 0 here.
  await vi.advanceTimersByTimeAsync(100);
  expect(progress()).toEqual([true, 0, false]);
  second.release();
});

it('a failing frame is reported once and ends the loop', async () => {
  const segmentation = makeSegmentation();
  const failure = new Error('video has no size');
  // Replacing the capture makes the read throw inside the loop's own `try`, the path by which a
  // real frame error reaches `onProcessError`.
  segmentation.cap = { read: () => { throw failure; } };
  segmentation.onProcessError = vi.fn();
  segmentation.startProcessing();
  await vi.advanceTimersByTimeAsync(1000);
  expect(segmentation.onProcessError).toHaveBeenCalledExactlyOnceWith(failure);
});

it.each([
  [undefined, 'missing options parameter'],
  [{}, 'missing options.targetCanvas parameter'],
])('refuses options %o with "%s"', (options, text) => {
  // Both checks come before the constructor, so a refused call allocates no images.
  expect(() => RaArVideoSegmentation.initVideo(document.createElement('video'), options)).toThrow(text);
});
