// In-page marker recognition with the pinned OpenCV.js in Node: frames analysed per second against a
// 10-marker set, beside keypoint detection alone on the same frames (the floor), at the analysis size the
// app uses and at the camera's full 640 × 480; then the time from a marker entering the view to the
// decision that opens its content.
//
//   npx tsx bench/markers.ts
import { createRequire } from 'node:module';
import { drawMarkerPicture } from '../sandbox/media/markerPictures.ts';
import { cardCorners, MARKER_ENTERS, sceneDrawer, VIDEO } from '../scripts/marker-video/renderMarkerVideos.ts';
import { greyFromRgba, RaArMarkerMatcher, RaArMatchDecision, type GreyImage, type OrbOpenCv } from '../sdk/index.ts';

const MARKERS = ['ar-logo', 'city-poster', 'palazzo', 'teatro', 'piazza', 'visitor', 'corvane-logo', 'corvane-engine', 'museum-pass', 'tram-stop'].map((name) => `marker-${name}`);
const ANALYSIS = { width: 480, height: 360 };
const FRAMES = 30;
/** Frames a 30 fps camera delivers; the loop takes the newest after each analysis. */
const CAMERA_FRAME_MS = 1000 / 30;

const cv = (await (createRequire(import.meta.url)('@techstark/opencv-js') as Promise<OrbOpenCv>)) as OrbOpenCv;

/** A camera frame (RGB) as the page hands it to the worker: grey, nearest-sampled to `size`. */
function analysisFrame(rgb: Uint8Array, size: { width: number; height: number }): GreyImage {
  const rgba = new Uint8Array(size.width * size.height * 4);
  for (let y = 0; y < size.height; y++) {
    const from = Math.floor((y * VIDEO.height) / size.height) * VIDEO.width;
    for (let x = 0; x < size.width; x++) {
      const at = (from + Math.floor((x * VIDEO.width) / size.width)) * 3;
      rgba.set([rgb[at], rgb[at + 1], rgb[at + 2], 255], (y * size.width + x) * 4);
    }
  }
  return greyFromRgba(size.width, size.height, rgba);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timePerFrame(frames: GreyImage[], work: (frame: GreyImage) => unknown): number {
  work(frames[0]);
  return median(frames.map((frame) => {
    const start = performance.now();
    work(frame);
    return performance.now() - start;
  }));
}

const matcher = new RaArMarkerMatcher(cv);
for (const [index, name] of MARKERS.entries()) {
  const picture = drawMarkerPicture(name, 480, 320);
  matcher.addMarker(index, greyFromRgba(picture.width, picture.height, picture.pixels));
}

const draw = sceneDrawer({ marker: 'marker-ar-logo', decoy: 'park-desk' });
const cameraFrames = Array.from({ length: FRAMES }, (_, i) => draw(0.5 + (0.5 * i) / FRAMES));
console.log(`${MARKERS.length} markers, ${FRAMES} frames of a ${VIDEO.width} × ${VIDEO.height} camera, median per frame:`);
for (const size of [ANALYSIS, { width: VIDEO.width, height: VIDEO.height }]) {
  const frames = cameraFrames.map((rgb) => analysisFrame(rgb, size));
  const detect = timePerFrame(frames, (frame) => matcher.detect(frame));
  const analyse = timePerFrame(frames, (frame) => matcher.analyse(frame));
  console.log(
    `  ${size.width} × ${size.height}: detection alone ${detect.toFixed(1)} ms, full analysis ${analyse.toFixed(1)} ms ` +
      `(${(analyse / detect).toFixed(2)} × the floor), ${(1000 / analyse).toFixed(1)} frames per second`,
  );
}

// From the first frame where the card's edge is in view to the decision, as the page's loop runs it.
const firstVisible = (() => {
  for (let t = MARKER_ENTERS; t < 1; t += 0.001) if (cardCorners(t).some(([x]) => x >= 0)) return t;
  return 1;
})();
const videoMs = VIDEO.seconds * 1000;
const decision = new RaArMatchDecision();
let clock = firstVisible * videoMs;
let analysed = 0;
let decided: number | null = null;
while (decided === null && clock < videoMs) {
  const frame = analysisFrame(draw(clock / videoMs), ANALYSIS);
  const start = performance.now();
  const match = matcher.analyse(frame);
  clock += Math.max(performance.now() - start, CAMERA_FRAME_MS);
  analysed += 1;
  decided = decision.next(match);
}
const sinceEntry = clock - firstVisible * videoMs;
console.log(
  decided === null
    ? `  the marker was not decided within the video (${analysed} frames analysed)`
    : `  marker entering the view to content opening: ${sinceEntry.toFixed(0)} ms (${analysed} frames; the card takes ${((MARKER_ENTERS + 0.25 - firstVisible) * videoMs).toFixed(0)} ms to slide fully in)`,
);
matcher.delete();
