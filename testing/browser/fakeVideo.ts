// Writes a Y4M video for Chromium's fake camera: a still textured grey scene, then a white square moving across it.
import { Y4mWriter } from '../../scripts/marker-video/y4m.ts';

export const FAKE_VIDEO = { width: 320, height: 240, fps: 15, stillSeconds: 12, movingSeconds: 4, square: { size: 60, top: 90, fromLeft: 40, toLeft: 220 } };

/** The square's left edge in the frame shown `seconds` after the still part ended. */
function squareLeftAt(seconds: number): number {
  const { fromLeft, toLeft } = FAKE_VIDEO.square;
  return Math.round(fromLeft + ((toLeft - fromLeft) * Math.min(seconds, FAKE_VIDEO.movingSeconds)) / FAKE_VIDEO.movingSeconds);
}

function sceneLuma(x: number, y: number): number {
  const checker = ((x >> 4) + (y >> 4)) % 2 === 0 ? 30 : 0;
  return 40 + Math.round((x / FAKE_VIDEO.width) * 60) + checker;
}

export function writeFakeVideo(path: string): void {
  const { width, height, fps, stillSeconds, movingSeconds, square } = FAKE_VIDEO;
  const scene = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) scene.fill(sceneLuma(x, y), (y * width + x) * 3, (y * width + x + 1) * 3);
  const video = new Y4mWriter(path, width, height, fps);
  const total = (stillSeconds + movingSeconds) * fps;
  for (let index = 0; index < total; index += 1) {
    const frame = Uint8Array.from(scene);
    const moving = index - stillSeconds * fps;
    if (moving >= 0) {
      const left = squareLeftAt(moving / fps);
      for (let y = square.top; y < square.top + square.size; y += 1) frame.fill(235, (y * width + left) * 3, (y * width + left + square.size) * 3);
    }
    video.write(frame);
  }
  video.close();
}
