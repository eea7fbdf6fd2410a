// The marker benchmark's floor, in a worker of its own: the same frames' ORB keypoints and descriptors and the
// brute-force kNN against every marker's descriptors, nothing else (no ratio test, geometry or messages).
import type { OrbOpenCv } from '../../sdk/index.ts';

type OrbMat = InstanceType<OrbOpenCv['Mat']>;

export interface FloorInput {
  openCvUrl: string;
  /** The matcher's feature counts, for frames and for markers. */
  features: { frame: number; marker: number };
  markers: { width: number; height: number; grey: Uint8Array }[];
  frames: { width: number; height: number; grey: Uint8Array }[];
}

const scope = globalThis as unknown as DedicatedWorkerGlobalScope & { cv?: unknown };

function describe(cv: OrbOpenCv, features: number, image: { width: number; height: number; grey: Uint8Array }): OrbMat {
  const orb = new cv.ORB(features);
  const mat = new cv.Mat(image.height, image.width, cv.CV_8UC1);
  const [mask, keypoints, descriptors] = [new cv.Mat(), new cv.KeyPointVector(), new cv.Mat()];
  mat.data.set(image.grey);
  orb.detectAndCompute(mat, mask, keypoints, descriptors);
  [orb, mat, mask, keypoints].forEach((item) => item.delete());
  return descriptors;
}

scope.onmessage = async ({ data }: MessageEvent<FloorInput>) => {
  scope.importScripts(data.openCvUrl);
  const cv = (await (scope.cv as Promise<OrbOpenCv>)) as OrbOpenCv;
  const markerDescriptors = new cv.MatVector();
  for (const marker of data.markers) markerDescriptors.push_back(describe(cv, data.features.marker, marker));
  const stacked = new cv.Mat();
  cv.vconcat(markerDescriptors, stacked);
  const matcher = new cv.BFMatcher(cv.NORM_HAMMING, false);
  const frameMs: number[] = [];
  for (const frame of [data.frames[0], ...data.frames]) {
    const started = performance.now();
    const descriptors = describe(cv, data.features.frame, frame);
    const matches = new cv.DMatchVectorVector();
    matcher.knnMatch(descriptors, stacked, matches, 2);
    frameMs.push(performance.now() - started);
    descriptors.delete();
    matches.delete();
  }
  scope.postMessage(frameMs.slice(1));
};
