// A track another participant publishes in the local room; in a mesh every publication is subscribed.
import { RaRoomEmitter } from './RaRoomEmitter.ts';
import type { RaRemoteTrack, RaRemoteTrackPublication } from '../RaVideoRoom.ts';

/**
 * Holds the received track while it is subscribed and null otherwise. The participant announces
 * the publication first and calls subscribe() a microtask later, so listeners added on the
 * announcement hear 'subscribed'.
 */
export class RaLocalRoomPublication
  extends RaRoomEmitter<{ subscribed: [RaRemoteTrack]; unsubscribed: [RaRemoteTrack] }>
  implements RaRemoteTrackPublication
{
  track: RaRemoteTrack | null = null;
  isSubscribed = false;

  constructor(
    readonly trackName: string,
    readonly kind: 'audio' | 'video' | 'data',
  ) {
    super();
  }

  subscribe(track: RaRemoteTrack): void {
    this.track = track;
    this.isSubscribed = true;
    this.emit('subscribed', track);
  }

  unsubscribe(): void {
    const track = this.track;
    // A publication removed before it was subscribed has no track, so no 'unsubscribed' follows.
    if (!track) return;
    this.track = null;
    this.isSubscribed = false;
    this.emit('unsubscribed', track);
  }
}
