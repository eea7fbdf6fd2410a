// The participants of a room; the service sends the list encrypted for the asking user.
import type { RaEnvelope } from '../net/index.ts';
import type { RaRoomParticipant } from '../records/index.ts';
import { RaCrypto } from '../store/index.ts';
import { endpoint, succeeded } from '../net/index.ts';

/** The participants answer carries the schema of its payload beside the result. */
type ParticipantsEnvelope = RaEnvelope<unknown> & { cryptoSchema?: number | string };

const ROOM_PARTICIPANTS = {
  getParticipants: endpoint('GET /services/rooms/{roomId}/participants', (roomId: string) => ({ values: { roomId } })),
};

export class RaApiRoomsParticipants {
  static async getParticipants(roomId: string): Promise<RaEnvelope<RaRoomParticipant[]>> {
    const envelope = (await ROOM_PARTICIPANTS.getParticipants(roomId)) as ParticipantsEnvelope;
    if (!succeeded(envelope)) return envelope as RaEnvelope<RaRoomParticipant[]>;
    const plainText = RaCrypto.decrypt(envelope.data, envelope.cryptoSchema);
    if (plainText === undefined) throw new Error('the participants of the room cannot be read');
    let participants: unknown;
    try {
      participants = JSON.parse(plainText);
    } catch {
      throw new Error('the participants of the room are not JSON');
    }
    if (!Array.isArray(participants)) throw new Error('the participants of the room are not a list');
    return { ...envelope, data: participants as RaRoomParticipant[] };
  }
}
