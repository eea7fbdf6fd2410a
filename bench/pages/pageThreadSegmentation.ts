// The baseline of the segmentation bench: the same OpenCV work on the page's own thread, a training frame's
// model updates spread over tasks of about 12 ms so the page keeps answering, and the MOG2 comparison alone
// timed on every segmented frame (the floor).
import { LIGHT_STEPS, RaArSegmentationModel } from '../../sdk/index.ts';
import type { OpenCvMat, OpenCvSegmentation } from '../../sdk/index.ts';

/**
 * Frames 0 to 29 train and later ones are segmented, so a run takes 30 + `framesWanted` passes of
 * the loop.
 */
const TRAINING_FRAMES = 30;
const TRAINING_FRAME_GAP_MS = 100;
const FRAME_MS = 1000 / 30;
/**
 * Checked before a step, not during one, so a task can outlast this by the length of one
 * `learnLight` call.
 */
const TRAINING_SLICE_MS = 12;

export interface FrameTimes {
  training: number[];
  frames: number[];
  /**
   * One entry per segmented frame, in the same order as `frames`; training frames add nothing
   * here.
   */
  modelOnly: number[];
  /** When each segmented frame was drawn. */
  drawnAt: number[];
}

/**
 * A timer ends the current task even at 0 ms, which an already resolved promise would not, so the
 * page can handle input and paint in between.
 */
const nextTask = (delayMs = 0) => new Promise((resolve) => setTimeout(resolve, delayMs));

export async function segmentOnPageThread(cv: OpenCvSegmentation, video: HTMLVideoElement, target: HTMLCanvasElement, framesWanted: number, onTrained: () => void): Promise<FrameTimes> {
  const { width, height } = video;
  const model = new RaArSegmentationModel(cv, true);
  // A second background model, fed the same pixels, so that timing it never disturbs the one being
  // measured.
  const floorModel = new cv.BackgroundSubtractorMOG2(500, 24, true);
  const floorMask: OpenCvMat = new cv.Mat();
  const reader = document.createElement('canvas');
  reader.width = width;
  reader.height = height;
  const readContext = reader.getContext('2d', { willReadFrequently: true })!;
  target.width = width;
  target.height = height;
  const targetContext = target.getContext('2d')!;
  const times: FrameTimes = { training: [], frames: [], modelOnly: [], drawnAt: [] };
  for (let frame = 0; times.frames.length < framesWanted; frame++) {
    // Taken before the frame is read, so a training time also includes the waits between its
    // slices.
    const began = performance.now();
    readContext.drawImage(video, 0, 0, width, height);
    model.load(readContext.getImageData(0, 0, width, height).data, width, height);
    const training = frame < TRAINING_FRAMES;
    if (training) {
      model.beginTraining();
      let sliceBegan = performance.now();
      for (let step = 0; step < LIGHT_STEPS; step++) {
        if (performance.now() - sliceBegan >= TRAINING_SLICE_MS) {
          await nextTask();
          sliceBegan = performance.now();
        }
        model.learnLight(step);
      }
      model.endTraining();
      // Learns at rate 0.005 here and at 0 once segmenting, where the comparison must leave the
      // background as trained.
      floorModel.apply(model.srcRGB, floorMask, 0.005);
    } else model.segment(true);
    targetContext.putImageData(new ImageData(model.result(), width, height), 0, 0);
    const took = performance.now() - began;
    (training ? times.training : times.frames).push(took);
    if (frame === TRAINING_FRAMES - 1) onTrained();
    if (!training) {
      times.drawnAt.push(performance.now());
      // Timed after `took` is stored, so the floor's cost stays out of the frame's own time.
      const floorBegan = performance.now();
      floorModel.apply(model.srcRGB, floorMask, 0);
      times.modelOnly.push(performance.now() - floorBegan);
    }
    // Keeps the pace from the start of the frame: 20 ms of work waits about 13.3 ms, 40 ms waits 0
    // but still yields a task.
    await nextTask(training ? TRAINING_FRAME_GAP_MS : Math.max(0, FRAME_MS - (performance.now() - began)));
  }
  // OpenCV.js objects live in WebAssembly memory, which the garbage collector does not free.
  model.release();
  floorModel.delete();
  floorMask.delete();
  return times;
}
