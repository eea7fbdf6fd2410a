/*
 * Writes two tiny frames through Y4mWriter, then reads the closed file back and compares its
 * header and planes byte by byte.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Y4mWriter } from './y4m.ts';

it('writes the header, then per frame the luma plane and the two chroma planes of each 2 × 2 block', () => {
  const folder = mkdtempSync(join(tmpdir(), 'y4m-'));
  const file = join(folder, 'video.y4m');
  const video = new Y4mWriter(file, 2, 2, 15);
  // white, black, grey and pure red pixels; the block's chroma comes from its first pixel
  video.write(Uint8Array.from([255, 255, 255, 0, 0, 0, 128, 128, 128, 255, 0, 0]));
  video.write(Uint8Array.from([255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]));
  video.close();
  const bytes = readFileSync(file);
  rmSync(folder, { recursive: true });
  const header = 'YUV4MPEG2 W2 H2 F15:1 Ip A1:1 C420jpeg\n';
  expect(bytes.subarray(0, header.length).toString()).toBe(header);
  const frames = bytes.subarray(header.length);
  expect(frames.subarray(0, 6).toString()).toBe('FRAME\n');
  // Four luma bytes, then one byte per chroma plane. Red gives 0.299 × 255, about 76; the white
  // first pixel gives neutral chroma, 128.
  expect([...frames.subarray(6, 12)]).toEqual([255, 0, 128, 76, 128, 128]);
  // The second frame starts at byte 12. Its first pixel is red, hence chroma 85 and 255.
  expect([...frames.subarray(12 + 6, 24)]).toEqual([76, 0, 0, 0, 85, 255]);
});
