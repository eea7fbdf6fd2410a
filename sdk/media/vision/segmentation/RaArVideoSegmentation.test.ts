/*
 * Runs the page's frame loop under fake timers, so training gaps, frame pace and the wait for a
 * first frame pass without real delay. The worker, the OpenCV lookup, bitmap creation and the
 * canvas context are replaced before each test, and `frames`, `resets` and `drawn` record what the
 * loop asked for and showed. The training count and callbacks are static and the progress is in
 * the store, so both are renewed each time. Tests advance the clock in steps and compare the
 * records and the store in between.
 */
import { useFreshSdkStore } from '../../../../testing/sdkSession.ts';
import { RaStore } from '../../../core/index.ts';
import type { OpenCv } from '../OpenCv.ts';
import { RaArOpenCv } from '../RaArOpenCv.ts';
import { RaArSegmentationWorker } from './client.ts';
import { RaArVideoSegmentation } from './RaArVideoSegmentation.ts';

// The training and loop rules, over a stand-in of the worker that records what each frame asked for; the
// OpenCV work itself is tested apart and checked in the browser against the real library.
let frames: ('train' | 'segment')[];
let resets: number;
let drawn: number;

const fakeWorker = {
  // The kind is recorded when the frame is handed over, before any drawing. The answer needs a
  // `close`, because `draw` calls it on every result.
  process: async (_frame: ImageBitmap, training: boolean) => {
    frames.push(training ? 'train' : 'segment');
    return { width: 64, height: 48, close: () => undefined } as ImageBitmap;
  },
  reset: async () => {
    resets += 1;
  },
} as unknown as RaArSegmentationWorker;

const progress = (): [boolean, number, boolean] => {
  const state = RaStore.getState()!;
  return [state.arVideoTrainingStarted, state.arVideoTrainingProgress, state.arVideoTrainingEnded];
};

function makeSegmentation(trainingOnly = false): RaArVideoSegmentation {
  const video = document.createElement('video');
  video.width = 64;
  video.height = 48;
  // With enough data and not paused, `firstFrame` returns at once. `configurable` lets a test
  // define `readyState` again later.
  Object.defineProperty(video, 'readyState', { value: HTMLMediaElement.HAVE_ENOUGH_DATA, configurable: true });
  Object.defineProperty(video, 'paused', { value: false, configurable: true });
  return RaArVideoSegmentation.initVideo(video, { targetCanvas: document.createElement('canvas'), trainingOnly });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(RaArOpenCv, 'get').mockReturnValue({} as OpenCv);
  vi.spyOn(RaArOpenCv, 'url').mockReturnValue('https://app.example/opencv.js');
  vi.spyOn(RaArSegmentationWorker, 'start').mockResolvedValue(fakeWorker);
  vi.spyOn(RaArSegmentationWorker, 'running').mockReturnValue(Promise.resolve(fakeWorker));
  vi.stubGlobal('createImageBitmap', async () => ({}) as ImageBitmap);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => {
      drawn += 1;
    },
  } as unknown as CanvasRenderingContext2D);
  useFreshSdkStore();
  // Puts the static count back to 30, which an earlier test may have used up. It runs after the
  // fresh store is in place because it also dispatches the cleared training state.
  RaArVideoSegmentation.resetTraining();
  RaArVideoSegmentation.onTrainingStart = vi.fn();
  RaArVideoSegmentation.onTrainingEnded = vi.fn();
  frames = [];
  resets = 0;
  drawn = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

it('trains on 30 frames 100 ms apart, then segments at up to 30 frames a second', async () => {
  const segmentation = makeSegmentation();
  segmentation.startProcessing();
  expect(segmentation.isProcessing()).toBe(true);
  await vi.advanceTimersByTimeAsync(0);
  expect(progress()).toEqual([true, 0, false]);
  expect(RaArVideoSegmentation.onTrainingStart).toHaveBeenCalledTimes(1);
  expect(frames).toEqual(['train']);
  // The first frame ran at 0 ms, so 29 gaps bring the thirtieth. Progress is computed before the
  // count drops: with 1 frame left it is floor(100 - 100 / 30) = 96.
  await vi.advanceTimersByTimeAsync(29 * 100);
  expect(progress()).toEqual([true, 96, false]);
  expect(frames).toEqual(Array(30).fill('train'));
  // After the thirtieth frame the count is 0, so the next delay is already the short one of about
  // 33 ms, and the first segmented frame falls well within this step.
  await vi.advanceTimersByTimeAsync(100);
  expect(progress()).toEqual([true, 100, true]);
  expect(frames.at(-1)).toBe('segment');
  await vi.advanceTimersByTimeAsync(1000);
  expect(RaArVideoSegmentation.onTrainingEnded).toHaveBeenCalledTimes(1);
  // A second at about 33 ms a frame holds about 30 frames; the lower bound leaves room for timer
  // rounding.
  expect(frames.filter((kind) => kind === 'segment').length).toBeGreaterThan(25);
  segmentation.stopProcessing();
  const shown = drawn;
  // `stopProcessing` leaves the pending timer in place. It still fires, but `processVideo` returns
  // before reading a frame.
  await vi.advanceTimersByTimeAsync(1000);
  expect(drawn).toBe(shown);
  expect(segmentation.isProcessing()).toBe(false);
});

