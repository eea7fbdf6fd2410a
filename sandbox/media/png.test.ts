/*
 * Round-trips pixels through the encoder and decoder, then feeds the decoder a palette file
 * assembled by hand and inputs it must refuse. Drawn pictures are compared as encoded bytes when
 * they should be equal and as decoded pixels when they should differ.
 */
import { deflateSync } from 'node:zlib';
import { decodePng, encodePng } from './png.ts';
import { picturePng } from './pictures.ts';

describe('PNG codec', () => {
  it('decodes what it encodes', () => {
    const pixels = Uint8Array.from({ length: 5 * 3 * 4 }, (_, i) => (i * 37) % 256);
    expect(decodePng(encodePng({ width: 5, height: 3, pixels }))).toEqual({ width: 5, height: 3, pixels });
  });

  it('draws the same picture for a name every time, and another for another name', () => {
    expect(picturePng('walk-1', 40, 30).equals(picturePng('walk-1', 40, 30))).toBe(true);
    expect(decodePng(picturePng('walk-1', 40, 30)).pixels).not.toEqual(decodePng(picturePng('walk-2', 40, 30)).pixels);
  });

  it('reads a palette picture with row filters', () => {
    // 2 × 2, 8-bit palette; rows use the "sub" and "up" filters.
    const png = encodePng({ width: 1, height: 1, pixels: new Uint8Array(4) });
    const header = Buffer.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 3, 0, 0, 0]);
    // The four bytes after the data stand where the CRC goes; the decoder steps over them, so
    // zeros will do here.
    const chunk = (type: string, data: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(data.length);
      return Buffer.concat([length, Buffer.from(type), data, Buffer.alloc(4)]);
    };
    // Each row is a filter byte and two palette indexes. "Sub" turns 1, 1 into 1, 2 and "up" adds
    // that row to 0, 0, so both rows come out green, blue.
    const raw = Buffer.from([1, 1, 1, 2, 0, 0]);
    const file = Buffer.concat([png.subarray(0, 8), chunk('IHDR', header), chunk('PLTE', Buffer.from([255, 0, 0, 0, 255, 0, 0, 0, 255])), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
    const image = decodePng(file);
    expect(Array.from(image.pixels)).toEqual([0, 255, 0, 255, 0, 0, 255, 255, 0, 255, 0, 255, 0, 0, 255, 255]);
  });

  it.each([
    ['not a PNG', Buffer.from('GIF89a...'), /not a PNG/],
    ['an interlaced PNG', Buffer.concat([encodePng({ width: 1, height: 1, pixels: new Uint8Array(4) }).subarray(0, 8), Buffer.from([0, 0, 0, 13]), Buffer.from('IHDR'), Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 1]), Buffer.alloc(4)]), /interlaced/],
  ])('refuses %s', (_case, bytes, message) => {
    // The interlaced case ends right after its header, which is enough because the refusal comes
    // while that chunk is read.
    expect(() => decodePng(bytes)).toThrow(message);
  });
});
