// The user's data track in the local room: one text goes to every participant whose data channel is open.
import type { RaLocalDataTrack } from '../RaVideoRoom.ts';

export class RaLocalRoomDataTrack implements RaLocalDataTrack {
  readonly kind = 'data';
  readonly name = `data-${crypto.randomUUID()}`;
  private readonly channels = new Set<RTCDataChannel>();

  addChannel(channel: RTCDataChannel): void {
    this.channels.add(channel);
    channel.addEventListener('close', () => this.channels.delete(channel));
  }

  send(text: string): void {
    for (const channel of this.channels) if (channel.readyState === 'open') channel.send(text);
  }
}
