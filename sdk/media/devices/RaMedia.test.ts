/*
 * Exercises the device manager through its public methods and the SDK state, with the browser and
 * the call layer replaced by fakes. RaMediaCapture supplies the device listing and the permission
 * answer, while the call link opens the tracks. Since RaMedia and the store are shared by all
 * tests, the setup clears lists, tracks and logs before each one, and the teardown stops the
 * periodic check. Most tests list the devices first, because choosing by id relies on that
 * listing.
 */
import { useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaConfigHolder, RaLog, RaStorage, RaStore } from '../../core/index.ts';
import type { RaState } from '../../core/index.ts';
import { RaArVideoSegmentation } from '../vision/segmentation/RaArVideoSegmentation.ts';
import { RaMedia } from './RaMedia.ts';
import { RaMediaCapture } from './RaMediaCapture.ts';
import type { RaDeviceEntry, RaMediaCallLink, RaDeviceTrack } from './RaDeviceTrack.ts';

const info = (kind: MediaDeviceKind, deviceId: string, label: string): MediaDeviceInfo =>
  ({ kind, deviceId, label, groupId: 'g', toJSON: () => ({}) }) as MediaDeviceInfo;

/**
 * The fake enumerateDevices reads this variable at each call, so reassigning it in the middle of a
 * test acts like plugging a device in or out.
 */
let platformDevices: MediaDeviceInfo[];
let permissionRequests: number;

function useDevices(...devices: MediaDeviceInfo[]): void {
  platformDevices = devices;
}

/**
 * Reads the state afresh on each call; a slice held in a variable could be out of date after the
 * next selection.
 */
const slice = (): RaState => RaStore.getState()!;
const ids = (list: { deviceId: string }[]): string[] => list.map((entry) => entry.deviceId);

/**
 * The dimensions are set from the start, so a test that waits for a camera's size gets it without
 * delay. Each call makes a new object with its own stop spy, which lets tests tell tracks apart by
 * identity.
 */
function fakeTrack(deviceId: string): RaDeviceTrack {
  return { dimensions: { width: 640, height: 480 }, isStopped: false, stop: vi.fn(), attach: () => document.createElement('video'), deviceId };
}

function fakeLink(overrides: Partial<RaMediaCallLink> = {}): RaMediaCallLink {
  return {
    getTrackFromLocalVideoInputDevice: vi.fn(async (device: RaDeviceEntry) => fakeTrack(device.deviceId)),
    getTrackFromLocalAudioInputDevice: vi.fn(async (device: RaDeviceEntry) => fakeTrack(device.deviceId)),
    getLocalVideoTrack: vi.fn(),
    // No call is active by default; a test that needs one overrides this.
    getActiveCall: () => undefined,
    _onSelectedVideoInputDeviceChanged: vi.fn(),
    _onSelectedAudioInputDeviceChanged: vi.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  useFreshSdkStore();
  // Emptying the array in place keeps the reference that RaLog writes to.
  RaLog._internalLog.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  permissionRequests = 0;
  useDevices(info('videoinput', 'cam-a', 'Camera A'), info('videoinput', 'cam-b', 'Camera B'), info('audioinput', 'mic-a', 'Mic A'), info('audiooutput', 'spk-a', 'Speaker A'));
  RaMediaCapture.use({
    enumerateDevices: async () => platformDevices,
    // Counts the permission prompts. The stream it returns has no tracks, so there is nothing to
    // stop afterwards.
    getUserMedia: async () => {
      permissionRequests += 1;
      return { getTracks: () => [] } as unknown as MediaStream;
    },
  });
  RaMedia._devices = undefined;
  RaMedia._videoInputDeviceTrack = undefined;
  RaMedia._audioInputDeviceTrack = undefined;
  RaMedia.setCallLink(fakeLink());
});

