// A page-level stand-in for the video-room provider: opens platform tracks by the device entry's constraint.
import type { RaDeviceEntry, RaMediaCallLink, RaDeviceTrack } from '../../sdk/index.ts';

function wrap(track: MediaStreamTrack): RaDeviceTrack {
  return {
    get dimensions() {
      const settings = track.getSettings();
      return { width: settings.width, height: settings.height };
    },
    get isStarted() {
      return track.readyState === 'live';
    },
    get isStopped() {
      return track.readyState === 'ended';
    },
    get isEnabled() {
      return track.enabled;
    },
    stop: () => track.stop(),
    attach: () => {
      const video = document.createElement('video');
      video.muted = true;
      video.autoplay = true;
      video.playsInline = true;
      video.srcObject = new MediaStream([track]);
      return video;
    },
    mediaStreamTrack: track,
  };
}

/** The link with a counter of the platform tracks it opened, so the page can show it. */
export function localTrackLink(onOpened: (kind: 'video' | 'audio') => void): RaMediaCallLink {
  const open = async (kind: 'video' | 'audio', device: RaDeviceEntry): Promise<RaDeviceTrack> => {
    const stream = await navigator.mediaDevices.getUserMedia({ [kind]: device.constraint });
    onOpened(kind);
    return wrap(kind === 'video' ? stream.getVideoTracks()[0] : stream.getAudioTracks()[0]);
  };
  return {
    getTrackFromLocalVideoInputDevice: (device) => open('video', device),
    getTrackFromLocalAudioInputDevice: (device) => open('audio', device),
    getLocalVideoTrack: (track) => wrap(track),
    getActiveCall: () => undefined,
    _onSelectedVideoInputDeviceChanged: () => undefined,
    _onSelectedAudioInputDeviceChanged: () => undefined,
  };
}
