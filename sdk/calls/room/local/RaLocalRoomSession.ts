// One joined local room: the signalling socket, a peer per other participant, and the room's events.
// While the socket or a peer's connection is lost the room is "reconnecting"; once the socket is back
// the peers renegotiate their connections (with fresh network paths) and the room is "reconnected".
import { RaLocalRoomLocalParticipant } from './RaLocalRoomLocalParticipant.ts';
import type { RaLocalRoomParticipant } from './RaLocalRoomParticipant.ts';
import { RaLocalRoomPeer, type RaPeerSignal } from './RaLocalRoomPeer.ts';
import type { RaJoinedAnswer, RaLocalRoomSignalling } from './RaLocalRoomSignalling.ts';
import { RaRoomEmitter } from './RaRoomEmitter.ts';
import type { RaRemoteParticipant, RaCallRoom } from '../RaVideoRoom.ts';

/** What the signalling server sends once the room is joined. */
export type RaRoomServerMessage =
  | { type: 'participant-joined'; identity: string }
  | { type: 'participant-left'; identity: string }
  /** A participant the room kept while it was away is back: the connection to it is renegotiated. */
  | { type: 'participant-rejoined'; identity: string }
  | { type: 'signal'; from: string; data: RaPeerSignal };

/** While a connection stays down with the room reachable, its renegotiation is tried again this often. */
const RECOVERY_RETRY_MS = 4000;

export class RaLocalRoomSession
  extends RaRoomEmitter<{
    participantConnected: [RaRemoteParticipant];
    participantDisconnected: [RaRemoteParticipant];
    disconnected: [RaCallRoom, Error | undefined];
    reconnecting: [Error | undefined];
    reconnected: [];
  }>
  implements RaCallRoom
{
  readonly localParticipant: RaLocalRoomLocalParticipant;
  readonly participants = new Map<string, RaLocalRoomParticipant>();
  private readonly peers = new Map<string, RaLocalRoomPeer>();
  private ended = false;
  private reconnecting = false;
  private recoveryRetry: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly name: string,
    identity: string,
    private readonly signalling: RaLocalRoomSignalling,
    private readonly iceServers: readonly RTCIceServer[] = [],
  ) {
    super();
    this.localParticipant = new RaLocalRoomLocalParticipant(identity, () => [...this.peers.values()]);
    signalling.on('message', (message) => this.receive(message));
    signalling.on('lost', () => this.updateConnectionState());
    signalling.on('rejoined', (answer) => this.resume(answer));
    signalling.on('ended', (error) => {
      if (!this.ended) this.end(error);
    });
  }

  /** Peers for those already in the room; they are announced once the caller listens. */
  start(present: readonly string[]): void {
    for (const identity of present) this.addPeer(identity, false);
  }

  disconnect(): void {
    if (this.ended) return;
    this.signalling.close();
    this.end(undefined);
  }

  /** The statistics of a received track: its incoming media and the network path it takes. */
  async getTrackStats(track: MediaStreamTrack): Promise<RTCStatsReport | undefined> {
    for (const peer of this.peers.values()) {
      const stats = peer.statsOf(track);
      if (stats) return stats;
    }
    return undefined;
  }

  private end(error: Error | undefined): void {
    this.ended = true;
    clearInterval(this.recoveryRetry);
    this.signalling.close();
    for (const peer of this.peers.values()) peer.close();
    this.peers.clear();
    this.participants.clear();
    this.emit('disconnected', this, error);
  }

  private addPeer(identity: string, announce: boolean): RaLocalRoomPeer {
    const existing = this.peers.get(identity);
    if (existing) return existing;
    const peer = new RaLocalRoomPeer(
      identity,
      this.localParticipant.identity,
      (data) => this.signalling.send({ type: 'signal', to: identity, data }),
      () => ({ media: this.localParticipant.mediaTracks(), data: this.localParticipant.dataTrack() }),
      { iceServers: this.iceServers, onConnectionStateChange: () => this.updateConnectionState() },
    );
    this.peers.set(identity, peer);
    this.participants.set(identity, peer.participant);
    if (announce) this.emit('participantConnected', peer.participant);
    return peer;
  }

  private receive(received: unknown): void {
    if (this.ended || typeof received !== 'object' || received === null) return;
    const message = received as RaRoomServerMessage;
    if (message.type === 'participant-joined') this.addPeer(message.identity, true);
    else if (message.type === 'signal' && typeof message.from === 'string') this.addPeer(message.from, true).receive(message.data ?? {});
    else if (message.type === 'participant-left') this.removePeer(message.identity);
    else if (message.type === 'participant-rejoined') this.peers.get(message.identity)?.recover();
  }

  private removePeer(identity: string): void {
    const peer = this.peers.get(identity);
    if (!peer) return;
    this.peers.delete(identity);
    this.participants.delete(identity);
    peer.close();
    this.emit('participantDisconnected', peer.participant);
  }

  /** Back in the room: those who left meanwhile are gone, newcomers are met, the others renegotiated. */
  private resume(answer: RaJoinedAnswer): void {
    if (this.ended) return;
    const present = new Set(answer.participants);
    for (const identity of [...this.peers.keys()]) if (!present.has(identity)) this.removePeer(identity);
    for (const identity of present) {
      const known = this.peers.get(identity);
      if (known) known.recover();
      else this.addPeer(identity, true);
    }
    this.updateConnectionState();
  }

  /** Tells the room's listeners when the connection to the room or to a participant is lost, and when it is back. */
  private updateConnectionState(): void {
    if (this.ended) return;
    const lost = this.signalling.isAway || [...this.peers.values()].some((peer) => peer.isLost);
    if (lost === this.reconnecting) return;
    this.reconnecting = lost;
    clearInterval(this.recoveryRetry);
    if (lost) {
      // A renegotiation made before the network was fully back finds no path: it is made again.
      this.recoveryRetry = setInterval(() => this.retryRecovery(), RECOVERY_RETRY_MS);
      this.emit('reconnecting', new Error('the connection to the call was lost'));
    } else this.emit('reconnected');
  }

  private retryRecovery(): void {
    if (this.signalling.isAway) return;
    for (const peer of this.peers.values()) if (peer.isLost) peer.recover();
  }
}