afterEach(() => {
  // The check is stopped before the real timers return, so one started on a fake clock is also
  // stopped on that clock.
  RaMedia.stopDevicesCheck();
  RaMedia.setCallLink(undefined);
  RaMediaCapture.use(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the device check', () => {
  it('lists every 5 seconds, fills the state and follows a camera plugged in', async () => {
    vi.useFakeTimers();
    RaMedia.startDevicesCheck();
    expect(RaMedia.isInputDeviceCheckRunning()).toBe(true);
    // The async variant also lets pending promises run between timers, which the listing needs
    // before the state can be read.
    await vi.advanceTimersByTimeAsync(5000);
    expect(slice().inputDevicesDetectionCompleated).toBe(true);
    expect(ids(slice().videoInputDevices)).toEqual(['cam-a', 'cam-b']);
    expect(ids(slice().audioOutputDevices)).toEqual(['spk-a']);
    useDevices(...platformDevices, info('videoinput', 'cam-c', 'Camera C'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ids(slice().videoInputDevices)).toEqual(['cam-a', 'cam-b', 'cam-c']);
    // All the labels were readable, so neither listing had a reason to prompt.
    expect(permissionRequests).toBe(0);
  });

  it('asks for media access while labels are hidden, one request at a time', async () => {
    // Browsers report empty labels until media access is granted, which is how the missing
    // permission is simulated.
    useDevices(info('videoinput', 'cam-a', ''), info('audioinput', 'mic-a', ''));
    await Promise.all([RaMedia.checkDevices(), RaMedia.checkDevices()]);
    expect(permissionRequests).toBe(1);
  });

  // The microphone label is hidden in both cases, but it leads to a request only when voice is
  // enabled. Once the camera label is hidden too, a request is due either way, and its audio flag
  // follows the voice setting.
  it.each([
    ['voice off: only the cameras, whose labels show', false, undefined],
    ['voice on: the microphone as well', true, { audio: true, video: true }],
  ])('with cameras granted and the microphone not, asks for %s', async (_case, voiceEnabled, asked) => {
    RaConfigHolder.set({ voiceEnabled });
    const requests: MediaStreamConstraints[] = [];
    RaMediaCapture.use({ enumerateDevices: async () => platformDevices, getUserMedia: async (constraints) => (requests.push(constraints), { getTracks: () => [] }) as unknown as MediaStream });
    useDevices(info('videoinput', 'cam-a', 'Camera A'), info('audioinput', 'mic-a', ''));
    await RaMedia.checkDevices();
    expect(requests).toEqual(asked ? [asked] : []);
    useDevices(info('videoinput', 'cam-a', ''), info('audioinput', 'mic-a', ''));
    await RaMedia.checkDevices();
    // Looks at the latest request only, since the voice-on case has already made one before this.
    expect(requests.at(-1)).toEqual({ audio: voiceEnabled, video: true });
    RaConfigHolder.set(undefined);
  });

  it('logs a failed listing and tries again at the next tick', async () => {
    vi.useFakeTimers();
    RaMediaCapture.use({ enumerateDevices: async () => Promise.reject(new Error('not allowed')), getUserMedia: vi.fn() });
    RaMedia.startDevicesCheck();
    await vi.advanceTimersByTimeAsync(10_000);
    // Ten seconds at one listing every five gives two failures, so the first one did not end the
    // check.
    expect(RaLog._internalLog.filter((line) => line.includes('getCurrentDevices'))).toHaveLength(2);
  });

  it('removing the chosen camera drops the choice and its persisted id', async () => {
    await RaMedia.getCurrentDevices();
    RaMedia.selectVideoInputDeviceId('cam-b');
    expect(RaStorage.getMediaInputVideo()).toBe('cam-b');
    // Keeps entries 0, 2 and 3, which leaves out cam-b, the chosen camera at position 1.
    useDevices(platformDevices[0], platformDevices[2], platformDevices[3]);
    await RaMedia.getCurrentDevices();
    expect(ids(slice().videoInputDevices)).toEqual(['cam-a']);
    expect(slice().selectedVideoInputDevice).toBeNull();
    // Read from localStorage directly to show that the key itself is gone, not merely ignored by
    // the getter.
    expect(localStorage.getItem('mediaInputVideo')).toBeNull();
  });
});

describe('choices', () => {
  it('defaults to the last camera, the first microphone and the first speaker', async () => {
    const chosen = await RaMedia.selectDefaultDevices();
    expect([chosen.video?.deviceId, chosen.audioInput?.deviceId, chosen.audioOutput?.deviceId]).toEqual(['cam-b', 'mic-a', 'spk-a']);
    expect(slice().selectedVideoInputDevice?.deviceId).toBe('cam-b');
  });

  it('defaults to the front camera on a phone', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36');
    // The id "user" is the standard facing mode of a front camera and matches none of the listed
    // devices, so the default does not come from the listing here.
    expect((await RaMedia.selectDefaultDevices()).video?.deviceId).toBe('user');
  });

  it('selecting the chosen microphone again writes nothing and tells nobody', async () => {
    const link = fakeLink({ getActiveCall: () => ({ UniqueId: 'call-1' }) });
    RaMedia.setCallLink(link);
    await RaMedia.getCurrentDevices();
    RaMedia.selectAudioInputDeviceId('mic-a');
    expect(link._onSelectedAudioInputDeviceChanged).toHaveBeenCalledTimes(1);
    // The spy is set after the first selection and therefore sees only the repeated one, whereas
    // the link's count covers both and must stay at 1.
    const write = vi.spyOn(RaStorage, 'setMediaInputAudio');
    RaMedia.selectAudioInputDeviceId('mic-a');
    expect(write).not.toHaveBeenCalled();
    expect(link._onSelectedAudioInputDeviceChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a listed persisted camera is selected', 'cam-a', 'cam-a'],
    ['a persisted camera no longer listed gives none', 'cam-gone', undefined],
  ])('%s', async (_case, persisted, expected) => {
    RaStorage.setMediaInputVideo(persisted);
    // A persisted id alone is not enough: before the first listing there is no entry to match it
    // with. Afterwards cam-a is found and put in the state, while cam-gone yields nothing.
    expect(RaMedia.getSelectedVideoInputDevice()).toBeUndefined();
    await RaMedia.getCurrentDevices();
    expect(RaMedia.getSelectedVideoInputDevice()?.deviceId).toBe(expected);
    expect(slice().selectedVideoInputDevice?.deviceId).toBe(expected);
  });

  it('reads a speaker chosen in this run from the state, and a persisted one without selecting it', async () => {
    useDevices(...platformDevices, info('audiooutput', 'spk-b', 'Speaker B'));
    await RaMedia.getCurrentDevices();
    // Writing to storage directly bypasses the selection, as if the id came from an earlier run.
    RaStorage.setMediaOutputAudio('spk-b');
    expect(RaMedia.getSelectedAudioOutputDevice()?.deviceId).toBe('spk-b');
    expect(slice().selectedAudioOutputDevice).toBeNull();
    RaMedia.selectAudioOutputDeviceId('spk-a');
    // Storage now says spk-b and the state says spk-a, so the answer shows which of the two wins.
    RaStorage.setMediaOutputAudio('spk-b');
    expect(RaMedia.getSelectedAudioOutputDevice()?.deviceId).toBe('spk-a');
  });
});

describe('tracks', () => {
  beforeEach(async () => {
    await RaMedia.getCurrentDevices();
    RaMedia.selectVideoInputDeviceId('cam-a');
    RaMedia.selectAudioInputDeviceId('mic-a');
  });

  it('two overlapping camera requests open one track and both get it', async () => {
    // The link is replaced after the outer setup so that the test holds the spy whose calls it
    // counts.
    const link = fakeLink();
    RaMedia.setCallLink(link);
    const [first, second] = await Promise.all([RaMedia.getVideoInputDeviceTrack(), RaMedia.getVideoInputDeviceTrack()]);
    expect(link.getTrackFromLocalVideoInputDevice).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(first?.deviceId).toBe('cam-a');
    // The flag marks a request in progress and must be down again after both callers are served.
    expect(RaMedia._gettingVideoInputDeviceTrack).toBe(false);
  });

  it('a new camera request stops the previous track first', async () => {
    // Awaited one after the other, unlike the overlapping case: the first request is finished, so
    // the second opens a track of its own.
    const first = await RaMedia.getVideoInputDeviceTrack();
    const second = await RaMedia.getVideoInputDeviceTrack();
    expect(first?.stop).toHaveBeenCalled();
    expect(second).not.toBe(first);
  });

  it('a camera track that never reports its size fails with "timeout", is stopped and forgotten', async () => {
    vi.useFakeTimers();
    // Null dimensions stand for a camera that opened but delivers no picture size.
    const silent: RaDeviceTrack = { ...fakeTrack('cam-a'), dimensions: { width: null, height: null } };
    RaMedia.setCallLink(fakeLink({ getTrackFromLocalVideoInputDevice: async () => silent }));
    const request = RaMedia.getVideoInputDeviceTrack();
    // The expectation is attached before the clock moves, because a rejection with no handler yet
    // would be reported as unhandled.
    const outcome = expect(request).rejects.toThrow('timeout');
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(21_000);
    await outcome;
    expect(silent.stop).toHaveBeenCalled();
    expect(RaMedia._videoInputDeviceTrack).toBeUndefined();
    expect(RaMedia._gettingVideoInputDeviceTrack).toBe(false);
    expect(RaLog._internalLog.some((line) => line.includes('getVideoInputDeviceTrack ERROR'))).toBe(true);
  });

  it('gives none without a chosen camera, and fails clearly without a provider', async () => {
    // Clears the camera chosen in the setup; no choice is a normal case and gives undefined, while
    // a missing link is an error and rejects.
    RaMedia.selectVideoInputDevice(undefined);
    expect(await RaMedia.getVideoInputDeviceTrack()).toBeUndefined();
    RaMedia.selectVideoInputDeviceId('cam-a');
    RaMedia.setCallLink(undefined);
    await expect(RaMedia.getVideoInputDeviceTrack()).rejects.toThrow('no video-room provider is registered');
  });

  it('getAudioVideoTracks keeps what could be made and never fails', async () => {
    // Only the camera fails, so the microphone track must still arrive in the list and the
    // rejection must not reach the caller.
    RaMedia.setCallLink(fakeLink({ getTrackFromLocalVideoInputDevice: async () => Promise.reject(new Error('camera busy')) }));
    expect(ids((await RaMedia.getAudioVideoTracks()) as { deviceId: string }[])).toEqual(['mic-a']);
  });
});

describe('the AR camera', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36';

  beforeEach(async () => {
    // AR is switched on for the whole group, so the phone case shows that the device overrides the
    // configuration.
    RaConfigHolder.set({ arEnabled: true });
    await RaMedia.getCurrentDevices();
  });

  afterEach(() => RaConfigHolder.set(undefined));

  it('on a phone is off whatever the configuration says, and both AR getters fail', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID);
    expect(RaMedia.isArEnabled()).toBe(false);
    await expect(RaMedia.getArVideoInputDeviceTrack()).rejects.toThrow('ar is not enabled');
    await expect(RaMedia.getArVideoProcessedTrack(false)).rejects.toThrow('ar is not enabled');
  });

  it('is chosen only beside a chosen camera, and a new choice is kept and resets the training', () => {
    const reset = vi.spyOn(RaArVideoSegmentation, 'resetTraining').mockImplementation(() => undefined);
    // No camera is chosen yet, so this choice is refused and the state stays null. The single
    // reset expected at the end belongs to the second attempt.
    RaMedia.selectArVideoInputDeviceId('cam-b');
    expect(slice().selectedArVideoInputDevice).toBeNull();
    RaMedia.selectVideoInputDeviceId('cam-a');
    RaMedia.selectArVideoInputDeviceId('cam-b');
    expect(slice().selectedArVideoInputDevice?.deviceId).toBe('cam-b');
    expect(RaStorage.getMediaInputVideoAR()).toBe('cam-b');
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('a persisted AR camera that is now the chosen camera gives no AR camera, and resets nothing', () => {
    const reset = vi.spyOn(RaArVideoSegmentation, 'resetTraining').mockImplementation(() => undefined);
    RaStorage.setMediaInputVideoAR('cam-b');
    RaMedia.selectVideoInputDeviceId('cam-b');
    // Asked twice to show that repeated reads give the same answer and still do not reset the
    // training.
    expect([RaMedia.getSelectedArVideoInputDevice(), RaMedia.getSelectedArVideoInputDevice()]).toEqual([undefined, undefined]);
    expect(reset).not.toHaveBeenCalled();
    // Once the main camera moves to cam-a, the persisted cam-b is valid again, so the conflict
    // must not have erased it.
    RaMedia.selectVideoInputDeviceId('cam-a');
    expect(RaMedia.getSelectedArVideoInputDevice()?.deviceId).toBe('cam-b');
  });

  it('opens the raw AR track once and keeps it while it is open', async () => {
    const link = fakeLink();
    RaMedia.setCallLink(link);
    RaMedia.selectVideoInputDeviceId('cam-a');
    // Stubbed because choosing an AR camera resets the training, which this test is not about.
    vi.spyOn(RaArVideoSegmentation, 'resetTraining').mockImplementation(() => undefined);
    RaMedia.selectArVideoInputDeviceId('cam-b');
    const first = await RaMedia.getArVideoInputDeviceTrack();
    // The second request must return the same object without asking the link again, unlike the
    // ordinary camera, whose earlier track is stopped and replaced.
    expect(await RaMedia.getArVideoInputDeviceTrack()).toBe(first);
    expect(first?.deviceId).toBe('cam-b');
    expect(link.getTrackFromLocalVideoInputDevice).toHaveBeenCalledTimes(1);
    RaMedia.resetArVideoInputDeviceTrack();
    expect(first?.stop).toHaveBeenCalled();
    expect(RaMedia._arVideoInputDeviceTrack).toBeUndefined();
  });
});
