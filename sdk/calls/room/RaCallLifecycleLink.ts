// What the video room and the call pictures tell the call lifecycle. The lifecycle sits above both; the
// composition root hands it down, so neither needs to import it.
import type { RaPublishableTrack } from './RaPublishableTrack.ts';
import type { RaMediaTrack, RaRemoteParticipant } from './RaVideoRoom.ts';

/**
 * The members written as methods are always there. Those typed with undefined are handlers that
 * may not be set, so test each one before calling it.
 */
export interface RaCallLifecycle {
  _onTargetConnected(participantId: string): void;
  _onDisconnectedFromCall(): void;
  _onConnectionLost(error: Error): Promise<void>;
  _onSelectedSnapshot(picture: unknown): void;
  amICallController(): boolean;
  closeActiveCall(): Promise<void>;
  dataTrackChangesHandler(newText: string, previousText: string | null, senderId?: string): void;
  onCallReconnecting: (() => void) | undefined;
  onCallReconnected: (() => void) | undefined;
  onParticipantDisconnected: ((participant: RaRemoteParticipant) => void) | undefined;
  onVideoTrackAdded: ((track: RaMediaTrack, participantId: string) => void) | undefined;
  onParticipantTrackAdded: ((tracks: readonly (RaMediaTrack | RaPublishableTrack)[], participantId: string) => void) | undefined;
  onParticipantTrackRemoved: ((tracks: readonly RaMediaTrack[], participantId: string) => void) | undefined;
  onParticipantTrackDimensionChanged: ((track: RaMediaTrack, participantId: string) => void) | undefined;
}

/**
 * The lifecycle sits in one static field, so whoever imports this class shares the same one. set
 * has to run before the first get.
 */
export class RaCallLifecycleLink {
  private static lifecycle: RaCallLifecycle | undefined;

  /**
   * A second call replaces the stored lifecycle, while code that kept the result of an earlier get
   * goes on using the old one.
   */
  static set(lifecycle: RaCallLifecycle): void {
    RaCallLifecycleLink.lifecycle = lifecycle;
  }

  /**
   * Throwing here spares callers a check for undefined. Call it at the moment of use rather than
   * while modules load, when set may not have run yet.
   */
  static get(): RaCallLifecycle {
    if (!RaCallLifecycleLink.lifecycle) throw new Error('the call lifecycle is not loaded');
    return RaCallLifecycleLink.lifecycle;
  }
}
