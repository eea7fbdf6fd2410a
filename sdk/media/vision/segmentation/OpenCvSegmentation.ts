// The part of the OpenCV.js module the background segmentation uses, beside what the loader types.
import type { OpenCv, OpenCvMat, OpenCvSize } from '../OpenCv.ts';

export interface OpenCvScalar {
  readonly length: number;
}

export interface OpenCvSegmentationMat extends OpenCvMat {
  setTo(value: OpenCvScalar): void;
  /**
   * Writes only where the mask is non-zero and leaves the other destination pixels as they were,
   * so the destination has to be cleared first to get a black background.
   */
  copyTo(destination: OpenCvMat, mask: OpenCvMat): void;
}

export interface OpenCvBackgroundSubtractor {
  apply(image: OpenCvMat, mask: OpenCvMat, learningRate: number): void;
  /**
   * The object lives in the WebAssembly heap, which JavaScript's garbage collector does not free,
   * so its owner has to call this before dropping it.
   */
  delete(): void;
}

export interface OpenCvSegmentation extends OpenCv {
  Mat: new (rows?: number, cols?: number, type?: number) => OpenCvSegmentationMat;
  Scalar: new (...values: number[]) => OpenCvScalar;
  BackgroundSubtractorMOG2: new (history: number, varThreshold: number, detectShadows: boolean) => OpenCvBackgroundSubtractor;
  readonly CV_8UC1: number;
  readonly CV_8UC3: number;
  readonly COLOR_RGBA2RGB: number;
  readonly COLOR_RGB2RGBA: number;
  readonly THRESH_BINARY: number;
  cvtColor(source: OpenCvMat, destination: OpenCvMat, code: number): void;
  /**
   * Takes the absolute value after scaling and shifting: 5 with `alpha` 1 and `beta` -18 becomes
   * 13, not 0.
   */
  convertScaleAbs(source: OpenCvMat, destination: OpenCvMat, alpha: number, beta: number): void;
  threshold(source: OpenCvMat, destination: OpenCvMat, thresh: number, maxValue: number, type: number): number;
  medianBlur(source: OpenCvMat, destination: OpenCvMat, aperture: number): void;
  GaussianBlur(source: OpenCvMat, destination: OpenCvMat, size: OpenCvSize, sigmaX: number): void;
}
