// Another participant of the local room and the tracks it publishes.
import type { RaLocalRoomMediaTrack } from './RaLocalRoomMediaTrack.ts';
import { RaLocalRoomPublication } from './RaLocalRoomPublication.ts';
import type { RaLocalRoomRemoteDataTrack } from './RaLocalRoomRemoteDataTrack.ts';
import { RaRoomEmitter } from './RaRoomEmitter.ts';
import type { RaMediaTrack, RaRemoteParticipant, RaRemoteTrackPublication } from '../RaVideoRoom.ts';

export class RaLocalRoomParticipant
  extends RaRoomEmitter<{
    trackPublished: [RaRemoteTrackPublication];
    trackUnpublished: [RaRemoteTrackPublication];
    trackStarted: [RaMediaTrack];
    trackDimensionsChanged: [RaMediaTrack];
  }>
  implements RaRemoteParticipant
{
  readonly tracks = new Map<string, RaLocalRoomPublication>();

  constructor(readonly identity: string) {
    super();
  }

  /** Publishes a received track and, a moment later (once listeners are in place), subscribes it. */
  addTrack(track: RaLocalRoomMediaTrack | RaLocalRoomRemoteDataTrack): void {
    // A renegotiation may deliver a published track again on a new transceiver: the newer one carries the media.
    const known = this.tracks.get(track.name);
    if (known?.track === track || (known?.track?.kind !== 'data' && track.kind !== 'data' && known?.track?.mediaStreamTrack === track.mediaStreamTrack)) return;
    if (known) this.removeTrack(track.name);
    const publication = new RaLocalRoomPublication(track.name, track.kind);
    this.tracks.set(track.name, publication);
    if (track.kind !== 'data') {
      track.on('started', (started) => this.emit('trackStarted', started));
      track.on('dimensionsChanged', (changed) => this.emit('trackDimensionsChanged', changed));
    }
    this.emit('trackPublished', publication);
    queueMicrotask(() => {
      if (this.tracks.get(track.name) === publication) publication.subscribe(track);
    });
  }

  removeTrack(name: string): void {
    const publication = this.tracks.get(name);
    if (!publication) return;
    this.tracks.delete(name);
    publication.unsubscribe();
    this.emit('trackUnpublished', publication);
  }

  removeAllTracks(): void {
    for (const name of [...this.tracks.keys()]) this.removeTrack(name);
  }
}
