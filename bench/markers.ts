// In-page marker recognition with the pinned OpenCV.js: in headless Chromium, the SDK's marker worker analysing
// frames against a 10-marker set (timed from the page, as the recognition loop waits for each answer) beside the
// floor of detect + match alone on the same frames in a worker of the same browser; then, in Node, the time from
// a marker entering the view to the decision that opens its content, one analysis per new camera frame.
//
//   npx tsx bench/markers.ts
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../testing/browser/browser.ts';
import { serveExamplePage } from '../testing/browser/examplePage.ts';
import { drawMarkerPicture } from '../sandbox/media/markerPictures.ts';
import { cardCorners, MARKER_ENTERS, sceneDrawer, VIDEO } from '../scripts/marker-video/renderMarkerVideos.ts';
import { greyFromRgba, RaArMarkerMatcher, RaArMatchDecision, type GreyImage, type OrbOpenCv } from '../sdk/index.ts';

const MARKERS = ['ar-logo', 'city-poster', 'palazzo', 'teatro', 'piazza', 'visitor', 'corvane-logo', 'corvane-engine', 'museum-pass', 'tram-stop'].map((name) => `marker-${name}`);
const ANALYSIS = { width: 480, height: 360 };
const FRAMES = 30;
/** Frames a 30 fps camera delivers; the loop analyses the next new one after each analysis. */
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

const rgbaOf = (frame: GreyImage): Buffer => {
  const rgba = Buffer.alloc(frame.width * frame.height * 4, 255);
  for (let at = 0; at < frame.pixels.length; at++) rgba.fill(frame.pixels[at], at * 4, at * 4 + 3);
  return rgba;
};

/** Per-frame times of the SDK's worker and of the floor, in Chromium. */
async function inBrowser(markerPictures: Buffer[], frames: GreyImage[], markerSize: [number, number]): Promise<{ sdkMs: number[]; floorMs: number[]; recognised: number }> {
  const dir = mkdtempSync(join(tmpdir(), 'markers-bench-'));
  writeFileSync(join(dir, 'markers.rgba'), Buffer.concat(markerPictures));
  writeFileSync(join(dir, 'frames.rgba'), Buffer.concat(frames.map(rgbaOf)));
  const openCvFile = createRequire(import.meta.url).resolve('@techstark/opencv-js/dist/opencv.js');
  const files = { '/opencv.js': openCvFile, '/markers.rgba': join(dir, 'markers.rgba'), '/frames.rgba': join(dir, 'frames.rgba') };
  const page = await serveExamplePage('bench/pages/markersPage.ts', 'markers bench', files, { '/worker.ts': 'sdk/media/vision/marker/worker.ts', '/markerFloorWorker.ts': 'bench/pages/markerFloorWorker.ts' });
  const browser = await launchBrowser();
  try {
    const tab = await browser.newPage();
    await tab.goto(page.url);
    return await tab.evaluate(
      (input) => (window as unknown as { runMarkersBench: (input: unknown) => Promise<{ sdkMs: number[]; floorMs: number[]; recognised: number }> }).runMarkersBench(input),
      { markerSize: markerSize, frameSize: [ANALYSIS.width, ANALYSIS.height] },
    );
  } finally {
    await browser.close();
    await page.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const matcher = new RaArMarkerMatcher(cv);
const markerPictures: Buffer[] = [];
for (const [index, name] of MARKERS.entries()) {
  const picture = drawMarkerPicture(name, 480, 320);
  markerPictures.push(Buffer.from(picture.pixels));
  matcher.addMarker(index, greyFromRgba(picture.width, picture.height, picture.pixels));
}

const draw = sceneDrawer({ marker: 'marker-ar-logo', decoy: 'park-desk' });
const cameraFrames = Array.from({ length: FRAMES }, (_, i) => analysisFrame(draw(0.5 + (0.5 * i) / FRAMES), ANALYSIS));
const browserTimes = await inBrowser(markerPictures, cameraFrames, [480, 320]);
const sdk = median(browserTimes.sdkMs);
const floor = median(browserTimes.floorMs);
console.log(`${MARKERS.length} markers, ${FRAMES} frames at ${ANALYSIS.width} × ${ANALYSIS.height} in Chromium, median per frame:`);
console.log(
  `  SDK marker worker, asked to answered ${sdk.toFixed(1)} ms (${(1000 / sdk).toFixed(1)} frames per second, marker found in ${browserTimes.recognised} of ${FRAMES}); ` +
    `detect + match alone in a worker ${floor.toFixed(1)} ms; ratio ${(sdk / floor).toFixed(2)}`,
);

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
  // The next analysis waits for the camera's next new frame.
  clock += Math.ceil((performance.now() - start) / CAMERA_FRAME_MS) * CAMERA_FRAME_MS;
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
