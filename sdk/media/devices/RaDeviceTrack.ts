// Shapes shared by the media-device manager and the call layer that opens tracks for it.
import type { RaMediaDevice } from '../../core/index.ts';

/** A listed camera, microphone or speaker with the request that opens exactly it. */
export interface RaDeviceEntry extends RaMediaDevice {
  label: string;
  deviceId: string;
  constraint: MediaTrackConstraints;
}

export interface RaDeviceLists {
  input: { video: RaDeviceEntry[]; audio: RaDeviceEntry[] };
  output: { audio: RaDeviceEntry[] };
}

/** A local track as the video-room provider makes it. */
export interface RaDeviceTrack {
  dimensions?: { width?: number | null; height?: number | null };
  isStarted?: boolean;
  isStopped?: boolean;
  isEnabled?: boolean;
  stop(): void;
  attach(): HTMLMediaElement;
  mediaStreamTrack?: MediaStreamTrack;
  /** Set on the provider's wrapped form. */
  track?: RaDeviceTrack;
  /** The device the track was opened for. */
  deviceId?: string;
}

/** What the call layer lends the device manager; sdk/media does not import sdk/calls. */
export interface RaMediaCallLink {
  getTrackFromLocalVideoInputDevice(device: RaDeviceEntry, keepOtherTracks: boolean): Promise<RaDeviceTrack>;
  getTrackFromLocalAudioInputDevice(device: RaDeviceEntry, keepOtherTracks: boolean): Promise<RaDeviceTrack | undefined>;
  getLocalVideoTrack(track: MediaStreamTrack): RaDeviceTrack;
  getActiveCall(): unknown;
  _onSelectedVideoInputDeviceChanged(device: RaDeviceEntry): void;
  _onSelectedAudioInputDeviceChanged(device: RaDeviceEntry): void;
}
