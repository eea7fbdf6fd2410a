// Cuts the moving foreground out of a camera picture by background subtraction and draws it on black.
import { RaLog, RaStateActions, RaStore } from '../core/index.ts';
import { RaArOpenCv } from './RaArOpenCv.ts';
import type { OpenCvBackgroundSubtractor, OpenCvSegmentation, OpenCvSegmentationMat, OpenCvVideoCapture } from './OpenCvSegmentation.ts';

/**
 * `targetCanvas` is optional only in the type: `initVideo` throws without it.
 */
export interface RaArVideoSegmentationOptions {
  targetCanvas?: HTMLCanvasElement;
  trainingOnly?: boolean;
}

const HISTORY = 500;
const VARIANCE_THRESHOLD = 24;
const LEARNING_RATE = 0.005;
/**
 * The steps run k = 0 to 9, so brightness moves by 0 to 18 levels either way.
 */
const BRIGHTNESS_STEPS = 10;
const TRAINING_FRAME_GAP_MS = 100;
/**
 * The binary threshold keeps only values strictly above this one: 127 becomes 0 and 255 stays.
 */
const SHADOW_VALUE = 127;
/** A training frame's model updates are spread over tasks of about this length, so the page stays responsive. */
const TRAINING_SLICE_MS = 12;

function openCv(): OpenCvSegmentation {
  const cv = RaArOpenCv.get();
  if (!cv) throw new Error('OpenCV is not loaded');
  return cv as OpenCvSegmentation;
}

/**
 * Reads frames like OpenCV's own video capture, through a canvas kept for reading: the library's capture
 * reads back from a drawing canvas, which costs several milliseconds a frame.
 */
function videoCapture(video: HTMLVideoElement): OpenCvVideoCapture {
  // Sized once, from the same `width` and `height` attributes as the `src` image, so the RGBA
  // bytes of a read fill that image exactly. Changing the element's size later affects neither.
  const canvas = document.createElement('canvas');
  canvas.width = video.width;
  canvas.height = video.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no drawing surface for the video frames');
  return {
    read(frame) {
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      frame.data.set(context.getImageData(0, 0, canvas.width, canvas.height).data);
    },
  };
}

/**
 * Returns the error instead of throwing it, so that callers write `throw missing(...)` and the
 * compiler knows the option is present afterwards.
 */
function missing(text: string): Error {
  RaLog.error(text);
  return new Error(text);
}

/**
 * The model, the count of training frames left and the training state in the store are shared by
 * all segmentations; the images, the timer and the `streaming` flag belong to one.
 * `startProcessing` schedules `processVideo`, which reschedules itself: it trains while frames are
 * left to count and afterwards only compares.
 */
export class RaArVideoSegmentation {
  /**
   * Training frames still to be taken, counting down to 0; `LEARNING_FRAMES` is the total that the
   * percentage is measured against.
   */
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
  /** The result with an alpha channel, as the canvas takes it. */
  dstRGBA: OpenCvSegmentationMat;
  /**
   * Paces the comparing frames only; training frames keep their own gap.
   */
  FPS = 30;
  streaming = false;
  cap: OpenCvVideoCapture;
  onProcessError: ((error: unknown) => void) | undefined;
  /** The next light variation of the training frame under way, or none between frames. */
  private lightStep: number | undefined;
  private nextFrame: ReturnType<typeof setTimeout> | undefined;

