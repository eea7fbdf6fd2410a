// Bench page: segments a drawn 640×480 scene (still while training, then a moving square), clean or with a
// camera's sensor noise, through the SDK (the worker) and through the page-thread baseline, timing every frame
// and watching the page's long tasks while training and while segmenting.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';
import { RaArOpenCv, RaArVideoSegmentation, RaStateReducer, RaStore } from '../../sdk/index.ts';
import type { OpenCvSegmentation, RaState } from '../../sdk/index.ts';
import { segmentOnPageThread, type FrameTimes } from './pageThreadSegmentation.ts';

const WIDTH = 640;
const HEIGHT = 480;

export interface SegmentationTimes extends FrameTimes {
  longTasksTraining: number[];
  longTasksSegmenting: number[];
}

/**
 * Tiles are 32 pixels wide, 20 across and 15 down. The tile at (32, 0) gives 1, which is odd, so
 * it takes the darker colour.
 */
function drawScene(context: CanvasRenderingContext2D, squareLeft: number | undefined): void {
  for (let y = 0; y < HEIGHT; y += 32) {
    for (let x = 0; x < WIDTH; x += 32) {
      context.fillStyle = ((x + y) / 32) % 2 === 0 ? '#556070' : '#3a4250';
      context.fillRect(x, y, 32, 32);
    }
  }
  if (squareLeft === undefined) return;
  context.fillStyle = '#f0e8d0';
  context.fillRect(squareLeft, 180, 120, 120);
}

const NOISE_FRAMES = 8;
const NOISE_LEVEL = 24;

/** The still scene with sensor noise, a few different frames of it, drawn once so the painter stays cheap. */
function noisyBackgrounds(context: CanvasRenderingContext2D): ImageData[] {
  drawScene(context, undefined);
  const clean = context.getImageData(0, 0, WIDTH, HEIGHT);
  return Array.from({ length: NOISE_FRAMES }, () => {
    // Each frame starts from its own copy of the clean pixels, so noise never builds up from one
    // frame to the next.
    const noisy = new ImageData(new Uint8ClampedArray(clean.data), WIDTH, HEIGHT);
    for (let at = 0; at < noisy.data.length; at += 4) {
      // The grain lies between -24 and 24 and is added equally to red, green and blue, changing
      // brightness but not alpha. The clamped array keeps results within 0 to 255.
      const grain = (Math.random() - 0.5) * 2 * NOISE_LEVEL;
      for (let channel = 0; channel < 3; channel++) noisy.data[at + channel] += grain;
    }
    return noisy;
  });
}

/** A camera stand-in: the still scene until `trained` is called, then a square moving across it. */
async function sceneVideo(noisy: boolean): Promise<{ video: HTMLVideoElement; trained: () => void; close: () => void }> {
  const scene = document.createElement('canvas');
  scene.width = WIDTH;
  scene.height = HEIGHT;
  const context = scene.getContext('2d')!;
  let moving = false;
  let moved = 0;
  let painted = 0;
  const backgrounds = noisy ? noisyBackgrounds(context) : [];
  // The clean scene is redrawn tile by tile, while the noisy one cycles through the eight prepared
  // frames and adds the square on top.
  const paint = (squareLeft: number | undefined) => {
    if (!noisy) return drawScene(context, squareLeft);
    context.putImageData(backgrounds[painted++ % NOISE_FRAMES], 0, 0);
    if (squareLeft === undefined) return;
    context.fillStyle = '#f0e8d0';
    context.fillRect(squareLeft, 180, 120, 120);
  };
  // The canvas is painted once before its stream is captured, so the video has a picture from the
  // start.
  paint(undefined);
  // The square moves 8 pixels per tick and wraps at 520, where its right edge would touch the
  // frame's: it starts at 8, and the 65th step brings it back to 0.
  const painter = setInterval(() => paint(moving ? (moved += 8) % (WIDTH - 120) : undefined), 33);
  const video = document.createElement('video');
  // Chromium lets a muted video play without a user gesture.
  video.muted = true;
  video.width = WIDTH;
  video.height = HEIGHT;
  video.srcObject = scene.captureStream(30);
  await video.play();
  return { video, trained: () => (moving = true), close: () => clearInterval(painter) };
}

