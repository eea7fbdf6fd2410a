// The user in the local room: the tracks it publishes go to every peer, now and later.
import { RaLocalRoomDataTrack } from './RaLocalRoomDataTrack.ts';
import { RaLocalRoomMediaTrack } from './RaLocalRoomMediaTrack.ts';
import type { RaLocalRoomPeer } from './RaLocalRoomPeer.ts';
import { RaRoomEmitter } from './RaRoomEmitter.ts';
import type { RaLocalParticipant, RaLocalParticipantEvents, RaLocalTrack, RaLocalTrackPublication } from '../RaVideoRoom.ts';

/**
 * Keeps one publication per track name in a map that serves two routes to the peers. Publishing or
 * unpublishing a media track is passed at once to the peers that exist, while a peer that starts
 * later reads mediaTracks() and dataTrack() for itself. A data track is not pushed from here: a
 * starting peer adds its own channel to it.
 */
export class RaLocalRoomLocalParticipant extends RaRoomEmitter<RaLocalParticipantEvents> implements RaLocalParticipant {
  readonly tracks = new Map<string, RaLocalTrackPublication>();

  /**
   * The peers come as a function, so each call sees those present at that moment.
   */
  constructor(
    readonly identity: string,
    private readonly peers: () => readonly RaLocalRoomPeer[],
  ) {
    super();
  }

  mediaTracks(): RaLocalRoomMediaTrack[] {
    return [...this.tracks.values()].map((publication) => publication.track).filter((track) => track instanceof RaLocalRoomMediaTrack);
  }

  dataTrack(): RaLocalRoomDataTrack | undefined {
    return [...this.tracks.values()].map((publication) => publication.track).find((track) => track instanceof RaLocalRoomDataTrack);
  }

  async publishTrack(track: RaLocalTrack): Promise<RaLocalTrackPublication> {
    if (!(track instanceof RaLocalRoomMediaTrack) && !(track instanceof RaLocalRoomDataTrack)) {
      throw new Error('the local room publishes only its own tracks');
    }
    // The name decides: a second track under a published name gets the first publication back and
    // is not sent.
    const existing = this.tracks.get(track.name);
    if (existing) return existing;
    const publication: RaLocalTrackPublication = {
      trackName: track.name,
      kind: track.kind,
      track,
      unpublish: () => this.unpublishTrack(track),
    };
    // Stored before the peers are told, because a peer still waiting for its first offer ignores
    // addTrack and finds the track here when it starts.
    this.tracks.set(track.name, publication);
    if (track instanceof RaLocalRoomMediaTrack) for (const peer of this.peers()) peer.addTrack(track);
    // Announced after the caller's continuation has run, as a service would after its round trip.
    setTimeout(() => {
      // A track unpublished, or published anew, before the timer fires has another entry or none,
      // so the stale publication stays unannounced.
      if (this.tracks.get(track.name) === publication) this.emit('trackPublished', publication);
    }, 0);
    return publication;
  }

  unpublishTrack(track: RaLocalTrack): void {
    // The peers are told only if the name was still published, so a repeated call does nothing.
    if (!this.tracks.delete(track.name)) return;
    if (track instanceof RaLocalRoomMediaTrack) for (const peer of this.peers()) peer.removeTrack(track);
  }
}
