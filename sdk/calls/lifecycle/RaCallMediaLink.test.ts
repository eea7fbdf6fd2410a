/*
 * Checks the link that the call layer hands to the device manager, by catching the object at
 * registration and calling its members directly. One test follows a captured track through the
 * wrapping that adds size, state and stop; the other follows a device choice on to the call.
 */
import { RaMedia } from '../../media/index.ts';
import type { RaDeviceEntry, RaMediaCallLink } from '../../media/index.ts';
import { RaApiCalls } from './RaApiCalls.ts';
import { RaApiCallsCommunicationProvider } from '../room/RaApiCallsCommunicationProvider.ts';
import { RaCallMediaLink } from './RaCallLinks.ts';

const camera: RaDeviceEntry = { deviceId: 'cam-a', label: 'Camera A', constraint: { deviceId: { exact: 'cam-a' } } };

/**
 * The spy has no replacement body, so the registration still takes effect while its first argument
 * is recorded. Spies are restored after each test, so index 0 is the link registered here.
 */
function registeredLink(): RaMediaCallLink {
  const register = vi.spyOn(RaMedia, 'setCallLink');
  RaCallMediaLink.register();
  return register.mock.calls[0][0]!;
}

afterEach(() => vi.restoreAllMocks());

it('gives a platform-captured track the size, state and stop the device manager reads', async () => {
  const platformTrack = { readyState: 'live', enabled: true, stop: vi.fn(), getSettings: () => ({ width: 640, height: 480 }) } as unknown as MediaStreamTrack;
  const video = document.createElement('video');
  vi.spyOn(RaApiCallsCommunicationProvider, 'getTrackFromLocalVideoInputDevice').mockResolvedValue({ track: platformTrack, name: 't1', kind: 'video', attach: () => video });
  const track = await registeredLink().getTrackFromLocalVideoInputDevice(camera, true);
  // The size comes from the platform track's getSettings, and a readyState of 'live' reads as
  // started and not stopped.
  expect([track.dimensions, track.isStarted, track.isStopped, track.attach()]).toEqual([{ width: 640, height: 480 }, true, false, video]);
  track.stop();
  expect(platformTrack.stop).toHaveBeenCalled();
});

it('passes a chosen device on to the call, which republishes it', () => {
  const republish = vi.spyOn(RaApiCalls, '_onSelectedVideoInputDeviceChanged').mockImplementation(() => undefined);
  vi.spyOn(RaApiCalls, 'getActiveCall').mockReturnValue(null);
  const link = registeredLink();
  // The call layer answers null when there is no call; the link turns that into undefined.
  expect(link.getActiveCall()).toBeUndefined();
  link._onSelectedVideoInputDeviceChanged(camera);
  expect(republish).toHaveBeenCalledWith(camera);
});
