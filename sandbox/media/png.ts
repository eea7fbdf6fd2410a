// A small PNG codec: enough to draw the sandbox's own pictures and to read the photos sent for
// recognition (8-bit grey, grey+alpha, RGB, RGBA and palette images, not interlaced).
import { deflateSync, inflateSync } from 'node:zlib';

export interface RgbaImage {
  width: number;
  height: number;
  /** width × height × 4 bytes, rows top to bottom. */
  pixels: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Holds the CRC remainder of each byte value after eight shifts, lowest bit first, so that crc32
 * can take in a whole byte per step.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts the result, as PNG requires. The last shift makes the number
 * unsigned; writeUInt32BE would throw on a negative one.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, data and its CRC. */
export function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Writes a single unfiltered IDAT chunk. The length check comes first because a wrong-sized array
 * would otherwise give shifted or missing rows.
 */
export function encodePng(image: RgbaImage): Buffer {
  const { width, height, pixels } = image;
  if (pixels.length !== width * height * 4) throw new Error(`expected ${width * height * 4} pixel bytes, got ${pixels.length}`);
  // Bytes 10 to 12 (compression, filter method, interlacing) stay zero from the allocation.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = width * 4;
  // Every row gets one extra byte in front for its filter type: a 5 × 3 picture has a stride of 20
  // and takes 63 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', new Uint8Array(0))]);
}

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && SIGNATURE.equals(Buffer.from(bytes.subarray(0, 8)));
}

/**
 * Samples per pixel by PNG colour type; a palette picture (3) stores one index. A type without an
 * entry gives undefined, which decodePng refuses.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Returns the neighbour closest to a + b - c. Ties go to a, then b, an order the format fixes.
 * With 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and the result is 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Undoes the row filters. Neighbours are read from the restored output, not from the input, so
 * rows must run top to bottom and bytes left to right.
 */
function unfilter(data: Buffer, height: number, bytesPerPixel: number, bitsPerRow: number): Uint8Array {
  const stride = Math.ceil(bitsPerRow / 8);
  if (data.length < (stride + 1) * height) throw new Error('PNG image data is shorter than its size says');
  const out = new Uint8Array(stride * height);
  // Distance back to the matching byte of the pixel before. Pixels smaller than a byte arrive here
  // as 0 and use the previous byte instead.
  const step = Math.max(1, bytesPerPixel);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const row = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const at = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours outside the picture count as zero, so the first row and the first pixel need no
      // case of their own.
      const left = x >= step ? out[at + x - step] : 0;
      const up = y > 0 ? out[at - stride + x] : 0;
      const upLeft = y > 0 && x >= step ? out[at - stride + x - step] : 0;
      let value: number;
      switch (filter) {
        case 0: value = row[x]; break;
        case 1: value = row[x] + left; break;
        case 2: value = row[x] + up; break;
        case 3: value = row[x] + ((left + up) >> 1); break;
        case 4: value = row[x] + paeth(left, up, upLeft); break;
        default: throw new Error(`unknown PNG row filter ${filter}`);
      }
      // Filter sums wrap at 256: 200 + 100 is stored as 44.
      out[at + x] = value & 0xff;
    }
  }
  return out;
}

/** The largest picture any decoder of the sandbox unpacks (40 megapixels, 160 MB of pixels). */
export const MAX_DECODED_PIXELS = 40_000_000;

/**
 * Collects the chunks first, then checks the header, and only after that inflates, unfilters and
 * widens every pixel to RGBA. The checks must stay ahead of the allocations that depend on the
 * size.
 */
export function decodePng(bytes: Uint8Array): RgbaImage {
  // Shares memory with the input; the offset matters when the input is itself a slice of a larger
  // buffer.
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (!isPng(buffer)) throw new Error('not a PNG picture');
  let offset = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  let colourType = 0;
  let palette: Buffer | undefined;
  let transparency: Buffer | undefined;
  // The IDAT bodies are pieces of one compressed stream, so they are joined in file order before
  // inflating.
  const data: Buffer[] = [];
  while (offset + 8 <= buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('ascii', offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    // subarray stops quietly at the end of the buffer, so a body shorter than announced reveals a
    // cut-off file.
    if (body.length < length) throw new Error('PNG chunk runs past the end of the file');
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8];
      colourType = body[9];
      if (body[12] !== 0) throw new Error('interlaced PNG pictures are not supported');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Twelve is the length, type and CRC fields of four bytes each.
    offset += 12 + length;
  }
  const channels = CHANNELS[colourType];
  if (!width || !height || channels === undefined) throw new Error('PNG header missing or of an unknown colour type');
  // Depths below 8 are accepted for palette pictures alone; the grey and colour branches below
  // read whole bytes.
  if (depth !== 8 && !(colourType === 3 && [1, 2, 4].includes(depth))) throw new Error(`PNG bit depth ${depth} is not supported`);
  if (colourType === 3 && !palette) throw new Error('palette PNG without a palette');
  const colours = palette ?? Buffer.alloc(0);
  if (width * height > MAX_DECODED_PIXELS) throw new Error('PNG picture too large');
  const bitsPerPixel = channels * depth;
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  // The header says how much image data there is: inflating stops there, so a small file cannot
  // unpack into gigabytes.
  const expectedBytes = (stride + 1) * height;
  let inflated: Buffer;
  try {
    inflated = inflateSync(Buffer.concat(data), { maxOutputLength: expectedBytes });
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE') throw new Error('PNG image data is larger than its size says');
    throw new Error('PNG image data is damaged');
  }
  const raw = unfilter(inflated, height, bitsPerPixel >> 3, width * bitsPerPixel);
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const out = (y * width + x) * 4;
      if (colourType === 3) {
        const bit = x * depth;
        // Packed indexes fill a byte from its high end. At depth 2, x = 5 starts at bit 10: byte
        // 1, shifted right by 4, masked with 3.
        const index = (raw[y * stride + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
        // An index beyond the palette becomes black, and one beyond the transparency table stays
        // opaque, since that table may be shorter than the palette.
        pixels[out] = colours[index * 3] ?? 0;
        pixels[out + 1] = colours[index * 3 + 1] ?? 0;
        pixels[out + 2] = colours[index * 3 + 2] ?? 0;
        pixels[out + 3] = transparency?.[index] ?? 255;
        continue;
      }
      const at = y * stride + x * channels;
      const grey = raw[at];
      if (channels <= 2) {
        pixels.set([grey, grey, grey, channels === 2 ? raw[at + 1] : 255], out);
      } else {
        pixels.set([raw[at], raw[at + 1], raw[at + 2], channels === 4 ? raw[at + 3] : 255], out);
      }
    }
  }
  return { width, height, pixels };
}
