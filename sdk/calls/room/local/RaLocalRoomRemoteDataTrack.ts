// Another participant's data track in the local room: the messages of its data channel.
import { RaRoomEmitter } from './RaRoomEmitter.ts';
import type { RaDataTrack } from '../RaVideoRoom.ts';

export class RaLocalRoomRemoteDataTrack extends RaRoomEmitter<{ message: [string] }> implements RaDataTrack {
  readonly kind = 'data';

  constructor(
    readonly name: string,
    channel: RTCDataChannel,
  ) {
    super();
    channel.addEventListener('message', (event: MessageEvent) => {
      if (typeof event.data === 'string') this.emit('message', event.data);
    });
  }
}
