// Cuts the moving foreground out of a camera picture by background subtraction and draws it on black. The
// frame loop, the training count and the state stay on the page; the model and the per-frame OpenCV work
// (reading the pixels included) run in the segmentation worker, which gets each frame as a transferred bitmap.
import { RaLog, RaStateActions, RaStore } from '../../../core/index.ts';
import { RaArOpenCv } from '../RaArOpenCv.ts';
import { RaArSegmentationWorker } from './client.ts';

export interface RaArVideoSegmentationOptions {
  targetCanvas?: HTMLCanvasElement;
  trainingOnly?: boolean;
}

/** Reads the video's current frame at the video element's size. */
export interface RaArFrameCapture {
  read(): Promise<ImageBitmap>;
}

const TRAINING_FRAME_GAP_MS = 100;

const FIRST_FRAME_LIMIT_MS = 20_000;

/**
 * A paused video gives no frame to read, and until its first frame a video has nothing to read: a model
 * trained on that would learn an empty scene. So the read plays the video and waits for its first frame.
 */
async function firstFrame(video: HTMLVideoElement): Promise<void> {
  // A video element kept off the page plays only when asked; a refusal shows as no frames coming.
  if (video.paused) await video.play().catch((refusal: unknown) => RaLog.error('the segmented video does not play', refusal));
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return;
  await new Promise<void>((resolve, reject) => {
    const settle = (failure?: Error) => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', loaded);
      if (failure) reject(failure);
      else resolve();
    };
    const loaded = () => settle();
    const timer = setTimeout(() => settle(new Error('the video gives no frames')), FIRST_FRAME_LIMIT_MS);
    video.addEventListener('loadeddata', loaded);
  });
}

/** A bitmap of the current frame, made off the page's thread. */
function videoCapture(video: HTMLVideoElement): RaArFrameCapture {
  return {
    read: async () => {
      const { width, height } = video;
      if (!width || !height) throw new Error('the video has no size');
      await firstFrame(video);
      // Scaling costs a pass over the frame: only when the element's size is not the picture's.
      if (width === video.videoWidth && height === video.videoHeight) return createImageBitmap(video);
      return createImageBitmap(video, { resizeWidth: width, resizeHeight: height });
    },
  };
}

function missing(text: string): Error {
  RaLog.error(text);
  return new Error(text);
}

export class RaArVideoSegmentation {
  static _nbgdframes = 30;
  static LEARNING_FRAMES = 30;
  static _detectShadow = true;
  static onTrainingStart: (() => void) | undefined;
  static onTrainingEnded: (() => void) | undefined;

  video: HTMLVideoElement;
  targetCanvas: HTMLCanvasElement;
  trainingOnly: boolean;
  FPS = 30;
  streaming = false;
  cap: RaArFrameCapture;
  onProcessError: ((error: unknown) => void) | undefined;
  private readonly worker: Promise<RaArSegmentationWorker>;
  private released = false;
  private nextFrame: ReturnType<typeof setTimeout> | undefined;

  private constructor(video: HTMLVideoElement, targetCanvas: HTMLCanvasElement, trainingOnly: boolean) {
    const openCvUrl = RaArOpenCv.url();
    if (!RaArOpenCv.get() || !openCvUrl) throw new Error('OpenCV is not loaded');
    this.video = video;
    this.targetCanvas = targetCanvas;
    this.trainingOnly = trainingOnly;
    this.cap = videoCapture(video);
    this.worker = RaArSegmentationWorker.start(openCvUrl, RaArVideoSegmentation._detectShadow);
    // A worker that cannot start fails the first frame, through `onProcessError`.
    this.worker.catch(() => undefined);
  }

  static initVideo(video: HTMLVideoElement, options?: RaArVideoSegmentationOptions): RaArVideoSegmentation {
    if (!options) throw missing('missing options parameter');
    if (!options.targetCanvas) throw missing('missing options.targetCanvas parameter');
    const segmentation = new RaArVideoSegmentation(video, options.targetCanvas, options.trainingOnly === true);
    RaStore.dispatch(RaStateActions.setArVideoProcessState(false));
    return segmentation;
  }

