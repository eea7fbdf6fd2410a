// The part of the OpenCV.js module the SDK and the app use; the package ships no usable typings.

export interface OpenCvRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OpenCvSize {
  width: number;
  height: number;
}

export interface OpenCvMat {
  readonly rows: number;
  readonly cols: number;
  readonly data: Uint8Array;
  /** A view on the region's pixels (shared with this image). */
  roi(rect: OpenCvRect): OpenCvMat;
  delete(): void;
  isDeleted(): boolean;
}

export interface OpenCv {
  Mat: new () => OpenCvMat;
  Rect: new (x: number, y: number, width: number, height: number) => OpenCvRect;
  Size: new (width: number, height: number) => OpenCvSize;
  readonly INTER_AREA: number;
  readonly CV_8UC4: number;
  matFromImageData(imageData: ImageData): OpenCvMat;
  resize(source: OpenCvMat, destination: OpenCvMat, size: OpenCvSize, fx: number, fy: number, interpolation: number): void;
  imshow(canvas: HTMLCanvasElement | string, image: OpenCvMat): void;
  getBuildInformation(): string;
  onRuntimeInitialized?: () => void;
}
