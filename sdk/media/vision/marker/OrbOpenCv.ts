// The part of the OpenCV.js module the marker matcher uses; the package ships no usable typings.

export interface OrbMat {
  readonly rows: number;
  readonly cols: number;
  readonly data: Uint8Array;
  /**
   * The matrix memory read as doubles; the matcher reads a homography from it row by row, so h[6]
   * and h[7] are the perspective terms.
   */
  readonly data64F: Float64Array;
  /**
   * Frees memory on the WebAssembly heap, which garbage collection of the handle does not do.
   */
  delete(): void;
}

export interface OrbVector<T> {
  size(): number;
  get(index: number): T;
  delete(): void;
}

export interface OrbKeyPoint {
  pt: { x: number; y: number };
}

export interface OrbDMatch {
  /**
   * Row in the query descriptors; the matcher passes the frame as query and the stacked markers as
   * train.
   */
  queryIdx: number;
  trainIdx: number;
  distance: number;
}

export interface OrbDetector {
  detectAndCompute(image: OrbMat, mask: OrbMat, keypoints: OrbVector<OrbKeyPoint>, descriptors: OrbMat): void;
  delete(): void;
}

export interface OrbMatcher {
  /**
   * Gives one inner list per query row, nearest first, with fewer than k entries when there are
   * too few train rows.
   */
  knnMatch(query: OrbMat, train: OrbMat, matches: OrbVector<OrbVector<OrbDMatch>>, k: number): void;
  delete(): void;
}

export interface OrbOpenCv {
  Mat: { new (): OrbMat; new (rows: number, cols: number, type: number): OrbMat };
  ORB: new (features: number) => OrbDetector;
  BFMatcher: new (normType: number, crossCheck: boolean) => OrbMatcher;
  KeyPointVector: new () => OrbVector<OrbKeyPoint>;
  DMatchVectorVector: new () => OrbVector<OrbVector<OrbDMatch>>;
  matFromArray(rows: number, cols: number, type: number, values: number[]): OrbMat;
  /**
   * The mask gets a non-zero byte for each inlier pair; the result is empty when no model is
   * found.
   */
  findHomography(source: OrbMat, destination: OrbMat, method: number, threshold: number, mask: OrbMat): OrbMat;
  vconcat(list: OrbMatVector, destination: OrbMat): void;
  MatVector: new () => OrbMatVector;
  readonly CV_8UC1: number;
  readonly CV_32FC2: number;
  readonly NORM_HAMMING: number;
  readonly RANSAC: number;
}

export interface OrbMatVector {
  push_back(mat: OrbMat): void;
  delete(): void;
}