/** Long tasks of the page, split at the end of the training. */
function watchLongTasks(): { trained: () => void; result: () => Promise<{ training: number[]; segmenting: number[] }>; } {
  const tasks: { start: number; duration: number }[] = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push({ start: entry.startTime, duration: entry.duration })));
  observer.observe({ type: 'longtask' });
  // Until trained() is called, every task falls before this time and so counts as training.
  let trainedAt = Infinity;
  return {
    trained: () => (trainedAt = performance.now()),
    result: async () => {
      // Long tasks are reported after they end.
      await new Promise((settled) => setTimeout(settled, 100));
      observer.disconnect();
      // A task is placed by its start, so one that spans the end of training counts as training.
      // Entry start times and performance.now() share the same clock.
      return { training: tasks.filter((task) => task.start < trainedAt).map((task) => task.duration), segmenting: tasks.filter((task) => task.start >= trainedAt).map((task) => task.duration) };
    },
  };
}

/**
 * Times frames by putting a wrapper in place of the instance's processVideo. The wrapper sorts
 * each time into training or segmenting and ends the run once enough frames are segmented.
 * modelOnly stays empty on this route.
 */
async function throughWorker(framesWanted: number, noisy: boolean): Promise<SegmentationTimes> {
  const scene = await sceneVideo(noisy);
  const longTasks = watchLongTasks();
  const times: FrameTimes = { training: [], frames: [], modelOnly: [], drawnAt: [] };
  const segmentation = RaArVideoSegmentation.initVideo(scene.video, { targetCanvas: document.createElement('canvas') });
  // The original method is bound before it is replaced; looking it up later would make the wrapper
  // call itself.
  const processFrame = segmentation.processVideo.bind(segmentation);
  await new Promise<void>((done) => {
    segmentation.processVideo = async () => {
      // Read before the frame is processed, because the counter can reach 0 during it. That last
      // training frame must still count as training.
      const training = RaArVideoSegmentation._nbgdframes > 0;
      const began = performance.now();
      await processFrame();
      (training ? times.training : times.frames).push(performance.now() - began);
      if (!training) times.drawnAt.push(performance.now());
      // This holds only for the frame that brings the counter to 0, so the square starts moving
      // and the long tasks are split at the same moment.
      if (training && RaArVideoSegmentation._nbgdframes === 0) {
        scene.trained();
        longTasks.trained();
      }
      // Training frames do not count towards the wanted number.
      if (times.frames.length === framesWanted) {
        segmentation.release();
        done();
      }
    };
    // Started only once the wrapper is in place, so the first frame is timed too.
    segmentation.startProcessing();
  });
  scene.close();
  const tasks = await longTasks.result();
  return { ...times, longTasksTraining: tasks.training, longTasksSegmenting: tasks.segmenting };
}

/**
 * Fetches the OpenCV instance directly, so run has to finish loading it first. The callback marks
 * the end of training for both the scene and the task watcher.
 */
async function onPageThread(framesWanted: number, noisy: boolean): Promise<SegmentationTimes> {
  const cv = RaArOpenCv.get() as OpenCvSegmentation;
  const scene = await sceneVideo(noisy);
  const longTasks = watchLongTasks();
  const times = await segmentOnPageThread(cv, scene.video, document.createElement('canvas'), framesWanted, () => {
    scene.trained();
    longTasks.trained();
  });
  scene.close();
  const tasks = await longTasks.result();
  return { ...times, longTasksTraining: tasks.training, longTasksSegmenting: tasks.segmenting };
}

async function run(openCvUrl: string, framesWanted: number, noisy: boolean): Promise<{ worker: SegmentationTimes; page: SegmentationTimes }> {
  // The slice key here and the name given to setReducerName on the next line must match.
  const store = createStore(combineReducers({ remoteAssistance: (slice: RaState | undefined, action: UnknownAction) => RaStateReducer.getReducer(slice, action) }));
  RaStateReducer.setReducerName('remoteAssistance');
  RaStore.set(store);
  await RaArOpenCv.load(openCvUrl);
  // The two routes run one after the other, each with its own scene and task watcher, so neither
  // adds to the other's times.
  const page = await onPageThread(framesWanted, noisy);
  const worker = await throughWorker(framesWanted, noisy);
  return { worker, page };
}

(window as unknown as { runSegmentationBench: typeof run }).runSegmentationBench = run;
