// Local tracks for hosts without calls: each device opens by its own constraint, and a device that gives no
// track is a clear failure.
import { RaMediaCapture } from './RaMediaCapture.ts';
import { RaMediaLocalTracks } from './RaMediaLocalTracks.ts';
import type { RaDeviceEntry } from './RaDeviceTrack.ts';

const camera: RaDeviceEntry = { deviceId: 'cam-2', label: 'Back camera', kind: 'videoinput', constraint: { deviceId: { exact: 'cam-2' } } } as RaDeviceEntry;

function fakeTrack(kind: 'video' | 'audio'): MediaStreamTrack {
  return { kind, readyState: 'live', enabled: true, getSettings: () => ({ width: 640, height: 480 }), stop: vi.fn() } as unknown as MediaStreamTrack;
}

function captureGiving(tracks: MediaStreamTrack[]) {
  const getUserMedia = vi.fn(async () => ({ getVideoTracks: () => tracks.filter((t) => t.kind === 'video'), getAudioTracks: () => tracks.filter((t) => t.kind === 'audio') }) as unknown as MediaStream);
  RaMediaCapture.use({ enumerateDevices: async () => [], getUserMedia });
  return getUserMedia;
}

afterEach(() => RaMediaCapture.use(undefined));

it("opens the camera by its constraint and hands the device manager the track's size and state", async () => {
  const getUserMedia = captureGiving([fakeTrack('video')]);
  const opened = vi.fn();
  const track = await RaMediaLocalTracks.link(opened).getTrackFromLocalVideoInputDevice(camera, false);
  expect(getUserMedia).toHaveBeenCalledWith({ video: { deviceId: { exact: 'cam-2' } } });
  expect(track).toMatchObject({ dimensions: { width: 640, height: 480 }, isStarted: true, isStopped: false, isEnabled: true });
  expect(opened).toHaveBeenCalledWith('video', track);
  track.stop();
  expect(track.mediaStreamTrack?.stop).toHaveBeenCalled();
});

it('fails with the device named when it gives no track', async () => {
  captureGiving([]);
  await expect(RaMediaLocalTracks.link().getTrackFromLocalAudioInputDevice({ ...camera, label: 'Headset' }, false)).rejects.toThrow('the audio device "Headset" gave no track');
});
