// Writes RGB frames as a YUV4MPEG2 (4:2:0) video, the format Chromium's fake camera plays.
import { closeSync, openSync, writeSync } from 'node:fs';

/**
 * The constructor writes the stream header, write appends one frame per call, and close comes last
 * to release the file. Frames must have the size given at the start, because only the header
 * states it.
 */
export class Y4mWriter {
  private readonly file: number;

  constructor(
    path: string,
    private readonly width: number,
    private readonly height: number,
    fps: number,
  ) {
    this.file = openSync(path, 'w');
    writeSync(this.file, `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  }

  /** One frame of RGB bytes, 3 per pixel. */
  write(rgb: Uint8Array): void {
    const { width, height } = this;
    const luma = new Uint8Array(width * height);
    // Colour is kept at half size in both directions, so width and height must be even. A 640 by
    // 480 frame gives 307,200 luma bytes and 76,800 for each colour plane.
    const [cw, ch] = [width / 2, height / 2];
    const [u, v] = [new Uint8Array(cw * ch), new Uint8Array(cw * ch)];
    for (let i = 0; i < width * height; i++) luma[i] = clamp(0.299 * rgb[i * 3] + 0.587 * rgb[i * 3 + 1] + 0.114 * rgb[i * 3 + 2]);
    for (let y = 0; y < ch; y++) {
      for (let x = 0; x < cw; x++) {
        const at = (y * 2 * width + x * 2) * 3;
        // The top left pixel supplies the colour for its block of 2 by 2.
        const [r, g, b] = [rgb[at], rgb[at + 1], rgb[at + 2]];
        u[y * cw + x] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        v[y * cw + x] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
    writeSync(this.file, 'FRAME\n');
    writeSync(this.file, luma);
    writeSync(this.file, u);
    writeSync(this.file, v);
  }

  close(): void {
    closeSync(this.file);
  }
}

const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));
