/*
 * Runs the matcher against the real OpenCV build on synthetic pictures, so detection, matching and
 * homography are all exercised. Seeded block pictures serve as markers, and a perspective warp
 * with noise turns one into a camera frame. The module is loaded once before the tests, and each
 * test frees the matcher it creates.
 */
import { createRequire } from 'node:module';
import type { GreyImage } from './greyImage.ts';
import { RaArMarkerMatcher } from './RaArMarkerMatcher.ts';
import type { OrbMat, OrbOpenCv } from './OrbOpenCv.ts';

/**
 * Adds the warping calls that only these tests need to the matcher's own typings.
 */
type TestCv = OrbOpenCv & {
  getPerspectiveTransform(source: OrbMat, destination: OrbMat): OrbMat;
  warpPerspective(source: OrbMat, destination: OrbMat, transform: OrbMat, size: unknown, flags: number, border: number, value: unknown): void;
  Size: new (width: number, height: number) => unknown;
  Scalar: new (value: number) => unknown;
  INTER_LINEAR: number;
  BORDER_CONSTANT: number;
};

let cv: TestCv;
beforeAll(async () => {
  const loaded = createRequire(import.meta.url)('@techstark/opencv-js') as TestCv | Promise<TestCv>;
  // Awaiting works whether the package exports the module itself or a promise of it.
  cv = await loaded;
}, 30_000);

/**
 * Repeatable numbers from 0 up to but not including 1, so every run sees the same pictures. Seed 7
 * first gives the state 1282168116, which is about 0.597.
 */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** Blocks of random brightness on a mid-grey card: plenty of corners for ORB. */
function blockPicture(seed: number, width = 320, height = 240): GreyImage {
  const random = seeded(seed);
  const pixels = new Uint8Array(width * height).fill(128);
  for (let n = 0; n < 90; n++) {
    const [x0, y0] = [Math.floor(random() * width), Math.floor(random() * height)];
    const [w, h] = [8 + Math.floor(random() * 40), 8 + Math.floor(random() * 40)];
    const shade = Math.floor(random() * 256);
    // Blocks are cut at the right and bottom edges; without the cut at the width, a fill would run
    // on into the start of the next row.
    for (let y = y0; y < Math.min(height, y0 + h); y++) pixels.fill(shade, y * width + x0, y * width + Math.min(width, x0 + w));
  }
  return { width, height, pixels };
}

/** The picture seen at an angle, smaller, on a plain background, with sensor noise. */
function photographed(picture: GreyImage, corners: number[], width = 480, height = 360, noise = 12): GreyImage {
  const source = new cv.Mat(picture.height, picture.width, cv.CV_8UC1);
  source.data.set(picture.pixels);
  // Corners go clockwise from the top left, and the target corners must follow the same order.
  const from = cv.matFromArray(4, 1, cv.CV_32FC2, [0, 0, picture.width, 0, picture.width, picture.height, 0, picture.height]);
  const to = cv.matFromArray(4, 1, cv.CV_32FC2, corners);
  const transform = cv.getPerspectiveTransform(from, to);
  const view = new cv.Mat();
  cv.warpPerspective(source, view, transform, new cv.Size(width, height), cv.INTER_LINEAR, cv.BORDER_CONSTANT, new cv.Scalar(200));
  const random = seeded(7);
  // Noise shifts a value by at most 12 by default. The clamp matters because a byte array wraps,
  // turning 260 into 4. The result is a copy, so it outlives the deleted view.
  const pixels = Uint8Array.from(view.data, (value) => Math.max(0, Math.min(255, value + Math.round((random() - 0.5) * 2 * noise))));
  [source, from, to, transform, view].forEach((mat) => mat.delete());
  return { width, height, pixels };
}

const TILTED = [110, 60, 390, 90, 370, 300, 90, 280];

describe('RaArMarkerMatcher', () => {
  it('names the marker a tilted, noisy view shows, among several', () => {
    const matcher = new RaArMarkerMatcher(cv);
    const pictures = [11, 22, 33, 44].map((seed) => blockPicture(seed));
    // Ids start at 100 so that they differ from the list positions; the third picture must come
    // back as 102, not 2.
    pictures.forEach((picture, index) => matcher.addMarker(100 + index, picture));
    const match = matcher.analyse(photographed(pictures[2], TILTED));
    expect(match?.markerId).toBe(102);
    expect(match?.inliers).toBeGreaterThanOrEqual(20);
    matcher.delete();
  });

  it('finds no confident match in a view without any marker', () => {
    const matcher = new RaArMarkerMatcher(cv);
    [11, 22, 33].forEach((seed, index) => matcher.addMarker(index, blockPicture(seed)));
    const match = matcher.analyse(photographed(blockPicture(99), TILTED));
    // Chance matches can still reach the homography step, so a result with few inliers is accepted
    // here as well as null.
    expect(match === null || match.inliers < 15).toBe(true);
    matcher.delete();
  });

  it('refuses a marker picture without detail', () => {
    const matcher = new RaArMarkerMatcher(cv);
    // A uniform picture has no corners, so it stays below the keypoint minimum and is refused
    // before being stored; analyse then returns null at once.
    const flat = { width: 200, height: 200, pixels: new Uint8Array(200 * 200).fill(90) };
    expect(() => matcher.addMarker(1, flat)).toThrow(/too little detail/);
    expect(matcher.markerCount).toBe(0);
    expect(matcher.analyse(photographed(blockPicture(11), TILTED))).toBeNull();
    matcher.delete();
  });
});