it('with trainingOnly stops right after the first frame following training, and shows that frame', async () => {
  const segmentation = makeSegmentation(true);
  segmentation.startProcessing();
  await vi.advanceTimersByTimeAsync(30 * 100 + 1000);
  // 30 training frames plus the one after them. `countFrame` stops processing before that last
  // frame reaches the worker, yet `draw` gives up only on a released segmentation, so it is still
  // shown.
  expect(drawn).toBe(31);
  expect(segmentation.isProcessing()).toBe(false);
});

it('a segmentation made after training never trains again until resetTraining', async () => {
  const first = makeSegmentation(true);
  first.startProcessing();
  await vi.advanceTimersByTimeAsync(4000);
  first.release();
  frames = [];
  const second = makeSegmentation();
  second.startProcessing();
  await vi.advanceTimersByTimeAsync(0);
  // The count belongs to the class and the first segmentation brought it to 0, so the second
  // starts by segmenting.
  expect(frames).toEqual(['segment']);
  expect(RaArVideoSegmentation.onTrainingStart).toHaveBeenCalledTimes(1);
  // The `resetTraining` of `beforeEach` reaches the worker through a promise, after `resets` was
  // set to 0, so the counter does not start at 0 here and the test compares with its value at this
  // point.
  const resetsBefore = resets;
  RaArVideoSegmentation.resetTraining();
  expect(progress()).toEqual([false, 0, false]);
  // Long enough for the pending frame, due within about 33 ms, but not for a second training frame
  // 100 ms after it, so progress is still 0.
  await vi.advanceTimersByTimeAsync(100);
  expect(resets).toBe(resetsBefore + 1);
  expect(progress()).toEqual([true, 0, false]);
  expect(frames.at(-1)).toBe('train');
  second.release();
});

it('a frame still in the worker when the segmentation is released is not drawn', async () => {
  let answer: (bitmap: ImageBitmap) => void = () => undefined;
  // The promise stays open until the test calls `answer`, which holds the frame in the worker
  // across the release.
  vi.spyOn(fakeWorker, 'process').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const segmentation = makeSegmentation();
  segmentation.startProcessing();
  await vi.advanceTimersByTimeAsync(0);
  segmentation.release();
  const close = vi.fn();
  answer({ width: 64, height: 48, close } as unknown as ImageBitmap);
  await vi.advanceTimersByTimeAsync(0);
  // `draw` returns early once released, but its `finally` still closes the bitmap, so its memory
  // is given back.
  expect([drawn, close.mock.calls.length]).toEqual([0, 1]);
});

it.each([
  ['the frame cannot be read', () => vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('video has no size'))), 'video has no size'],
  ['the worker fails', () => vi.spyOn(fakeWorker, 'process').mockRejectedValue(new Error('OpenCV is not loaded')), 'OpenCV is not loaded'],
])('a failing frame (%s) is reported once and ends the loop', async (_case, breakIt, text) => {
  breakIt();
  const segmentation = makeSegmentation();
  segmentation.onProcessError = vi.fn();
  segmentation.startProcessing();
  // Time for many more frames: a loop that went on after the failure would report it again.
  await vi.advanceTimersByTimeAsync(1000);
  expect(segmentation.onProcessError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: text }));
});

it('waits for the first frame of the video before reading, and gives up when none comes', async () => {
  // Built without `makeSegmentation`, so the element is still paused and has no data, and
  // `firstFrame` has to call `play` and wait.
  const video = document.createElement('video');
  video.width = 64;
  video.height = 48;
  const play = vi.spyOn(video, 'play').mockResolvedValue(undefined);
  const segmentation = RaArVideoSegmentation.initVideo(video, { targetCanvas: document.createElement('canvas') });
  segmentation.onProcessError = vi.fn();
  segmentation.startProcessing();
  await vi.advanceTimersByTimeAsync(1000);
  expect(play).toHaveBeenCalled();
  expect(frames).toEqual([]);
  // Settles the wait in `firstFrame`. Frames are counted only after the read, so the waiting used
  // up none of the 30 training frames.
  video.dispatchEvent(new Event('loadeddata'));
  await vi.advanceTimersByTimeAsync(0);
  expect(frames).toEqual(['train']);
  segmentation.release();

  const silent = makeSegmentation();
  // `paused` stays false here, so only the missing data holds the read back, until the 20,000 ms
  // limit rejects it.
  Object.defineProperty(silent.video, 'readyState', { value: HTMLMediaElement.HAVE_NOTHING });
  silent.onProcessError = vi.fn();
  silent.startProcessing();
  await vi.advanceTimersByTimeAsync(20_000);
  expect(silent.onProcessError).toHaveBeenCalledExactlyOnceWith(new Error('the video gives no frames'));
});

// Both checks come before the constructor, so a plain video element is enough. The empty object
// passes the first check and fails the second.
it.each([
  [undefined, 'missing options parameter'],
  [{}, 'missing options.targetCanvas parameter'],
])('refuses options %o with "%s"', (options, text) => {
  expect(() => RaArVideoSegmentation.initVideo(document.createElement('video'), options)).toThrow(text);
});

it('needs OpenCV loaded first', () => {
  vi.mocked(RaArOpenCv.url).mockReturnValue(undefined);
  const video = document.createElement('video');
  expect(() => RaArVideoSegmentation.initVideo(video, { targetCanvas: document.createElement('canvas') })).toThrow('OpenCV is not loaded');
});
