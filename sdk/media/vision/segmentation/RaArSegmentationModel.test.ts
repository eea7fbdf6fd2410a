/*
 * Checks which OpenCV calls the segmentation model makes, with which arguments and in which order.
 * Each fake function pushes a short text onto the shared `calls` list, which is emptied before
 * every test, and the tests compare whole lists, so a missing, extra or swapped step fails. The
 * fake images hold byte arrays of the right length but no call computes pixels, so only sizes and
 * lengths can be checked on them.
 */
import type { OpenCvSegmentation } from './OpenCvSegmentation.ts';
import { RaArSegmentationModel } from './RaArSegmentationModel.ts';

// The OpenCV work of a frame, in the order it runs, over a stand-in of OpenCV that records each call; the
// pixels are checked in the browser against the real library.
let calls: string[];

class FakeMat {
  deleted = false;
  data: Uint8Array;
  /**
   * `type` doubles as the channel count because `fakeCv` sets its type constants to 1, 3 and 4. A
   * 4x2 image of type 4 gets 32 bytes, exactly what `load` copies into `src`.
   */
  constructor(readonly rows = 0, readonly cols = 0, type = 4) {
    this.data = new Uint8Array(rows * cols * type);
  }
  setTo(): void {
    calls.push('clear');
  }
  copyTo(): void {
    calls.push('copy where masked');
  }
  delete(): void {
    this.deleted = true;
  }
  isDeleted(): boolean {
    return this.deleted;
  }
}

const fakeCv = {
  Mat: FakeMat,
  Scalar: class {},
  Size: class {
    constructor(readonly width: number, readonly height: number) {}
  },
  CV_8UC1: 1,
  CV_8UC3: 3,
  CV_8UC4: 4,
  BackgroundSubtractorMOG2: class {
    constructor(history: number, threshold: number, shadows: boolean) {
      calls.push(`new model ${history} ${threshold} ${shadows}`);
    }
    apply(_image: unknown, _mask: unknown, rate: number): void {
      calls.push(`apply ${rate}`);
    }
    /**
     * Not recorded, so the list in the reset test shows only the two creations and not the
     * deletion between them.
     */
    delete(): void {}
  },
  cvtColor: (_from: unknown, _to: unknown, code: string) => calls.push(`convert ${code}`),
  convertScaleAbs: (_from: unknown, _to: unknown, scale: number, shift: number) => calls.push(`shift ${scale} ${shift}`),
  threshold: (_from: unknown, _to: unknown, at: number, max: number, type: string) => calls.push(`threshold ${at} ${max} ${type}`),
  medianBlur: (_from: unknown, _to: unknown, aperture: number) => calls.push(`median ${aperture}`),
  GaussianBlur: (_from: unknown, _to: unknown, size: { width: number; height: number }, sigma: number) => calls.push(`gaussian ${size.width}x${size.height} ${sigma}`),
  COLOR_RGBA2RGB: 'RGBA2RGB',
  COLOR_RGB2RGBA: 'RGB2RGBA',
  THRESH_BINARY: 'binary',
} as unknown as OpenCvSegmentation;

const frame = (width = 4, height = 2) => new Uint8ClampedArray(width * height * 4);

beforeEach(() => {
  calls = [];
});

it('a training frame: the frame and ten brightened and darkened copies learnt at 0.005, then the foreground kept', () => {
  const model = new RaArSegmentationModel(fakeCv, true);
  model.load(frame(), 4, 2);
  model.train();
  // Step 0 shifts by 0 twice, since -0 prints as "0", so the unchanged frame is learnt two more
  // times. Step 9 gives the widest pair, 18 and -18.
  const light = Array.from({ length: 10 }, (_unused, k) => [`shift 1 ${2 * k}`, 'apply 0.005', `shift 1 ${-2 * k}`, 'apply 0.005']).flat();
  expect(calls).toEqual(['new model 500 24 true', 'convert RGBA2RGB', 'clear', 'apply 0.005', ...light, 'copy where masked']);
  // One update for the frame itself plus two for each of the ten steps: 1 + 2 × 10 = 21.
  expect(calls.filter((call) => call.startsWith('apply'))).toHaveLength(21);
});

it.each([
  [true, ['apply 0', 'clear', 'threshold 127 255 binary', 'median 5', 'gaussian 5x5 0', 'copy where masked']],
  [false, ['apply 0', 'clear', 'median 5', 'gaussian 5x5 0', 'copy where masked']],
])('a frame after training (shadows detected: %s) is compared without learning and cleaned', (shadows, expected) => {
  const model = new RaArSegmentationModel(fakeCv, shadows);
  model.load(frame(), 4, 2);
  // Drops the calls made by the constructor and `load`, so the list holds those of `segment`
  // alone.
  calls = [];
  model.segment(shadows);
  expect(calls).toEqual(expected);
});

it('sizes its images by the frame and refuses a frame without size or with the wrong byte count', () => {
  const model = new RaArSegmentationModel(fakeCv, true);
  model.load(frame(6, 3), 6, 3);
  expect(model.size).toEqual({ width: 6, height: 3 });
  expect(model.result()).toHaveLength(6 * 3 * 4);
  expect(() => model.load(new Uint8ClampedArray(0), 0, 0)).toThrow('the video has no size');
  // 8 × 3 × 4 is 96, while the 6x3 frame brings 72 bytes.
  expect(() => model.load(frame(6, 3), 8, 3)).toThrow('a 8x3 frame needs 96 bytes, not 72');
});

it('reset makes a new model', () => {
  const model = new RaArSegmentationModel(fakeCv, true);
  model.reset(true);
  expect(calls).toEqual(['new model 500 24 true', 'new model 500 24 true']);
});