  static resetTraining(): void {
    RaArVideoSegmentation._nbgdframes = 30;
    RaArVideoSegmentation.LEARNING_FRAMES = 30;
    RaArSegmentationWorker.running()
      ?.then((worker) => worker.reset(RaArVideoSegmentation._detectShadow))
      .catch((failure: unknown) => RaLog.error('resetTraining', failure));
    RaStore.dispatch(RaStateActions.setArVideoTrainingState(false, 0, false));
  }

  static isTrainingStarted(): boolean {
    return RaStore.getState()?.arVideoTrainingStarted === true;
  }

  static isTrainingEnded(): boolean {
    return RaStore.getState()?.arVideoTrainingEnded === true;
  }

  static setTrainingProgress(percent: number): void {
    RaStore.dispatch(RaStateActions.setArVideoTrainingState(RaArVideoSegmentation.isTrainingStarted(), percent, percent === 100));
  }

  isProcessing(): boolean {
    return RaStore.getState()?.arVideoProcessing === true;
  }

  startProcessing(): void {
    this.streaming = true;
    RaStore.dispatch(RaStateActions.setArVideoProcessState(true));
    this.schedule(0);
  }

  stopProcessing(): void {
    this.streaming = false;
    RaStore.dispatch(RaStateActions.setArVideoProcessState(false));
  }

  /** Stops for good: a frame still in the worker is dropped when it comes back. */
  release(): void {
    this.stopProcessing();
    this.released = true;
    clearTimeout(this.nextFrame);
  }

  /** One loop at a time, also when processing is stopped and started again before the next frame. */
  private schedule(delayMs: number): void {
    clearTimeout(this.nextFrame);
    this.nextFrame = setTimeout(() => void this.processVideo(), delayMs);
  }

  async processVideo(): Promise<void> {
    if (!this.streaming || this.released) return;
    const begin = performance.now();
    try {
      const worker = await this.worker;
      const frame = await this.cap.read();
      const training = this.countFrame();
      this.draw(await worker.process(frame, training, RaArVideoSegmentation._detectShadow));
    } catch (error) {
      RaLog.error('processVideo', error);
      this.streaming = false;
      this.onProcessError?.(error);
      return;
    }
    if (!this.streaming) return;
    const delay = RaArVideoSegmentation._nbgdframes > 0 ? TRAINING_FRAME_GAP_MS : 1000 / this.FPS - (performance.now() - begin);
    this.schedule(Math.max(0, delay));
  }

  /** The training count and state of this frame; true while it is a training frame. */
  private countFrame(): boolean {
    const S = RaArVideoSegmentation;
    if (S._nbgdframes > 0) {
      if (!S.isTrainingStarted()) {
        RaStore.dispatch(RaStateActions.setArVideoTrainingState(true, 0, false));
        S.onTrainingStart?.();
      }
      S.setTrainingProgress(Math.floor(100 - (100 * S._nbgdframes) / S.LEARNING_FRAMES));
      S._nbgdframes -= 1;
      return true;
    }
    if (!S.isTrainingEnded()) {
      RaStore.dispatch(RaStateActions.setArVideoTrainingState(true, 100, true));
      S.onTrainingEnded?.();
    }
    // This frame is still finished and shown.
    if (this.trainingOnly) this.stopProcessing();
    return false;
  }

  private draw(result: ImageBitmap): void {
    const canvas = this.targetCanvas;
    try {
      if (this.released) return;
      if (canvas.width !== result.width || canvas.height !== result.height) {
        canvas.width = result.width;
        canvas.height = result.height;
      }
      const context = canvas.getContext('2d');
      if (!context) throw new Error('the target canvas has no drawing surface');
      context.drawImage(result, 0, 0);
    } finally {
      result.close();
    }
  }
}
