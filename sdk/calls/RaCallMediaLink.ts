// Lends the device manager the provider's track operations and the call's device hooks, so sdk/media
// never imports the call layer.
import { RaMedia } from '../media/index.ts';
import type { RaDeviceEntry, RaDeviceTrack } from '../media/index.ts';
import { RaApiCalls } from './RaApiCalls.ts';
import { RaApiCallsCommunicationProvider } from './RaApiCallsCommunicationProvider.ts';
import { isWrappedTrack, type RaPublishableTrack } from './RaPublishableTrack.ts';

/** The platform-captured form carries its track bare: give it the operations the device manager uses. */
function asDeviceTrack(track: RaPublishableTrack): RaDeviceTrack {
  // A track that is not in the wrapped form already offers these operations itself, so it passes
  // through unchanged.
  if (!isWrappedTrack(track)) return track;
  const platformTrack = track.track;
  return {
    // These are getters, so every read asks the platform track for its present state; copied
    // values would go stale after stop(). A width or height missing from the settings reads as
    // null.
    get dimensions() {
      const { width, height } = platformTrack.getSettings();
      return { width: width ?? null, height: height ?? null };
    },
    // A track that is merely disabled is still live: it reads as started and not enabled at the
    // same time.
    get isStarted() {
      return platformTrack.readyState === 'live';
    },
    get isStopped() {
      return platformTrack.readyState === 'ended';
    },
    get isEnabled() {
      return platformTrack.enabled;
    },
    stop: () => platformTrack.stop(),
    // Attaching goes through the wrapper, because a bare platform track has no attach of its own.
    attach: () => track.attach(),
    mediaStreamTrack: platformTrack,
  };
}

export class RaCallMediaLink {
  static register(): void {
    const P = RaApiCallsCommunicationProvider;
    RaMedia.setCallLink({
      getTrackFromLocalVideoInputDevice: async (device: RaDeviceEntry, keepOthers: boolean) =>
        asDeviceTrack(await P.getTrackFromLocalVideoInputDevice(device, keepOthers)),
      getTrackFromLocalAudioInputDevice: async (device: RaDeviceEntry, keepOthers: boolean) => {
        const track = await P.getTrackFromLocalAudioInputDevice(device, keepOthers);
        // The provider may give no microphone track; that must stay undefined, since asDeviceTrack
        // needs a real one.
        return track ? asDeviceTrack(track) : undefined;
      },
      // The provider wants a stream beside the track, so the single track is put into a new one.
      getLocalVideoTrack: (track: MediaStreamTrack) => asDeviceTrack(P.getLocalVideoTrack(track, new MediaStream([track]))),
      getActiveCall: () => RaApiCalls.getActiveCall() ?? undefined,
      _onSelectedVideoInputDeviceChanged: (device: RaDeviceEntry) => RaApiCalls._onSelectedVideoInputDeviceChanged(device),
      _onSelectedAudioInputDeviceChanged: (device: RaDeviceEntry) => RaApiCalls._onSelectedAudioInputDeviceChanged(device),
    });
  }
}
