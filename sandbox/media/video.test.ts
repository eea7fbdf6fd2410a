/*
 * Builds one small clip and reads its bytes back at fixed distances from the box names, so a
 * change to the box layout in the writer shows up here.
 */
import { drawPicture, styleOf } from './pictures.ts';
import { mp4Video } from './video.ts';

function boxes(file: Buffer, start = 0, end = file.length): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let at = start; at < end; ) {
    const size = file.readUInt32BE(at);
    found.set(file.toString('ascii', at + 4, at + 8), file.subarray(at + 8, at + size));
    at += size;
  }
  return found;
}

describe('MP4 video', () => {
  const frames = [0, 1, 2].map(() => drawPicture(styleOf('clip', 32, 16)));
  const file = mp4Video({ frames, framesPerSecond: 2 });

  it('is an MP4 file whose chunk offset points at its samples, one IDR picture each', () => {
    const top = boxes(file);
    expect([...top.keys()]).toEqual(['ftyp', 'moov', 'mdat']);
    const stco = file.indexOf('stco');
    // From the name: 4 bytes of type, 4 of version and flags, 4 of entry count.
    const offset = file.readUInt32BE(stco + 12);
    const firstLength = file.readUInt32BE(offset);
    expect(file[offset + 4] & 0x1f).toBe(5);
    const stsz = file.indexOf('stsz');
    expect(file.readUInt32BE(stsz + 12)).toBe(3);
    expect(file.readUInt32BE(stsz + 16)).toBe(firstLength + 4);
    // Alternating picture ids still give equal lengths: the headers take 29 or 31 bits and both
    // pad to 32.
    expect(top.get('mdat')?.length).toBe(3 * (firstLength + 4));
  });

  it('carries the picture size and its parameter sets', () => {
    // The search starts at "stsd" because the file's brand list also contains "avc1".
    const avc1 = file.indexOf('avc1', file.indexOf('stsd'));
    expect([file.readUInt16BE(avc1 + 4 + 24), file.readUInt16BE(avc1 + 4 + 26)]).toEqual([32, 16]);
    const avcC = file.indexOf('avcC');
    expect(file[avcC + 4 + 1]).toBe(66);
    expect(file[avcC + 4 + 8] & 0x1f).toBe(7);
  });

  it('refuses frames that are not whole macroblocks', () => {
    expect(() => mp4Video({ frames: [drawPicture(styleOf('clip', 30, 16))], framesPerSecond: 1 })).toThrow(/multiples of 16/);
  });
});
