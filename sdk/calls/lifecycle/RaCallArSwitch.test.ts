/*
 * Drives the switch between camera and AR video through picture selections and records what it
 * asks of the provider. Each test starts with an active call, an enabled and chosen AR camera and
 * a finished training, then overrides the one condition it is about. The provider's two switch
 * methods are mocked, so the tests see which one was called, what was announced to the others and
 * whether the failure hook ran. Selections go through a helper that keeps the order the switch
 * relies on: hook first, store second.
 */
import { useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaStateActions, RaStore } from '../../core/index.ts';
import { RaArVideoSegmentation, RaMedia } from '../../media/index.ts';
import type { RaDeviceEntry } from '../../media/index.ts';
import { RaApiCallsCommunicationProvider as Provider } from '../room/RaApiCallsCommunicationProvider.ts';
import { RaCallArSwitch } from './RaCallArSwitch.ts';
import { RaCallDeviceTracks } from '../room/RaCallDeviceTracks.ts';
import type { RaLocalMediaTrack } from '../room/RaVideoRoom.ts';

const arCamera: RaDeviceEntry = { deviceId: 'cam-b', label: 'Camera B', constraint: { deviceId: { exact: 'cam-b' } } };
const picture = { UniqueId: 'p1' };
/**
 * The switch starts its async work without returning a promise, so a test cannot await it. A zero
 * timeout fires after the pending promise callbacks have run, by which time the mocked switch has
 * settled.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

let failed: ReturnType<typeof vi.fn<() => void>>;
let toAr: ReturnType<typeof vi.spyOn>;
let toCamera: ReturnType<typeof vi.spyOn>;
let announced: [boolean, string | null][];

beforeEach(() => {
  useFreshSdkStore();
  RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 'local.t', Call: { UniqueId: 'call-1' } }, []));
  vi.spyOn(RaMedia, 'isArVideoInputDeviceEnable').mockReturnValue(true);
  vi.spyOn(RaMedia, 'getSelectedArVideoInputDevice').mockReturnValue(arCamera);
  vi.spyOn(RaArVideoSegmentation, 'isTrainingEnded').mockReturnValue(true);
  const arTrack = RaCallDeviceTracks.asDeviceTrack({ kind: 'video', name: 'ar-processed' } as RaLocalMediaTrack);
  toAr = vi.spyOn(Provider, 'switchToArVideoCamera').mockResolvedValue(arTrack);
  toCamera = vi.spyOn(Provider, 'switchToVideoCamera').mockResolvedValue(undefined);
  announced = [];
  vi.spyOn(Provider, 'sendArVideoTrackEnableMessage').mockImplementation((enabled, track) => announced.push([enabled, track?.name ?? null]));
  failed = vi.fn<() => void>();
  // The handler slot is a plain static field, which restoreAllMocks does not reset; clearing it
  // keeps a handler of one test from being wrapped in the next.
  RaArVideoSegmentation.onTrainingEnded = undefined;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The hook must run before the dispatch, because it reads the previous selection from the store.
 * Reversed, selecting p1 would look as if a picture had already been selected, and nothing would
 * switch.
 */
const select = (chosen: unknown) => {
  RaCallArSwitch.onSelectedSnapshot(chosen, failed);
  RaStore.dispatch(RaStateActions.setSelectedSnapshot(chosen as never));
};

it('selecting a picture publishes the AR track and announces it; clearing the selection brings the camera back', async () => {
  select(picture);
  await tick();
  expect(toAr).toHaveBeenCalledOnce();
  // Another picture while one is selected switches nothing.
  select({ UniqueId: 'p2' });
  await tick();
  expect(toAr).toHaveBeenCalledOnce();
  select(null);
  await tick();
  expect(toCamera).toHaveBeenCalledOnce();
  expect(announced).toEqual([[true, 'ar-processed'], [false, null]]);
  expect(failed).not.toHaveBeenCalled();
});

it('waits for the end of the training, and switches then only while the picture is still selected', async () => {
  // With the training still running, the selection only wraps the host's handler. Its later call
  // puts the host's handler back, runs it once and then switches, hence the counts [1, 1].
  vi.mocked(RaArVideoSegmentation.isTrainingEnded).mockReturnValue(false);
  const hostHandler = vi.fn();
  RaArVideoSegmentation.onTrainingEnded = hostHandler;
  select(picture);
  await tick();
  expect(toAr).not.toHaveBeenCalled();
  RaArVideoSegmentation.onTrainingEnded?.();
  await tick();
  expect([hostHandler.mock.calls.length, toAr.mock.calls.length]).toEqual([1, 1]);
  expect(RaArVideoSegmentation.onTrainingEnded).toBe(hostHandler);

  // The picture from above is still selected, so this starts by clearing it. The second selection
  // waits for the training, but the third call clears the store before the training ends, so the
  // deferred check finds no picture and the AR count stays at one.
  select(null);
  select(picture);
  select(null);
  RaArVideoSegmentation.onTrainingEnded?.();
  await tick();
  expect(toAr).toHaveBeenCalledOnce();
});

it('reports a failed switch to the AR track', async () => {
  // The rejection comes before the announcement is reached, so the others are never told of an AR
  // track that was not published.
  toAr.mockRejectedValue(new Error('getArVideoProcessedTrack null'));
  select(picture);
  await tick();
  expect(failed).toHaveBeenCalledOnce();
  expect(announced).toEqual([]);
});

it.each([
  ['the AR camera is off', () => vi.mocked(RaMedia.isArVideoInputDeviceEnable).mockReturnValue(false)],
  ['no AR camera is chosen', () => vi.mocked(RaMedia.getSelectedArVideoInputDevice).mockReturnValue(undefined)],
])('switches nothing when %s', async (_case, arrange) => {
  arrange();
  select(picture);
  await tick();
  expect(toAr).not.toHaveBeenCalled();
});

it('at connection starts the AR track for training only, and reports its failure', async () => {
  const start = vi.spyOn(RaMedia, 'getArVideoProcessedTrack').mockRejectedValue(new Error('ar is not enabled'));
  RaCallArSwitch.startArTrack(failed);
  await tick();
  // The argument true asks for the track for training only; nothing is published or announced at
  // this point.
  expect(start).toHaveBeenCalledWith(true);
  expect(failed).toHaveBeenCalledOnce();
});