  private constructor(video: HTMLVideoElement, targetCanvas: HTMLCanvasElement, trainingOnly: boolean) {
    const cv = openCv();
    this.video = video;
    this.targetCanvas = targetCanvas;
    this.trainingOnly = trainingOnly;
    const { width, height } = video;
    // OpenCV takes rows before columns, hence height first.
    this.src = new cv.Mat(height, width, cv.CV_8UC4);
    this.srcRGB = new cv.Mat(height, width, cv.CV_8UC3);
    this.dst = new cv.Mat(height, width, cv.CV_8UC3);
    this.fgd_mask = new cv.Mat(height, width, cv.CV_8UC1);
    this.shifted = new cv.Mat(height, width, cv.CV_8UC3);
    this.dstRGBA = new cv.Mat(height, width, cv.CV_8UC4);
    // A model that has already learnt the scene is kept, so a later segmentation can compare at
    // once.
    RaArVideoSegmentation._fgbgsubtractor ??= RaArVideoSegmentation.newModel(cv);
    this.cap = videoCapture(video);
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

  /**
   * Works during a running loop too, because `processVideo` looks up the model and the frame count
   * anew each time. The old model is deleted explicitly, since OpenCV's objects live in
   * WebAssembly memory that garbage collection does not free. Without the library, only the
   * counters and the stored state are reset.
   */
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

  /**
   * Keeps the started flag as it is and marks training as ended only at exactly 100.
   */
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

  /**
   * A frame already under way is still finished and drawn; a timer still pending finds `streaming`
   * off and does nothing.
   */
  stopProcessing(): void {
    this.streaming = false;
    RaStore.dispatch(RaStateActions.setArVideoProcessState(false));
  }

  /** Stops and frees the images; the segmentation cannot be used afterwards. */
  release(): void {
    this.stopProcessing();
    clearTimeout(this.nextFrame);
    // Deleting an OpenCV object twice throws, so the check lets `release` be called again.
    for (const image of [this.src, this.srcRGB, this.dst, this.fgd_mask, this.shifted, this.dstRGBA]) if (!image.isDeleted()) image.delete();
  }

  /** One loop at a time, also when processing is stopped and started again before the next frame. */
  private schedule(delayMs: number): void {
    clearTimeout(this.nextFrame);
    this.nextFrame = setTimeout(() => this.processVideo(), delayMs);
  }

  /**
   * Handles one turn of the loop: a whole comparing frame, or one time slice of a training frame.
   */
  processVideo(): void {
    if (!this.streaming) return;
    const begin = performance.now();
    try {
      const cv = openCv();
      const model = RaArVideoSegmentation._fgbgsubtractor;
      if (!model) throw new Error('no background model');
      // While a training frame is unfinished no new picture is read, so all its light variations
      // come from the same `srcRGB`.
      if (this.lightStep === undefined) {
        this.cap.read(this.src);
        cv.cvtColor(this.src, this.srcRGB, cv.COLOR_RGBA2RGB);
        if (RaArVideoSegmentation._nbgdframes > 0) this.startTrainingFrame(cv, model);
        else this.segment(cv, model);
      }
      // An unfinished frame continues in a new task without being drawn. `begin` is passed on so
      // that reading and the first update count towards the slice.
      if (this.lightStep !== undefined && !this.learnLight(cv, model, begin)) {
        this.schedule(0);
        return;
      }
      this.draw(cv);
    } catch (error) {
      RaLog.error('processVideo', error);
      // Otherwise the next start would resume the failed frame's light steps instead of reading a
      // new picture.
      this.lightStep = undefined;
      this.streaming = false;
      this.onProcessError?.(error);
      return;
    }
    // The frame itself may have stopped processing, as `segment` does with `trainingOnly`.
    if (!this.streaming) return;
    // A comparing frame that took 10 ms waits 33.3 − 10 = 23.3 ms; one that took 40 ms gives a
    // negative delay, raised to 0 below. The training gap is counted from the end of the frame.
    const delay = RaArVideoSegmentation._nbgdframes > 0 ? TRAINING_FRAME_GAP_MS : 1000 / this.FPS - (performance.now() - begin);
    this.schedule(Math.max(0, delay));
  }

  /** Like OpenCV's imshow, without resizing the canvas and allocating a picture every frame. */
  private draw(cv: OpenCvSegmentation): void {
    const canvas = this.targetCanvas;
    const { cols: width, rows: height } = this.dst;
    // Assigning a canvas size clears the canvas even when the value is unchanged.
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the target canvas has no drawing surface');
    cv.cvtColor(this.dst, this.dstRGBA, cv.COLOR_RGB2RGBA);
    // A view of the image's bytes, not a copy. `buffer` is the library's whole memory, so offset
    // and length are needed, and the view is made per frame because growing that memory detaches
    // the old buffer.
    const pixels = new Uint8ClampedArray(this.dstRGBA.data.buffer as ArrayBuffer, this.dstRGBA.data.byteOffset, width * height * 4);
    context.putImageData(new ImageData(pixels, width, height), 0, 0);
  }

  private startTrainingFrame(cv: OpenCvSegmentation, model: OpenCvBackgroundSubtractor): void {
    const S = RaArVideoSegmentation;
    if (!S.isTrainingStarted()) {
      // Must come before the progress update, which reads the started flag back from the store.
      RaStore.dispatch(RaStateActions.setArVideoTrainingState(true, 0, false));
      S.onTrainingStart?.();
    }
    // Computed before the countdown: 30 left gives 0, 29 gives 3, and the last frame gives 96.
    S.setTrainingProgress(Math.floor(100 - (100 * S._nbgdframes) / S.LEARNING_FRAMES));
    S._nbgdframes -= 1;
    // The masked copy leaves pixels outside the mask untouched, so without this the previous
    // foreground would remain.
    this.dst.setTo(new cv.Scalar(0, 0, 0));
    model.apply(this.srcRGB, this.fgd_mask, LEARNING_RATE);
    this.lightStep = 0;
  }

  /**
   * The model also learns the still scene under small changes of light: the frame brightened and darkened
   * by 2 × k. Returns true once the frame is learnt and its foreground copied.
   */
  private learnLight(cv: OpenCvSegmentation, model: OpenCvBackgroundSubtractor, sliceBegan: number): boolean {
    let k = this.lightStep ?? 0;
    // Time is checked before each step, so a slice can overrun by one step; the next slice resumes
    // at the saved `k`.
    while (k < BRIGHTNESS_STEPS && performance.now() - sliceBegan < TRAINING_SLICE_MS) {
      cv.convertScaleAbs(this.srcRGB, this.shifted, 1, 2 * k);
      model.apply(this.shifted, this.fgd_mask, LEARNING_RATE);
      // The result is an absolute value: a channel of 10 darkened by 18 becomes 8, not 0.
      cv.convertScaleAbs(this.srcRGB, this.shifted, 1, -2 * k);
      model.apply(this.shifted, this.fgd_mask, LEARNING_RATE);
      k += 1;
    }
    if (k < BRIGHTNESS_STEPS) {
      this.lightStep = k;
      return false;
    }
    this.lightStep = undefined;
    // The mask is the one left by the last update, the darkest variation; every non-zero mask
    // pixel is copied.
    this.srcRGB.copyTo(this.dst, this.fgd_mask);
    return true;
  }

  private segment(cv: OpenCvSegmentation, model: OpenCvBackgroundSubtractor): void {
    // The end of training is announced by the first comparing frame, and the stored flag keeps
    // later frames from announcing it again.
    if (!RaArVideoSegmentation.isTrainingEnded()) {
      RaStore.dispatch(RaStateActions.setArVideoTrainingState(true, 100, true));
      RaArVideoSegmentation.onTrainingEnded?.();
    }
    if (this.trainingOnly) this.stopProcessing();
    // Rate 0 compares without learning, so a person who stands still does not fade into the
    // background.
    model.apply(this.srcRGB, this.fgd_mask, 0);
    this.dst.setTo(new cv.Scalar(0, 0, 0));
    // Shadows are marked 127: they go to the background.
    if (RaArVideoSegmentation._detectShadow) cv.threshold(this.fgd_mask, this.fgd_mask, SHADOW_VALUE, 255, cv.THRESH_BINARY);
    // The median removes single specks. The blur then spreads the mask's edge, and as any non-zero
    // value is copied, the cut-out grows slightly.
    cv.medianBlur(this.fgd_mask, this.fgd_mask, 5);
    cv.GaussianBlur(this.fgd_mask, this.fgd_mask, new cv.Size(5, 5), 0);
    this.srcRGB.copyTo(this.dst, this.fgd_mask);
  }
}
