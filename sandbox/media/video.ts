// A short MP4 video drawn by the sandbox: H.264 (baseline profile) whose macroblocks are stored as raw
// samples (I_PCM), so no real encoder is needed, in a plain MP4 file. Small frames and a few of them keep
// it to some tens of kilobytes.
import type { RgbaImage } from './png.ts';

/**
 * Side of a macroblock in pixels. idrSlice writes whole macroblocks only, so frame sides must
 * divide by it.
 */
const MB = 16;

/** Writes bits most significant first, with the Exp-Golomb codes of H.264. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  /**
   * Up to seven bits wait in current; a byte reaches the output once its eighth bit arrives.
   */
  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    if (++this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  /**
   * Writes value + 1 in binary behind as many zeros as it has digits after the first: 0 gives 1,
   * and 7 gives 0001000.
   */
  ue(value: number): void {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    this.bits(code, length + 1);
  }

  /**
   * Maps signed values to unsigned ones in the order 0, 1, -1, 2, -2.
   */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignWithZeros(): void {
    while (this.count !== 0) this.bit(0);
  }

  /**
   * Skips the bit buffer, so the writer must be byte-aligned; otherwise the byte would land ahead
   * of bits still waiting.
   */
  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  /** rbsp_trailing_bits: a one, then zeros to the byte boundary. */
  finish(): Uint8Array {
    this.bit(1);
    this.alignWithZeros();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: header byte and the payload with emulation-prevention bytes. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    // Two zeros followed by a byte of 0 to 3 could be taken for a start code or are reserved, so 3
    // goes in between: 0 0 1 becomes 0 0 3 1.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

/**
 * Decoders read these fields by position alone, so neither order nor width may change. The picture
 * size is stored in macroblocks, less one.
 */
function sequenceParameterSet(widthInMbs: number, heightInMbs: number): Buffer {
  const w = new BitWriter();
  w.bits(66, 8); // baseline profile
  w.bits(0b11000000, 8); // constraint_set0 and 1
  w.bits(30, 8); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  // Type 2 makes output order follow decoding order, so slices carry no order count.
  w.ue(2); // pic_order_cnt_type
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(widthInMbs - 1);
  w.ue(heightInMbs - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  // Without cropping the coded size is the shown size, which is why mp4Video insists on multiples
  // of 16.
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nal(3, 7, w.finish());
}

function pictureParameterSet(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag (CAVLC)
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  // Because this is set, each slice header must carry the deblocking field that idrSlice writes
  // last.
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(3, 8, w.finish());
}

/**
 * Keeps samples from 1 to 254, so picture data never adds zero bytes that nal would have to break
 * up.
 */
const clampSample = (value: number): number => Math.max(1, Math.min(254, Math.round(value)));

/** One picture as an IDR slice of I_PCM macroblocks (4:2:0). */
function idrSlice(frame: RgbaImage, idrPicId: number): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, and so are all slices of the picture
  w.ue(0); // pic_parameter_set_id
  // Four bits, to match the zero written for log2_max_frame_num_minus4.
  w.bits(0, 4); // frame_num
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  const rgb = (x: number, y: number): [number, number, number] => {
    const at = (y * frame.width + x) * 4;
    return [frame.pixels[at], frame.pixels[at + 1], frame.pixels[at + 2]];
  };
  for (let my = 0; my < frame.height / MB; my++) {
    for (let mx = 0; mx < frame.width / MB; mx++) {
      w.ue(25); // mb_type I_PCM
      // Raw samples must begin on a byte boundary, and byte() depends on it too.
      w.alignWithZeros();
      for (let y = 0; y < MB; y++) {
        for (let x = 0; x < MB; x++) {
          const [r, g, b] = rgb(mx * MB + x, my * MB + y);
          // Video-range brightness: black gives 16 and white 235.
          w.byte(clampSample(16 + 0.257 * r + 0.504 * g + 0.098 * b));
        }
      }
      // All 64 cb samples come before the 64 cr samples, after 256 of brightness: 384 bytes per
      // macroblock.
      for (const chroma of ['cb', 'cr'] as const) {
        for (let y = 0; y < MB / 2; y++) {
          for (let x = 0; x < MB / 2; x++) {
            // Colour has half the resolution each way and is taken from the top left pixel of each
            // 2 × 2 block, without averaging.
            const [r, g, b] = rgb(mx * MB + x * 2, my * MB + y * 2);
            w.byte(clampSample(chroma === 'cb' ? 128 - 0.148 * r - 0.291 * g + 0.439 * b : 128 + 0.439 * r - 0.368 * g - 0.071 * b));
          }
        }
      }
    }
  }
  return nal(3, 5, w.finish());
}

/**
 * The size field counts its own 8-byte header, so an empty box says 8.
 */
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]): Buffer => {
  const head = Buffer.alloc(4);
  head.writeUInt32BE((version << 24) | flags, 0);
  return box(type, head, ...parts);
};

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, index) => out.writeUInt32BE(value >>> 0, index * 4));
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, index) => out.writeUInt16BE(value & 0xffff, index * 2));
  return out;
}

