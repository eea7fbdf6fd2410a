/*
 * Checks the frame bookkeeping of CameraView without a real camera: fakeCamera replaces the
 * browser's video and media calls, and each present() plays the part of one new camera frame. The
 * tests then ask whether newFrame() settles, which depends on frames presented since the last
 * grab() or on the view being closed.
 */
import { CameraView } from './CameraView.ts';

type FrameCallback = (now: number, frame: { presentedFrames: number }) => void;

/** A camera whose frames the test presents one by one. */
function fakeCamera() {
  let callback: FrameCallback | undefined;
  let presented = 0;
  Object.defineProperty(HTMLVideoElement.prototype, 'requestVideoFrameCallback', {
    configurable: true,
    value: (next: FrameCallback) => {
      // Holds just the latest callback, because the view registers itself again after each frame.
      callback = next;
      return 1;
    },
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  const track = { stop: vi.fn() };
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn().mockResolvedValue({ getTracks: () => [track] }) } });
  return {
    present: () => callback?.(performance.now(), { presentedFrames: ++presented }),
  };
}

/**
 * A promise still pending after 5 ms counts as not settled.
 */
const settledWithin = async (promise: Promise<void>): Promise<boolean> => {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 5));
  return settled;
};

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo defineProperty, so the fake method is removed by hand.
  delete (HTMLVideoElement.prototype as Partial<HTMLVideoElement>).requestVideoFrameCallback;
  document.body.replaceChildren();
});

describe('CameraView.newFrame', () => {
  it('waits for a camera frame that no grab has read, so one frame is analysed once', async () => {
    const camera = fakeCamera();
    const view = await CameraView.open({ hint: 'Frame the marker', close: 'Close' }, () => undefined);
    expect(await settledWithin(view.newFrame())).toBe(false);
    camera.present();
    expect(await settledWithin(view.newFrame())).toBe(true);
    view.grab(480);
    expect(await settledWithin(view.newFrame())).toBe(false);
    camera.present();
    // Two frames before one grab: 3 presented against 1 grabbed settles, then the grab raises its
    // count to 3 and the next wait stays pending.
    camera.present();
    expect(await settledWithin(view.newFrame())).toBe(true);
    view.grab(480);
    expect(await settledWithin(view.newFrame())).toBe(false);
  });

  it('lets a waiting loop go when the view closes', async () => {
    fakeCamera();
    const view = await CameraView.open({ hint: 'Frame the marker', close: 'Close' }, () => undefined);
    const waiting = view.newFrame();
    view.close();
    expect(await settledWithin(waiting)).toBe(true);
  });
});
