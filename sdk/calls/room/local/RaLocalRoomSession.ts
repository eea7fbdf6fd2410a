// One joined local room: the signalling socket, a peer per other participant, and the room's events.
import { RaLocalRoomLocalParticipant } from './RaLocalRoomLocalParticipant.ts';
import type { RaLocalRoomParticipant } from './RaLocalRoomParticipant.ts';
import { RaLocalRoomPeer, type RaPeerSignal } from './RaLocalRoomPeer.ts';
import { RaRoomEmitter } from './RaRoomEmitter.ts';
import type { RaRemoteParticipant, RaCallRoom } from '../RaVideoRoom.ts';

/** What the signalling server sends once the room is joined. */
export type RaRoomServerMessage =
  | { type: 'participant-joined'; identity: string }
  | { type: 'participant-left'; identity: string }
  | { type: 'signal'; from: string; data: RaPeerSignal };

export class RaLocalRoomSession
  extends RaRoomEmitter<{
    participantConnected: [RaRemoteParticipant];
    participantDisconnected: [RaRemoteParticipant];
    disconnected: [RaCallRoom, Error | undefined];
  }>
  implements RaCallRoom
{
  readonly localParticipant: RaLocalRoomLocalParticipant;
  readonly participants = new Map<string, RaLocalRoomParticipant>();
  private readonly peers = new Map<string, RaLocalRoomPeer>();
  private ended = false;

  constructor(
    readonly name: string,
    identity: string,
    private readonly socket: WebSocket,
  ) {
    super();
    this.localParticipant = new RaLocalRoomLocalParticipant(identity, () => [...this.peers.values()]);
    socket.addEventListener('message', (event: MessageEvent) => this.receive(event.data));
    socket.addEventListener('close', (event: CloseEvent) => {
      if (!this.ended) this.end(new Error(`the room connection closed (${event.code}${event.reason ? `: ${event.reason}` : ''})`));
    });
  }

  /** Peers for those already in the room; they are announced once the caller listens. */
  start(present: readonly string[]): void {
    for (const identity of present) this.addPeer(identity, false);
  }

  disconnect(): void {
    if (this.ended) return;
    this.socket.close(1000, 'left the room');
    this.end(undefined);
  }

  private end(error: Error | undefined): void {
    this.ended = true;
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
      (data) => this.socket.send(JSON.stringify({ type: 'signal', to: identity, data })),
      () => ({ media: this.localParticipant.mediaTracks(), data: this.localParticipant.dataTrack() }),
    );
    this.peers.set(identity, peer);
    this.participants.set(identity, peer.participant);
    if (announce) this.emit('participantConnected', peer.participant);
    return peer;
  }

  private receive(raw: unknown): void {
    if (this.ended || typeof raw !== 'string') return;
    let message: RaRoomServerMessage;
    try {
      message = JSON.parse(raw) as RaRoomServerMessage;
    } catch {
      return;
    }
    if (message.type === 'participant-joined') this.addPeer(message.identity, true);
    else if (message.type === 'signal' && typeof message.from === 'string') this.addPeer(message.from, true).receive(message.data ?? {});
    else if (message.type === 'participant-left') {
      const peer = this.peers.get(message.identity);
      if (!peer) return;
      this.peers.delete(message.identity);
      this.participants.delete(message.identity);
      peer.close();
      this.emit('participantDisconnected', peer.participant);
    }
  }
}
