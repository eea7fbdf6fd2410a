/*
 * Exercises the camera requests, the start and stop sequence, the crop geometry and the settings
 * check without real hardware. `fakeCamera` replaces `navigator.mediaDevices` and records each
 * request, so the tests can compare what was asked for with what the camera object did with the
 * answer. The `CameraPhoto` module is imported anew before each test, because its single instance
 * keeps the stream, the start count and the ladder position. `CameraUtils` and the geometry and
 * validation functions are imported once, as they keep no such state.
 */
import { installDeviceShellInWindow, type DeviceShellControl } from '../../../testing/device-shell/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import type { CameraPhoto as CameraPhotoClass } from './CameraPhoto.ts';
import { CameraUtils } from './CameraUtils.ts';
import { centralSquare } from './ImageCropUtils.ts';
import { validateImageSettings } from './validateImageSettings.ts';

/**
 * Narrows the standard request to the parts the assertions read; the casts to it check nothing at
 * run time.
 */
type Request = MediaStreamConstraints & { video: { advanced?: { width: { min: number } }[]; facingMode?: string } };

/**
 * `getTracks` returns the same track object on each call, so a test can look at the `stop` mock
 * afterwards and see what the camera did to it.
 */
function fakeStream(width = 1280, height = 720) {
  const track = { stop: vi.fn(), getSettings: () => ({ width, height }) };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/** A web view whose camera refuses the first `refusals` requests. */
function fakeCamera(refusals = 0) {
  const requests: Request[] = [];
  const getUserMedia = vi.fn(async (request: Request) => {
    // Recorded before the refusal, so refused requests count as well and the numbered error tells
    // which one failed.
    requests.push(request);
    if (requests.length <= refusals) throw new Error(`refused ${requests.length}`);
    // Each accepted request gets a stream of its own, 1280 × 720, which is where the expected
    // camera settings come from.
    return fakeStream().stream;
  });
  // `configurable` lets a later call replace the fake again, as the tests in the first group and
  // the ones after it do.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia,
      // All three must be reported, or `getIdealConstraints` would return its fallback and no
      // facing mode would reach the recorded requests.
      getSupportedConstraints: () => ({ width: true, height: true, facingMode: true }),
      enumerateDevices: async () => [
        { kind: 'videoinput', label: 'USB cam', deviceId: 'v1' },
        { kind: 'audioinput', label: 'Mic', deviceId: 'a1' },
      ],
    },
  });
  // One list of minimum widths per request, in order of arrival; a request without a ladder shows
  // up as undefined.
  return { requests, widths: () => requests.map((request) => request.video.advanced?.map((entry) => entry.width.min)) };
}

let CameraPhoto: typeof CameraPhotoClass;
let shell: DeviceShellControl | undefined;
beforeAll(() => {
  // Gives video elements a plain writable `srcObject`, so `install` takes that branch and never
  // needs an object URL for a fake stream.
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, writable: true, value: null });
});
beforeEach(async () => {
  // Must run before the import below; otherwise the cached module would return the previous test's
  // instance, with its stream and shortened ladder.
  vi.resetModules();
  ({ CameraPhoto } = await import('./CameraPhoto.ts'));
  vi.spyOn(RaLog, 'log').mockImplementation(() => undefined);
  // The freshly imported camera logs through its own copy of the logger.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Only the device-list test installs a shell. Removing it here works even when that test fails
  // halfway, so later tests do not run as if on a phone.
  shell?.uninstall();
  shell = undefined;
  vi.restoreAllMocks();
});

