// The local tracks a call publishes: the room service's own, or a track captured by the system (iOS inside
// the phone shell) and handed over as it is.
import type { RaLocalMediaTrack } from './RaVideoRoom.ts';

export interface RaWrappedTrack {
  track: MediaStreamTrack;
  name: string;
  kind: 'audio' | 'video';
  attach(): HTMLMediaElement;
}

export type RaPublishableTrack = RaLocalMediaTrack | RaWrappedTrack;

export const isWrappedTrack = (track: RaPublishableTrack): track is RaWrappedTrack => !('mediaStreamTrack' in track);
