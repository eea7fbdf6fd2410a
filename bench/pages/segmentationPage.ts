// Bench page: segments a drawn 640×480 scene (still while training, then a moving square) and times every
// frame, beside the model's comparison alone on the same frames.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';
import { RaArOpenCv, RaArVideoSegmentation, RaStateReducer, RaStore } from '../../sdk/index.ts';
import type { OpenCvMat, RaState } from '../../sdk/index.ts';

const WIDTH = 640;
const HEIGHT = 480;

export interface SegmentationTimes {
  /** Each task of the training, a training frame being spread over several. */
  training: number[];
  frames: number[];
  modelOnly: number[];
  longTasks: number[];
}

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

async function run(openCvUrl: string, framesWanted: number): Promise<SegmentationTimes> {
  const store = createStore(combineReducers({ remoteAssistance: (slice: RaState | undefined, action: UnknownAction) => RaStateReducer.getReducer(slice, action) }));
  RaStateReducer.setReducerName('remoteAssistance');
  RaStore.set(store);
  const cv = await RaArOpenCv.load(openCvUrl);

  const scene = document.createElement('canvas');
  scene.width = WIDTH;
  scene.height = HEIGHT;
  const context = scene.getContext('2d')!;
  let moved = 0;
  const painter = setInterval(() => {
    const trained = RaStore.getState()?.arVideoTrainingEnded === true;
    drawScene(context, trained ? (moved += 8) % (WIDTH - 120) : undefined);
  }, 33);
  drawScene(context, undefined);
  const video = document.createElement('video');
  video.muted = true;
  video.width = WIDTH;
  video.height = HEIGHT;
  video.srcObject = scene.captureStream(30);
  await video.play();

  const times: SegmentationTimes = { training: [], frames: [], modelOnly: [], longTasks: [] };
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => times.longTasks.push(entry.duration))).observe({ type: 'longtask' });
  const target = document.createElement('canvas');
  const segmentation = RaArVideoSegmentation.initVideo(video, { targetCanvas: target });
  const floorMask: OpenCvMat = new cv.Mat();
  const processFrame = segmentation.processVideo.bind(segmentation);
  return new Promise((resolve) => {
    segmentation.processVideo = () => {
      const training = RaStore.getState()?.arVideoTrainingEnded !== true;
      const began = performance.now();
      processFrame();
      (training ? times.training : times.frames).push(performance.now() - began);
      if (!training) {
        const floorBegan = performance.now();
        RaArVideoSegmentation._fgbgsubtractor!.apply(segmentation.srcRGB, floorMask, 0);
        times.modelOnly.push(performance.now() - floorBegan);
      }
      if (times.frames.length >= framesWanted) {
        segmentation.release();
        clearInterval(painter);
        floorMask.delete();
        resolve(times);
      }
    };
    segmentation.startProcessing();
  });
}

(window as unknown as { runSegmentationBench: typeof run }).runSegmentationBench = run;