describe('camera requests', () => {
  beforeEach(() => fakeCamera());

  // Columns: facing mode, count of tries, widths left in the ladder, and the mode its entries
  // prefer. The widths left number five minus the tries.
  it.each<[string, string | undefined, number, number[] | undefined, string | undefined]>([
    ['the back camera, first try', 'environment', 1, [1056, 1280, 1920, 3264], 'environment'],
    ['the front camera uses its own ladder', 'user', 4, [1056], 'user'],
    ['no facing mode uses the back ladder', undefined, 2, [1056, 1280, 1920], 'environment'],
    ['an unknown facing mode is dropped', 'sideways', 1, [1056, 1280, 1920, 3264], 'environment'],
  ])('maximum resolution: %s', (_case, mode, tries, widths, ladderMode) => {
    const request = CameraUtils.getMaxResolutionConstraints(mode, tries) as Request;
    expect(request.audio).toBe(false);
    expect(request.video.advanced?.map((entry) => entry.width.min)).toEqual(widths);
    expect(request.video.advanced?.every((entry) => (entry as { facingMode?: { ideal: string } }).facingMode?.ideal === ladderMode)).toBe(true);
    // The unknown mode disappears from the request itself, although the ladder entries still
    // prefer `environment`.
    expect(request.video.facingMode).toBe(mode === 'sideways' ? undefined : mode);
  });

  it('the ladder is used up at five tries', () => {
    expect(CameraUtils.getMaxResolutionConstraints('environment', 5)).toBeUndefined();
  });

  it('asks for the best-resolution bounds without a facing mode or resolution, and when the platform cannot constrain', () => {
    const bounds = { audio: false, video: { width: { min: 640, ideal: 3840 }, height: { min: 480, ideal: 2160 } } };
    expect(CameraUtils.getIdealConstraints(undefined, {})).toEqual(bounds);
    // With `facingMode` missing from the supported list, even the 800 × 600 wish is replaced by
    // the general bounds.
    vi.spyOn(navigator.mediaDevices, 'getSupportedConstraints').mockReturnValue({ width: true, height: true });
    expect(CameraUtils.getIdealConstraints('environment', { width: 800, height: 600 })).toEqual(bounds);
    expect(RaLog.log).toHaveBeenCalledWith('Constraint width height or facingMode not supported!');
  });
});

describe('CameraPhoto', () => {
  it('climbs down the ladder every 20 ms and keeps the count for the next start', async () => {
    // Two refusals move the count from 1 to 3, so the third request, with two widths left, is the
    // one that succeeds.
    const camera = fakeCamera(2);
    const photo = CameraPhoto.getInstance();
    const ready = vi.fn();
    photo.onStreamReady = ready;
    await photo.startCameraMaxResolution('environment');
    expect(camera.widths()).toEqual([[1056, 1280, 1920, 3264], [1056, 1280, 1920], [1056, 1280]]);
    expect(photo.numberOfMaxResolutionTry).toBe(3);
    expect(photo.getCameraSettings()).toEqual({ width: 1280, height: 720 });
    // Refused requests never reach `install`, so the listener hears of the one good stream only.
    expect(ready).toHaveBeenCalledTimes(1);
    const video = photo.getVideoElement();
    expect([video.className, video.getAttribute('style'), video.hasAttribute('playsinline'), video.hasAttribute('autoplay')]).toEqual(['video', 'height: 100vh;', true, true]);
    await photo.startCameraMaxResolution('environment');
    // The fourth request overall is the first of the second start. It begins with two widths
    // because the count stayed at 3.
    expect(camera.widths()[3]).toEqual([1056, 1280]);
  });

  it('after four refusals asks for the facing mode alone, and fails with the first refusal when that fails too', async () => {
    // Four refusals use up the ladder and the fifth hits the plain request, so the start has
    // nothing left to try.
    const camera = fakeCamera(5);
    // The last error is "refused 5", but the first one is what the caller gets.
    await expect(CameraPhoto.getInstance().startCameraMaxResolution('environment')).rejects.toThrow('refused 1');
    expect(camera.requests).toHaveLength(5);
    expect(camera.requests[4]).toEqual({ audio: false, video: { facingMode: 'environment' } });
    expect(CameraPhoto.getInstance().stream).toBeUndefined();
  });

  it('stops the running stream at the next start; a second stop fails', async () => {
    fakeCamera();
    const photo = CameraPhoto.getInstance();
    const first = await photo.startCamera('environment', { width: 800, height: 600 });
    await photo.startCameraAtResolution('environment', { width: 1280, height: 800 });
    // Nobody called `stopCamera` before this point; the second start stopped the first stream.
    expect(first.getTracks()[0].stop).toHaveBeenCalled();
    await expect(photo.stopCamera()).resolves.toBeUndefined();
    expect(photo.getCameraSettings()).toBeUndefined();
    // The first stop cleared the stream, so this one finds none and rejects. A start swallows the
    // same rejection.
    await expect(photo.stopCamera()).rejects.toThrow('no stream to stop!');
  });

  it('does not leave running a stream that arrives after a newer start began', async () => {
    fakeCamera();
    const late = fakeStream();
    // Replaced by the promise's own `resolve` once the older start asks for the camera, which lets
    // the test choose when that stream arrives.
    let deliverLate: (stream: MediaStream) => void = () => undefined;
    // Applies to one call only; the next request falls back to the normal fake and is answered at
    // once.
    vi.mocked(navigator.mediaDevices.getUserMedia).mockImplementationOnce(() => new Promise((resolve) => (deliverLate = resolve)));
    const photo = CameraPhoto.getInstance();
    const older = photo.startCamera('environment', {});
    // Gives the older start time to get through its stop step and take the pending answer, so the
    // newer start gets the ordinary one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const newer = await photo.startCamera('environment', {});
    // Delivered only after the newer stream is installed, which is the order that would overwrite
    // it if the start number were not compared.
    deliverLate(late.stream);
    await expect(older).rejects.toThrow('a newer camera start took over');
    expect(late.track.stop).toHaveBeenCalled();
    expect(photo.stream).toBe(newer);
  });

  it('lists the cameras, and on a phone the "Front" and "Back" cameras whatever exists', async () => {
    fakeCamera();
    const photo = CameraPhoto.getInstance();
    expect(await photo.getCurrentInputDevices()).toEqual({
      video: [{ label: 'USB cam', deviceId: 'v1', constraint: { deviceId: { exact: 'v1' } } }],
      audio: [{ label: 'Mic', deviceId: 'a1', constraint: { deviceId: { exact: 'a1' } } }],
    });
    // From here on the enumerated USB camera must vanish from the video list, although the fake
    // still reports it.
    shell = installDeviceShellInWindow(window, {});
    expect((await photo.getCurrentInputDevices()).video).toEqual([
      { label: 'Front', deviceId: 'user', constraint: { facingMode: { exact: 'user' } } },
      { label: 'Back', deviceId: 'environment', constraint: { facingMode: { exact: 'environment' } } },
    ]);
  });
});