/**
 * An identity transform: the ones are 16.16 fixed point, except the last, which is 2.30.
 */
const UNITY_MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

export interface VideoOptions {
  frames: RgbaImage[];
  framesPerSecond: number;
}

/**
 * Needs at least one frame, and all of them in the size of the first, which sets the dimensions
 * for the whole file.
 */
export function mp4Video({ frames, framesPerSecond }: VideoOptions): Buffer {
  const { width, height } = frames[0];
  if (width % MB !== 0 || height % MB !== 0) throw new Error(`video frames must be multiples of ${MB} pixels`);
  const sps = sequenceParameterSet(width / MB, height / MB);
  const pps = pictureParameterSet();
  const samples = frames.map((frame, index) => {
    // Neighbouring IDR pictures must have different ids, so they alternate between 0 and 1.
    const slice = idrSlice(frame, index % 2);
    // MP4 samples carry a length in front of each NAL unit instead of a start code.
    return Buffer.concat([u32(slice.length), slice]);
  });
  const timescale = 1000;
  // In thousandths of a second: 4 frames a second gives 250 each, and 12 frames last 3000.
  const frameDuration = Math.round(timescale / framesPerSecond);
  const duration = frameDuration * frames.length;

  // The three bytes after the SPS header repeat profile, constraints and level. 0xff announces
  // 4-byte NAL lengths, matching the samples, and 0xe1 a single SPS.
  const avcC = box('avcC', Buffer.from([1, sps[1], sps[2], sps[3], 0xff, 0xe1]), u16(sps.length), sps, Buffer.from([1]), u16(pps.length), pps);
  const compressorName = Buffer.alloc(32);
  const avc1 = box('avc1', Buffer.alloc(6), u16(1), Buffer.alloc(16), u16(width, height), u32(0x00480000, 0x00480000, 0), u16(1), compressorName, u16(0x0018, 0xffff), avcC);
  // All samples sit in one chunk. No sync sample table is written, which marks every sample as a
  // place to start, as IDR pictures are.
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, frames.length, frameDuration)),
      fullBox('stsc', 0, 0, u32(1, 1, frames.length, 1)),
      fullBox('stsz', 0, 0, u32(0, frames.length, ...samples.map((sample) => sample.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, u32(0, 0, timescale, duration, 0x00010000), u16(0x0100), Buffer.alloc(10), UNITY_MATRIX, Buffer.alloc(24), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), UNITY_MATRIX, u32(width << 16, height << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
          fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide'), Buffer.alloc(12), Buffer.from('VideoHandler\0')),
          box('minf', fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)), box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))), stbl(chunkOffset)),
        ),
      ),
    );
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  const mdatPayload = Buffer.concat(samples);
  // The offset takes four bytes whatever its value, so a trial moov with 0 has the final length.
  // The 8 skips the mdat header.
  const chunkOffset = ftyp.length + moov(0).length + 8;
  return Buffer.concat([ftyp, moov(chunkOffset), box('mdat', mdatPayload)]);
}
