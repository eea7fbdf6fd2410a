// The user's chat rooms: the decrypted room list in the SDK slice and in the persisted cache.
import type { RaEnvelope } from '../net/index.ts';
import { RaApiContacts } from './RaApiContacts.ts';
import { RaCommons, endpoint, localEnvelope, recordWithUniqueId, recordsWithUniqueId, succeeded } from '../net/index.ts';
import type { RaContact, RaDecryptedRoom, RaRoom, RaRoomMessage } from '../records/index.ts';
import { RaConfigHolder } from '../records/index.ts';
import { RaCrypto, RaStateActions, RaStorage, RaStore } from '../store/index.ts';
import { RaLog } from '../log/index.ts';

const ROOM_DECRYPT_DELAY_MS = 2;

/** The decrypted rooms of the last full load; damaged storage only costs the cache. */
function storedRooms(): RaDecryptedRoom[] | undefined {
  try {
    return RaStorage.getRooms<RaDecryptedRoom>();
  } catch (failure) {
    RaLog.error('stored rooms unreadable, decrypting again', failure);
    return undefined;
  }
}

/** A copy of the slice's room list (empty when there is none). */
export function sliceRooms(): RaDecryptedRoom[] {
  const rooms = RaStore.getState()?.contactRooms;
  return Array.isArray(rooms) ? [...rooms] : [];
}

/** Dispatches the slice's room list with one room changed; a room not in the list changes nothing. */
function changeSliceRoom(roomId: string, change: (room: RaDecryptedRoom) => Partial<RaDecryptedRoom>): void {
  const rooms = sliceRooms();
  const index = RaCommons.getElementIndexFromUniqueId(rooms, roomId);
  if (index === -1) return;
  rooms[index] = { ...rooms[index], ...change(rooms[index]) };
  RaStore.dispatch(RaStateActions.setContactRooms(rooms));
}

/** A date-time text of the service as an instant; a text without an offset is UTC. */
function utcTime(text: string): number {
  return Date.parse(/(?:[zZ]|[+-]\d{2}:?\d{2})$/.test(text) ? text : `${text}Z`);
}

const ROOMS = {
  getContactRoom: endpoint('GET /services/rooms/{roomId}', (roomId: string) => ({ values: { roomId } })),
  getContactRooms: endpoint('GET /services/rooms'),
  startNewRoom: endpoint('POST /services/rooms', (subject: string | undefined, targetContacts: string, isGroup: boolean, cryptoschema: number) => ({
    body: { subject, targetContacts, isGroup, cryptoschema },
  })),
  setMute: endpoint('PUT /services/rooms/{roomId}', (roomId: string, mute: boolean) => ({ values: { roomId }, body: { mute } })),
  deleteContactRoom: endpoint('DELETE /services/rooms/{roomId}', (roomId: string) => ({ values: { roomId } })),
  markMessagesAsRead: endpoint('PUT /services/rooms/{roomId}/messages', (roomId: string) => ({ values: { roomId }, body: { read: 'true' } })),
};

export class RaApiRooms {
  static _gettingContactRooms = false;
  /** Host slot, called with every incoming room message once it is decrypted. */
  static onIncomingRoomMessage: ((message: RaRoomMessage) => void) | undefined;

  static _onIncomingRoomMessage(message: RaRoomMessage): void {
    RaApiRooms.onIncomingRoomMessage?.(message);
  }

  /** Plain subject and last message, taken from the cached room where it is still current. */
  static GetDecryptedRoom(room: RaRoom, cachedRooms?: readonly RaDecryptedRoom[] | null): RaDecryptedRoom {
    const cached = cachedRooms?.find((candidate) => candidate?.UniqueId === room.UniqueId);
    const lastMessageText =
      cached && cached.LastMessageDate === room.LastMessageDate
        ? cached.LastMessageText
        : RaCrypto.decrypt(room.LastMessageText, room.LastMessageCryptoSchema);
    const subject = cached ? cached.Subject : RaCrypto.decrypt(room.Subject, room.CryptoSchema);
    return { ...room, Subject: subject ?? '', LastMessageText: lastMessageText ?? '' };
  }

  static async getContactRoom(roomId: string): Promise<RaEnvelope<RaDecryptedRoom>> {
    const envelope = await ROOMS.getContactRoom<RaRoom>(roomId);
    if (!succeeded(envelope)) return envelope as RaEnvelope<RaDecryptedRoom>;
    return { ...envelope, data: RaApiRooms.GetDecryptedRoom(recordWithUniqueId<RaRoom>(envelope.data, 'room'), storedRooms()) };
  }

