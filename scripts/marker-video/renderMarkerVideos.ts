// Renders the fake-camera videos of the browser tests and the demo: a printed marker held in front of the
// camera (seen at an angle, growing as it comes closer, with sensor noise) and the same scene without a
// marker. Run: npx tsx scripts/marker-video/renderMarkerVideos.ts <folder>
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { drawCityPicture } from '../../sandbox/media/cityPictures.ts';
import { drawMarkerPicture } from '../../sandbox/media/markerPictures.ts';
import type { RgbaImage } from '../../sandbox/media/png.ts';
import { homography, project, type Quad } from './perspective.ts';
import { Y4mWriter } from './y4m.ts';

export const VIDEO = { width: 640, height: 480, fps: 10, seconds: 4 } as const;
/** The sandbox's default picture size, so the video shows the very picture the marker set serves. */
const PICTURE = { width: 480, height: 320 } as const;
/** Share of the video before the card starts to come into view. */
export const MARKER_ENTERS = 0.15;

export interface VideoScene {
  /** Sandbox picture name on the card, or null for an empty desk. */
  marker: string | null;
  /** What lies on the desk when no marker is held up. */
  decoy: string;
}

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** Where the card's corners are at time t (0 to 1): out of view first, then it slides in, tilted, and comes closer. */
export function cardCorners(t: number): Quad {
  const enter = Math.max(0, Math.min(1, (t - MARKER_ENTERS) / 0.25));
  const scale = 0.62 + 0.12 * t;
  const [cx, cy] = [VIDEO.width * (0.5 - 1.2 * (1 - enter)) + 8 * Math.sin(t * 9), VIDEO.height * 0.5 + 6 * Math.cos(t * 7)];
  const [hw, hh] = [(VIDEO.width * scale) / 2, (VIDEO.width * scale * (PICTURE.height / PICTURE.width)) / 2];
  const lean = 0.18 * hh;
  return [
    [cx - hw + lean, cy - hh],
    [cx + hw - lean * 0.4, cy - hh + lean * 0.5],
    [cx + hw, cy + hh - lean * 0.3],
    [cx - hw, cy + hh],
  ];
}

function deskFrame(decoy: RgbaImage, noise: () => number): Uint8Array {
  const rgb = new Uint8Array(VIDEO.width * VIDEO.height * 3);
  for (let y = 0; y < VIDEO.height; y++) {
    for (let x = 0; x < VIDEO.width; x++) {
      const from = (Math.floor((y / VIDEO.height) * decoy.height) * decoy.width + Math.floor((x / VIDEO.width) * decoy.width)) * 4;
      // The desk picture is seen blurred and dim, as out-of-focus background.
      for (let c = 0; c < 3; c++) rgb[(y * VIDEO.width + x) * 3 + c] = decoy.pixels[from + c] * 0.7 + 30 + (noise() - 0.5) * 24;
    }
  }
  return rgb;
}

function drawCard(rgb: Uint8Array, card: RgbaImage, corners: Quad, noise: () => number): void {
  const toCard = homography(corners, [[0, 0], [card.width, 0], [card.width, card.height], [0, card.height]]);
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  for (let y = Math.max(0, Math.floor(Math.min(...ys))); y < Math.min(VIDEO.height, Math.ceil(Math.max(...ys))); y++) {
    for (let x = Math.max(0, Math.floor(Math.min(...xs))); x < Math.min(VIDEO.width, Math.ceil(Math.max(...xs))); x++) {
      const [u, v] = project(toCard, x + 0.5, y + 0.5);
      if (u < 0 || v < 0 || u >= card.width || v >= card.height) continue;
      const from = (Math.floor(v) * card.width + Math.floor(u)) * 4;
      const light = 0.9 + 0.1 * (u / card.width);
      for (let c = 0; c < 3; c++) rgb[(y * VIDEO.width + x) * 3 + c] = Math.max(0, Math.min(255, card.pixels[from + c] * light + (noise() - 0.5) * 30));
    }
  }
}

/** Draws the scene at any moment of the video: `t` from 0 (start) to 1 (end); RGB bytes, 3 per pixel. */
export function sceneDrawer(scene: VideoScene): (t: number) => Uint8Array {
  const decoy = drawCityPicture(scene.decoy, 320, 240);
  const card = scene.marker ? drawMarkerPicture(scene.marker, PICTURE.width, PICTURE.height) : null;
  const noise = seeded(42);
  return (t) => {
    const rgb = deskFrame(decoy, noise);
    if (card) drawCard(rgb, card, cardCorners(t), noise);
    return rgb;
  };
}

export function renderVideo(path: string, scene: VideoScene): void {
  const writer = new Y4mWriter(path, VIDEO.width, VIDEO.height, VIDEO.fps);
  const draw = sceneDrawer(scene);
  const frames = VIDEO.fps * VIDEO.seconds;
  try {
    for (let frame = 0; frame < frames; frame++) writer.write(draw(frame / (frames - 1)));
  } finally {
    writer.close();
  }
}

/** The two test videos in `folder`; answers their paths. */
export function renderMarkerVideos(folder: string): { marker: string; noMarker: string } {
  mkdirSync(folder, { recursive: true });
  const paths = { marker: join(folder, 'marker-ar-logo.y4m'), noMarker: join(folder, 'no-marker.y4m') };
  renderVideo(paths.marker, { marker: 'marker-ar-logo', decoy: 'park-desk' });
  renderVideo(paths.noMarker, { marker: null, decoy: 'park-desk' });
  return paths;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(renderMarkerVideos(resolve(process.argv[2] ?? '.e2e-tmp/marker-videos')));
}
