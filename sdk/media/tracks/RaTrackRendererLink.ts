// What the call layer lends the track renderer: its track callback slots and who is an assisted participant;
// sdk/media does not import sdk/calls.

/** A call track as the renderer uses it: the provider's media tracks and the platform-captured ones alike. */
export interface RaRenderedTrack {
  kind: string;
  name: string;
  dimensions?: { width: number | null; height: number | null };
  attach(): HTMLMediaElement;
}

export interface RaTrackRendererCallbacks {
  onParticipantTrackAdded(tracks: readonly RaRenderedTrack[], participantId: string): void;
  onParticipantTrackRemoved(tracks: readonly RaRenderedTrack[], participantId: string): void;
  onParticipantTrackDimensionChanged(track: RaRenderedTrack, participantId: string): void;
}

export interface RaTrackRendererCallLink {
  /** Puts the renderer's callbacks into the call layer's slots, replacing what was there. */
  installTrackCallbacks(callbacks: RaTrackRendererCallbacks): void;
  isAssistedCallParticipant(participantId: string): boolean;
}

export class RaTrackRendererLink {
  private static link: RaTrackRendererCallLink | undefined;

  static set(link: RaTrackRendererCallLink | undefined): void {
    RaTrackRendererLink.link = link;
  }

  static get(): RaTrackRendererCallLink | undefined {
    return RaTrackRendererLink.link;
  }
}