  /** Single-flight load of the room list, decrypted one room per timer tick with progress. */
  static async getContactRooms(): Promise<RaEnvelope<RaDecryptedRoom[] | null>> {
    if (RaApiRooms._gettingContactRooms) return localEnvelope(false, 'loading already in progress', 409, null);
    RaApiRooms._gettingContactRooms = true;
    try {
      const envelope = await ROOMS.getContactRooms<RaRoom[]>();
      if (!succeeded(envelope)) return envelope as RaEnvelope<RaDecryptedRoom[] | null>;
      if (!Array.isArray(envelope.data)) throw new Error('room list answer is not a list');
      const cache = storedRooms();
      const rooms = await RaCommons.changeArrayItemsAsync<RaRoom>(
        recordsWithUniqueId<RaRoom>(envelope.data, 'room list'),
        (room) => RaApiRooms.GetDecryptedRoom(room, cache),
        ROOM_DECRYPT_DELAY_MS,
        (percent) => RaStore.dispatch(RaStateActions.setContactRoomsLoadingPerc(percent)),
      );
      const decrypted = rooms as RaDecryptedRoom[];
      if (JSON.stringify(decrypted) !== JSON.stringify(RaStore.getState()?.contactRooms)) {
        RaStorage.setRooms(decrypted);
        RaStore.dispatch(RaStateActions.setContactRooms(decrypted));
      }
      return { ...envelope, data: decrypted };
    } finally {
      RaApiRooms._gettingContactRooms = false;
    }
  }

  /** The slice's room list with the room placed by its last activity, newest first. */
  static getNewRoomsList(room: RaDecryptedRoom): RaDecryptedRoom[] {
    const rooms = sliceRooms();
    if (rooms.some((candidate) => candidate.UniqueId === room.UniqueId)) return rooms;
    const lastMessageDate = room.LastMessageDate;
    const index = lastMessageDate
      ? rooms.findIndex((candidate) => !candidate.LastMessageDate || utcTime(candidate.LastMessageDate) < utcTime(lastMessageDate))
      : -1;
    rooms.splice(index === -1 ? rooms.length : index, 0, room);
    return rooms;
  }

  /** Opens a room with the contacts and the user; the subject is encrypted for the members with known keys. */
  static async startNewRoom(subject: string, contacts: readonly Pick<RaContact, 'UniqueId'>[], isGroup: boolean): Promise<RaEnvelope> {
    const memberIds = contacts.map((contact) => contact.UniqueId);
    const ownId = RaStorage.getReadableProfile()?.UniqueId;
    if (ownId !== undefined && !memberIds.includes(ownId)) memberIds.push(ownId);
    const envelope = await ROOMS.startNewRoom<RaRoom>(
      RaCrypto.encrypt(subject, RaApiContacts.getContactsPublicKeys(memberIds)),
      memberIds.join(','),
      isGroup,
      RaConfigHolder.get()?.cryptoSchema ?? RaCrypto.CRYPTOSCHEMA_NONE,
    );
    if (!succeeded(envelope)) return envelope;
    const room = RaApiRooms.GetDecryptedRoom(recordWithUniqueId<RaRoom>(envelope.data, 'new room'));
    RaStore.dispatch(RaStateActions.setContactRooms(RaApiRooms.getNewRoomsList(room)));
    return { ...envelope, data: room };
  }

  /** Whatever the service answered, the local flag is inverted (the list shows the toggle at once). */
  static async setMute(roomId: string, mute: boolean): Promise<RaEnvelope> {
    const envelope = await ROOMS.setMute(roomId, mute);
    changeSliceRoom(roomId, (room) => ({ Mute: room.Mute !== true }));
    return envelope;
  }

  static async deleteContactRoom(roomId: string): Promise<RaEnvelope> {
    const envelope = await ROOMS.deleteContactRoom(roomId);
    if (succeeded(envelope)) {
      const rooms = sliceRooms().filter((room) => room.UniqueId !== roomId);
      RaStore.dispatch(RaStateActions.setContactRooms(rooms));
      RaStorage.deleteRoom(roomId);
    }
    return envelope;
  }

  static async markMessagesAsRead(roomId: string): Promise<RaEnvelope> {
    const envelope = await ROOMS.markMessagesAsRead(roomId);
    if (succeeded(envelope)) changeSliceRoom(roomId, () => ({ UnreadMessages: 0 }));
    return envelope;
  }
}
