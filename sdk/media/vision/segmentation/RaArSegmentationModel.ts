// The background model of the video segmentation and its per-frame OpenCV work: the training updates
// (the frame and its light variations) and the cut of a frame against the model, drawn on black.
import type { OpenCvBackgroundSubtractor, OpenCvSegmentation, OpenCvSegmentationMat } from './OpenCvSegmentation.ts';

const HISTORY = 500;
const VARIANCE_THRESHOLD = 24;
const LEARNING_RATE = 0.005;
/** The training's light variations: the frame brightened and darkened by 2 × k for each k below this. */
export const LIGHT_STEPS = 10;
const SHADOW_VALUE = 127;

export class RaArSegmentationModel {
  private model: OpenCvBackgroundSubtractor;
  private width = 0;
  private height = 0;
  private images: OpenCvSegmentationMat[] = [];
  /** The frame as read, 8-bit, 4 channels. */
  src!: OpenCvSegmentationMat;
  /** The frame, 8-bit, 3 channels. */
  srcRGB!: OpenCvSegmentationMat;
  dst!: OpenCvSegmentationMat;
  fgd_mask!: OpenCvSegmentationMat;
  /** The brightened or darkened frame of the training's extra updates. */
  private shifted!: OpenCvSegmentationMat;
  /** The result with an alpha channel, as a canvas takes it. */
  private dstRGBA!: OpenCvSegmentationMat;

  constructor(private readonly cv: OpenCvSegmentation, detectShadow: boolean) {
    this.model = this.newModel(detectShadow);
  }

  /** A new, untrained model. */
  reset(detectShadow: boolean): void {
    this.model.delete();
    this.model = this.newModel(detectShadow);
  }

  /** Reads an RGBA frame into `src` and its RGB copy `srcRGB`; the images follow the frame's size. */
  load(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): void {
    if (width <= 0 || height <= 0) throw new Error('the video has no size');
    if (rgba.length !== width * height * 4) throw new Error(`a ${width}x${height} frame needs ${width * height * 4} bytes, not ${rgba.length}`);
    if (width !== this.width || height !== this.height) this.allocate(width, height);
    this.src.data.set(rgba);
    this.cv.cvtColor(this.src, this.srcRGB, this.cv.COLOR_RGBA2RGB);
  }

  /** One whole training frame: the frame, its light variations, and its foreground copied. */
  train(): void {
    this.beginTraining();
    for (let step = 0; step < LIGHT_STEPS; step++) this.learnLight(step);
    this.endTraining();
  }

  beginTraining(): void {
    this.dst.setTo(new this.cv.Scalar(0, 0, 0));
    this.model.apply(this.srcRGB, this.fgd_mask, LEARNING_RATE);
  }

  /** The model learns the still scene under small changes of light: |v + 2k| and |v − 2k|, capped at 255. */
  learnLight(step: number): void {
    this.cv.convertScaleAbs(this.srcRGB, this.shifted, 1, 2 * step);
    this.model.apply(this.shifted, this.fgd_mask, LEARNING_RATE);
    this.cv.convertScaleAbs(this.srcRGB, this.shifted, 1, -2 * step);
    this.model.apply(this.shifted, this.fgd_mask, LEARNING_RATE);
  }

  endTraining(): void {
    this.srcRGB.copyTo(this.dst, this.fgd_mask);
  }

  /** The frame against the model, which learns nothing from it. */
  segment(detectShadow: boolean): void {
    const cv = this.cv;
    this.model.apply(this.srcRGB, this.fgd_mask, 0);
    this.dst.setTo(new cv.Scalar(0, 0, 0));
    // Shadows are marked 127: they go to the background.
    if (detectShadow) cv.threshold(this.fgd_mask, this.fgd_mask, SHADOW_VALUE, 255, cv.THRESH_BINARY);
    cv.medianBlur(this.fgd_mask, this.fgd_mask, 5);
    // The soft edge widens the kept area slightly: every non-zero mask value keeps its pixel.
    cv.GaussianBlur(this.fgd_mask, this.fgd_mask, new cv.Size(5, 5), 0);
    this.srcRGB.copyTo(this.dst, this.fgd_mask);
  }

  /** The result as RGBA pixels; a view valid until the next call into OpenCV. */
  result(): Uint8ClampedArray<ArrayBuffer> {
    this.cv.cvtColor(this.dst, this.dstRGBA, this.cv.COLOR_RGB2RGBA);
    const { data } = this.dstRGBA;
    return new Uint8ClampedArray(data.buffer as ArrayBuffer, data.byteOffset, this.width * this.height * 4);
  }

  get size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  release(): void {
    this.freeImages();
    this.model.delete();
  }

  private newModel(detectShadow: boolean): OpenCvBackgroundSubtractor {
    return new this.cv.BackgroundSubtractorMOG2(HISTORY, VARIANCE_THRESHOLD, detectShadow);
  }

  /** Allocated once per frame size and reused for every frame. */
  private allocate(width: number, height: number): void {
    const cv = this.cv;
    this.freeImages();
    this.width = width;
    this.height = height;
    this.src = new cv.Mat(height, width, cv.CV_8UC4);
    this.srcRGB = new cv.Mat(height, width, cv.CV_8UC3);
    this.dst = new cv.Mat(height, width, cv.CV_8UC3);
    this.fgd_mask = new cv.Mat(height, width, cv.CV_8UC1);
    this.shifted = new cv.Mat(height, width, cv.CV_8UC3);
    this.dstRGBA = new cv.Mat(height, width, cv.CV_8UC4);
    this.images = [this.src, this.srcRGB, this.dst, this.fgd_mask, this.shifted, this.dstRGBA];
  }

  private freeImages(): void {
    for (const image of this.images) if (!image.isDeleted()) image.delete();
    this.images = [];
  }
}
