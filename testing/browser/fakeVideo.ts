// Writes a Y4M video for Chromium's fake camera: a still textured scene, then a white square moving across it.
import { writeFileSync } from 'node:fs';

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
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const scene = Buffer.alloc(width * height);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) scene[y * width + x] = sceneLuma(x, y);
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  const total = (stillSeconds + movingSeconds) * fps;
  for (let index = 0; index < total; index += 1) {
    const luma = Buffer.from(scene);
    const moving = index - stillSeconds * fps;
    if (moving >= 0) {
      const left = squareLeftAt(moving / fps);
      for (let y = square.top; y < square.top + square.size; y += 1) luma.fill(235, y * width + left, y * width + left + square.size);
    }
    frames.push(Buffer.from('FRAME\n'), luma, chroma);
  }
  writeFileSync(path, Buffer.concat(frames));
}