describe('capture geometry and settings', () => {
  // Height comes first in each row. For 1080 × 1920 the offset is (1920 − 1080) / 2 = 420; for 701
  // × 400 it is 150.5, rounded down to 150.
  it.each([
    [1080, 1920, { x: 420, y: 0, width: 1080, height: 1080 }, 'Width more than height'],
    [1920, 1080, { x: 0, y: 420, width: 1080, height: 1080 }, 'Height more than width'],
    [701, 400, { x: 0, y: 150, width: 400, height: 400 }, 'Height more than width'],
    [500, 500, { x: 0, y: 0, width: 500, height: 500 }, 'Squared'],
  ])('a %i high, %i wide frame gives its central square', (height, width, region, shape) => {
    expect(centralSquare(height, width)).toEqual({ region, shape });
  });

  // The rows cover both inclusive bounds, 0 and 1, and show that 0 is kept as a value rather than
  // taken for a missing one. One bad member resets both: `gif` with 0.5 loses its valid
  // compression too.
  it.each<[string, number | undefined, object, string[]]>([
    ['gif', 0.5, { imageType: 'png', imageCompression: undefined }, ['gif is invalid imageType, choose between: jpg, png', 'default value of png is used']],
    ['jpg', 1.5, { imageType: 'png', imageCompression: undefined }, ['1.5 is invalid imageCompression, choose between: [0, 1]', 'default value of png is used']],
    ['jpg', undefined, { imageType: 'jpg', imageCompression: undefined }, []],
    ['jpg', 1, { imageType: 'jpg', imageCompression: 1 }, []],
    ['png', 0, { imageType: 'png', imageCompression: 0 }, []],
  ])('validates type %s with compression %s', (type, compression, result, errors) => {
    const error = vi.spyOn(RaLog, 'error').mockImplementation(() => undefined);
    expect(validateImageSettings(type, compression)).toEqual(result);
    // Compares the whole list of messages, so a valid pair must log nothing and an invalid one
    // exactly two lines in this order.
    expect(error.mock.calls.map(([text]) => text)).toEqual(errors);
  });
});
