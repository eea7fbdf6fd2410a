// The call's local tracks seen from both sides: the form the device manager reads (size, state, stop) and the
// form the room publishes, so a track made for the device manager can be published as it was made.
import type { RaDeviceTrack } from '../../media/index.ts';
import { isWrappedTrack, type RaPublishableTrack } from './RaPublishableTrack.ts';

const publishables = new WeakMap<RaDeviceTrack, RaPublishableTrack>();

/** The platform-captured form carries its track bare: give it the operations the device manager uses. */
function wrappedAsDeviceTrack(track: RaPublishableTrack & { track: MediaStreamTrack }): RaDeviceTrack {
  const platformTrack = track.track;
  return {
    get dimensions() {
      const { width, height } = platformTrack.getSettings();
      return { width: width ?? null, height: height ?? null };
    },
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
    attach: () => track.attach(),
    mediaStreamTrack: platformTrack,
  };
}

export class RaCallDeviceTracks {
  static asDeviceTrack(track: RaPublishableTrack): RaDeviceTrack {
    const deviceTrack = isWrappedTrack(track) ? wrappedAsDeviceTrack(track) : track;
    publishables.set(deviceTrack, track);
    return deviceTrack;
  }

  /** The publishable form of a track the device manager handed out. */
  static publishableOf(track: RaDeviceTrack): RaPublishableTrack {
    const publishable = publishables.get(track);
    if (!publishable) throw new Error('the track was not made by the video-room provider');
    return publishable;
  }
}
