// Cuts the moving foreground out of a camera picture by background subtraction and draws it on black.
import { RaLog, RaStateActions, RaStore } from '../core/index.ts';
import { RaArOpenCv } from './RaArOpenCv.ts';
import type { OpenCvBackgroundSubtractor, OpenCvSegmentation, OpenCvSegmentationMat, OpenCvVideoCapture } from './OpenCvSegmentation.ts';

export interface RaArVideoSegmentationOptions {
  targetCanvas?: HTMLCanvasElement;
  trainingOnly?: boolean;
}

const HISTORY = 500;
const VARIANCE_THRESHOLD = 24;
const LEARNING_RATE = 0.005;
const BRIGHTNESS_STEPS = 10;
const TRAINING_FRAME_GAP_MS = 100;
const SHADOW_VALUE = 127;

function openCv(): OpenCvSegmentation {
  const cv = RaArOpenCv.get();
  if (!cv) throw new Error('OpenCV is not loaded');
  return cv as OpenCvSegmentation;
}

function missing(text: string): Error {
  RaLog.error(text);
  return new Error(text);
}

export class RaArVideoSegmentation {
  static _nbgdframes = 30;
  static LEARNING_FRAMES = 30;
  static _detectShadow = true;
  static _fgbgsubtractor: OpenCvBackgroundSubtractor | undefined;
  static onTrainingStart: (() => void) | undefined;
  static onTrainingEnded: (() => void) | undefined;

  video: HTMLVideoElement;
  targetCanvas: HTMLCanvasElement;
  trainingOnly: boolean;
  src: OpenCvSegmentationMat;
  srcRGB: OpenCvSegmentationMat;
  dst: OpenCvSegmentationMat;
  fgd_mask: OpenCvSegmentationMat;
  /** The brightened or darkened frame of the training's extra updates. */
  shifted: OpenCvSegmentationMat;
  FPS = 30;
  streaming = false;
  cap: OpenCvVideoCapture;
  onProcessError: ((error: unknown) => void) | undefined;
  private nextFrame: ReturnType<typeof setTimeout> | undefined;

  private constructor(video: HTMLVideoElement, targetCanvas: HTMLCanvasElement, trainingOnly: boolean) {
    const cv = openCv();
    this.video = video;
    this.targetCanvas = targetCanvas;
    this.trainingOnly = trainingOnly;
    const { width, height } = video;
    this.src = new cv.Mat(height, width, cv.CV_8UC4);
    this.srcRGB = new cv.Mat(height, width, cv.CV_8UC3);
    this.dst = new cv.Mat(height, width, cv.CV_8UC3);
    this.fgd_mask = new cv.Mat(height, width, cv.CV_8UC1);
    this.shifted = new cv.Mat(height, width, cv.CV_8UC3);
    RaArVideoSegmentation._fgbgsubtractor ??= RaArVideoSegmentation.newModel(cv);
    this.cap = new cv.VideoCapture(video);
  }

  static initVideo(video: HTMLVideoElement, options?: RaArVideoSegmentationOptions): RaArVideoSegmentation {
    if (!options) throw missing('missing options parameter');
    if (!options.targetCanvas) throw missing('missing options.targetCanvas parameter');
    const segmentation = new RaArVideoSegmentation(video, options.targetCanvas, options.trainingOnly === true);
    RaStore.dispatch(RaStateActions.setArVideoProcessState(false));
    return segmentation;
  }

  private static newModel(cv: OpenCvSegmentation): OpenCvBackgroundSubtractor {
    return new cv.BackgroundSubtractorMOG2(HISTORY, VARIANCE_THRESHOLD, RaArVideoSegmentation._detectShadow);
  }

  static resetTraining(): void {
    RaArVideoSegmentation._nbgdframes = 30;
    RaArVideoSegmentation.LEARNING_FRAMES = 30;
    const cv = RaArOpenCv.get();
    if (cv) {
      RaArVideoSegmentation._fgbgsubtractor?.delete();
      RaArVideoSegmentation._fgbgsubtractor = RaArVideoSegmentation.newModel(cv as OpenCvSegmentation);
    }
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

  /** Stops and frees the images; the segmentation cannot be used afterwards. */
  release(): void {
    this.stopProcessing();
    clearTimeout(this.nextFrame);
    for (const image of [this.src, this.srcRGB, this.dst, this.fgd_mask, this.shifted]) if (!image.isDeleted()) image.delete();
  }

  /** One loop at a time, also when processing is stopped and started again before the next frame. */
  private schedule(delayMs: number): void {
    clearTimeout(this.nextFrame);
    this.nextFrame = setTimeout(() => this.processVideo(), delayMs);
  }

  processVideo(): void {
    if (!this.streaming) return;
    const begin = performance.now();
    try {
      const cv = openCv();
      const model = RaArVideoSegmentation._fgbgsubtractor;
      if (!model) throw new Error('no background model');
      this.cap.read(this.src);
      cv.cvtColor(this.src, this.srcRGB, cv.COLOR_RGBA2RGB);
      if (RaArVideoSegmentation._nbgdframes > 0) this.train(cv, model);
      else this.segment(cv, model);
      cv.imshow(this.targetCanvas, this.dst);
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

  private train(cv: OpenCvSegmentation, model: OpenCvBackgroundSubtractor): void {
    const S = RaArVideoSegmentation;
    if (!S.isTrainingStarted()) {
      RaStore.dispatch(RaStateActions.setArVideoTrainingState(true, 0, false));
      S.onTrainingStart?.();
    }
    S.setTrainingProgress(Math.floor(100 - (100 * S._nbgdframes) / S.LEARNING_FRAMES));
    S._nbgdframes -= 1;
    this.dst.setTo(new cv.Scalar(0, 0, 0));
    model.apply(this.srcRGB, this.fgd_mask, LEARNING_RATE);
    // The model also learns the still scene under small changes of light.
    for (let k = 0; k < BRIGHTNESS_STEPS; k += 1) {
      cv.convertScaleAbs(this.srcRGB, this.shifted, 1, 2 * k);
      model.apply(this.shifted, this.fgd_mask, LEARNING_RATE);
      cv.convertScaleAbs(this.srcRGB, this.shifted, 1, -2 * k);
      model.apply(this.shifted, this.fgd_mask, LEARNING_RATE);
    }
    this.srcRGB.copyTo(this.dst, this.fgd_mask);
  }

  private segment(cv: OpenCvSegmentation, model: OpenCvBackgroundSubtractor): void {
    if (!RaArVideoSegmentation.isTrainingEnded()) {
      RaStore.dispatch(RaStateActions.setArVideoTrainingState(true, 100, true));
      RaArVideoSegmentation.onTrainingEnded?.();
    }
    if (this.trainingOnly) this.stopProcessing();
    model.apply(this.srcRGB, this.fgd_mask, 0);
    this.dst.setTo(new cv.Scalar(0, 0, 0));
    // Shadows are marked 127: they go to the background.
    if (RaArVideoSegmentation._detectShadow) cv.threshold(this.fgd_mask, this.fgd_mask, SHADOW_VALUE, 255, cv.THRESH_BINARY);
    cv.medianBlur(this.fgd_mask, this.fgd_mask, 5);
    cv.GaussianBlur(this.fgd_mask, this.fgd_mask, new cv.Size(5, 5), 0);
    this.srcRGB.copyTo(this.dst, this.fgd_mask);
  }
}
