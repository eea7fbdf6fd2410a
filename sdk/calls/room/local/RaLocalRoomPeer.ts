// The WebRTC connection between the user and one other participant of the local room: the user's tracks
// go out, the other's come in, a data channel carries the control messages. The side whose identity sorts
// first makes the first offer; the other joins in once it has answered, so the two never offer at once at
// the start. Later renegotiations may still cross: then the "polite" side gives way. After a lost network
// the side that offers first also restarts the connection's network paths (an ICE restart).
import { RaLog } from '../../../core/index.ts';
import type { RaLocalRoomDataTrack } from './RaLocalRoomDataTrack.ts';
import { RaLocalRoomMediaTrack } from './RaLocalRoomMediaTrack.ts';
import { RaLocalRoomParticipant } from './RaLocalRoomParticipant.ts';
import { RaLocalRoomRemoteDataTrack } from './RaLocalRoomRemoteDataTrack.ts';

/** What peers tell each other through the signalling server. */
export interface RaPeerSignal {
  description?: RTCSessionDescriptionInit;
  candidate?: RTCIceCandidateInit | null;
  /** Sent before a track is added: the name that the stream id stands for. */
  track?: { stream: string; name: string };
  unpublished?: string;
}

const DATA_CHANNEL_ID = 0;
const LOST_STATES: readonly RTCPeerConnectionState[] = ['disconnected', 'failed'];

export interface RaPeerOptions {
  /** STUN and TURN servers; none on one machine or one network. */
  iceServers: readonly RTCIceServer[];
  onConnectionStateChange: () => void;
}

export class RaLocalRoomPeer {
  readonly participant: RaLocalRoomParticipant;
  private readonly connection: RTCPeerConnection;
  private readonly polite: boolean;
  private makingOffer = false;
  private ignoreOffer = false;
  private signals: Promise<void> = Promise.resolve();
  private readonly namesByStream = new Map<string, string>();
  private readonly senders = new Map<string, RTCRtpSender>();

  /** The polite side waits for the first offer before it adds anything. */
  private waitingForFirstOffer: boolean;

  constructor(
    private readonly remoteIdentity: string,
    localIdentity: string,
    private readonly sendSignal: (signal: RaPeerSignal) => void,
    private readonly localTracks: () => { media: readonly RaLocalRoomMediaTrack[]; data: RaLocalRoomDataTrack | undefined },
    options: RaPeerOptions,
  ) {
    this.connection = new RTCPeerConnection({ iceServers: [...options.iceServers] });
    this.participant = new RaLocalRoomParticipant(remoteIdentity);
    this.polite = localIdentity > remoteIdentity;
    this.waitingForFirstOffer = this.polite;
    this.connection.addEventListener('negotiationneeded', () => void this.offer());
    this.connection.addEventListener('icecandidate', ({ candidate }) => this.sendSignal({ candidate: candidate?.toJSON() ?? null }));
    this.connection.addEventListener('track', (event) => this.receiveTrack(event));
    this.connection.addEventListener('connectionstatechange', () => {
      if (this.connection.connectionState === 'failed') this.recover();
      options.onConnectionStateChange();
    });
    if (!this.polite) this.start();
  }

  /** The media path to this participant is broken (for now). */
  get isLost(): boolean {
    return LOST_STATES.includes(this.connection.connectionState);
  }

  /**
   * After the signalling was lost: an offer that went unanswered is taken back, and the offering side
   * restarts the network paths of a connection that is not up.
   */
  recover(): void {
    this.signals = this.signals
      .then(async () => {
        if (this.connection.signalingState === 'closed') return;
        if (this.connection.signalingState === 'have-local-offer') await this.connection.setLocalDescription({ type: 'rollback' });
        if (!this.polite && this.connection.connectionState !== 'connected') this.connection.restartIce();
      })
      .catch((failure: unknown) => RaLog.error('local room: recovery failed', failure));
  }

  addTrack(track: RaLocalRoomMediaTrack): void {
    if (this.waitingForFirstOffer || this.senders.has(track.name) || this.connection.signalingState === 'closed') return;
    this.sendSignal({ track: { stream: track.stream.id, name: track.name } });
    this.senders.set(track.name, this.connection.addTrack(track.mediaStreamTrack, track.stream));
  }

  removeTrack(track: RaLocalRoomMediaTrack): void {
    const sender = this.senders.get(track.name);
    if (!sender) return;
    this.senders.delete(track.name);
    if (this.connection.signalingState !== 'closed') this.connection.removeTrack(sender);
    this.sendSignal({ unpublished: track.name });
  }

  /** Signals are handled one after the other, in the order they came. */
  receive(signal: RaPeerSignal): void {
    this.signals = this.signals.then(() => this.handle(signal)).catch((failure: unknown) => RaLog.error('local room: signal failed', failure));
  }

  /** The statistics of the incoming media of this track, when it comes from this participant. */
  statsOf(track: MediaStreamTrack): Promise<RTCStatsReport> | undefined {
    return this.connection.getReceivers().find((receiver) => receiver.track === track)?.getStats();
  }

  close(): void {
    this.participant.removeAllTracks();
    this.connection.close();
  }

  /** The data channel and the user's tracks join the connection. */
  private start(): void {
    this.waitingForFirstOffer = false;
    const { media, data } = this.localTracks();
    const channel = this.connection.createDataChannel('data', { negotiated: true, id: DATA_CHANNEL_ID });
    data?.addChannel(channel);
    channel.addEventListener('open', () => this.participant.addTrack(new RaLocalRoomRemoteDataTrack(`data-${this.remoteIdentity}`, channel)));
    for (const track of media) this.addTrack(track);
  }

  private async offer(): Promise<void> {
    try {
      this.makingOffer = true;
      await this.connection.setLocalDescription();
      if (this.connection.localDescription) this.sendSignal({ description: this.connection.localDescription.toJSON() });
    } catch (failure) {
      RaLog.error('local room: offer failed', failure);
    } finally {
      this.makingOffer = false;
    }
  }

  private async handle(signal: RaPeerSignal): Promise<void> {
    if (signal.track) this.namesByStream.set(signal.track.stream, signal.track.name);
    if (signal.unpublished) this.participant.removeTrack(signal.unpublished);
    if (signal.description) await this.takeDescription(signal.description);
    if (signal.candidate !== undefined) {
      try {
        await this.connection.addIceCandidate(signal.candidate ?? undefined);
      } catch (failure) {
        if (!this.ignoreOffer) throw failure;
      }
    }
  }

  private async takeDescription(description: RTCSessionDescriptionInit): Promise<void> {
    const collision = description.type === 'offer' && (this.makingOffer || this.connection.signalingState !== 'stable');
    this.ignoreOffer = !this.polite && collision;
    if (this.ignoreOffer) return;
    await this.connection.setRemoteDescription(description);
    if (description.type !== 'offer') return;
    await this.connection.setLocalDescription();
    if (this.connection.localDescription) this.sendSignal({ description: this.connection.localDescription.toJSON() });
    if (this.waitingForFirstOffer) this.start();
  }

  private receiveTrack(event: RTCTrackEvent): void {
    const streamId = event.streams[0]?.id;
    const name = (streamId && this.namesByStream.get(streamId)) || event.track.id;
    this.participant.addTrack(new RaLocalRoomMediaTrack(event.track, name));
  }
}
