// Local camera and microphone tracks straight from the platform's capture, for hosts that use the media tools
// without the call feature; with calls on, the video-room provider lends the device manager its own tracks.
import type { RaDeviceEntry, RaDeviceTrack, RaMediaCallLink } from './RaDeviceTrack.ts';
import { RaMediaCapture } from './RaMediaCapture.ts';

export type RaLocalTrackKind = 'video' | 'audio';

/** A muted, inline, playing element that shows the track. */
function playingElement(track: MediaStreamTrack): HTMLMediaElement {
  const element = document.createElement(track.kind === 'audio' ? 'audio' : 'video');
  element.muted = true;
  element.autoplay = true;
  if (element instanceof HTMLVideoElement) element.playsInline = true;
  element.srcObject = new MediaStream([track]);
  return element;
}

/** A platform track in the form the device manager reads: its size, its state, stop and an element to show it. */
export function deviceTrackOf(track: MediaStreamTrack, attach: () => HTMLMediaElement = () => playingElement(track)): RaDeviceTrack {
  return {
    get dimensions() {
      const { width, height } = track.getSettings();
      return { width: width ?? null, height: height ?? null };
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
    attach,
    mediaStreamTrack: track,
  };
}

async function openTrack(kind: RaLocalTrackKind, device: RaDeviceEntry): Promise<MediaStreamTrack> {
  const stream = await RaMediaCapture.getUserMedia({ [kind]: device.constraint });
  const [track] = kind === 'video' ? stream.getVideoTracks() : stream.getAudioTracks();
  if (!track) throw new Error(`the ${kind} device "${device.label}" gave no track`);
  return track;
}

/** Opens the chosen camera and microphone for `RaMedia` when no video-room provider is there to do it. */
export class RaMediaLocalTracks {
  /**
   * The link to hand to `RaMedia.setCallLink`: each device opens by its own constraint; `onOpened`, when
   * given, hears of every track opened.
   */
  static link(onOpened?: (kind: RaLocalTrackKind, track: RaDeviceTrack) => void): RaMediaCallLink {
    const open = async (kind: RaLocalTrackKind, device: RaDeviceEntry): Promise<RaDeviceTrack> => {
      const track = deviceTrackOf(await openTrack(kind, device));
      onOpened?.(kind, track);
      return track;
    };
    return {
      getTrackFromLocalVideoInputDevice: (device) => open('video', device),
      getTrackFromLocalAudioInputDevice: (device) => open('audio', device),
      getLocalVideoTrack: (track) => deviceTrackOf(track),
      getActiveCall: () => undefined,
      _onSelectedVideoInputDeviceChanged: () => undefined,
      _onSelectedAudioInputDeviceChanged: () => undefined,
    };
  }
}
