// Messages of a room: pages merged with the decrypted list kept per room, and encrypted sending.
import type { RaEnvelope } from '../net/index.ts';
import { RaApiContacts } from './RaApiContacts.ts';
import { RaApiRooms, sliceRooms } from './RaApiRooms.ts';
import { RaApiRoomsParticipants } from './RaApiRoomsParticipants.ts';
import { RaCommons, endpoint, recordWithUniqueId, recordsWithUniqueId, succeeded } from '../net/index.ts';
import type { RaDecryptedRoom, RaDecryptedRoomMessage, RaRoomMessage } from '../records/index.ts';
import { RaConfigHolder, DEFAULT_MESSAGES_PER_PAGE, errorText } from '../records/index.ts';
import { RaCrypto, RaStateActions, RaStorage, RaStore } from '../store/index.ts';
import type { ContactIdentity } from '../store/index.ts';
import { RaLog } from '../log/index.ts';

/**
 * Delay handed to changeArrayItemsAsync, which spreads the decryption of a page over time instead
 * of doing it in one go.
 */
const MESSAGE_DECRYPT_DELAY_MS = 1;

/** A file to send: its Base64 text (a data address is accepted) and its name. */
export interface RaRoomFile {
  base64: string;
  fileName: string;
}

/**
 * Damaged storage counts as having no stored list. getMessages then keeps the fetched page alone
 * and, without toId, writes it over the unreadable entry.
 */
function storedMessages(roomId: string): RaDecryptedRoomMessage[] | undefined {
  try {
    return RaStorage.getMessages<RaDecryptedRoomMessage>(roomId);
  } catch (failure) {
    RaLog.error('stored messages unreadable, loading again', failure);
    return undefined;
  }
}

/** The Base64 text without a data-address header ("data:...;base64,"). */
function withoutDataHeader(base64: string): string {
  // Base64 text has no comma, so a comma can only end the header: "data:image/png;base64,iVBORw0K"
  // becomes "iVBORw0K", and text without a comma stays whole.
  const comma = base64.indexOf(',');
  return comma === -1 ? base64 : base64.slice(comma + 1);
}

/**
 * Throws when encryption yields nothing, so that no request goes out with a missing text. The last
 * argument only names the part in the error.
 */
function encryptFor(text: string, participants: readonly ContactIdentity[], what: string): string {
  const encrypted = RaCrypto.encrypt(text, participants);
  if (encrypted === undefined) throw new Error(`the ${what} could not be encrypted`);
  return encrypted;
}

/**
 * Finds the recipients when the caller gave none. It throws on an unsuccessful answer, since
 * sendMessage cannot go on without them.
 */
async function participantIdentities(roomId: string): Promise<ContactIdentity[]> {
  const envelope = await RaApiRoomsParticipants.getParticipants(roomId);
  if (!succeeded(envelope)) throw new Error(envelope.result?.message ?? 'participants not available');
  // Participants without a public key are dropped, as nothing can be encrypted for them. The
  // result may be empty, which sendMessage rejects.
  return envelope.data
    .filter((participant) => participant?.Contact?.PublicKey)
    .map((participant) => RaApiContacts.getContactIdentities(participant.Contact.UniqueId, participant.Contact.PublicKey as string));
}

/**
 * The question mark in {toId?} and {fromId?} marks a value that may be absent; its query parameter
 * is then left out, as in "?limit=30".
 */
const ROOM_MESSAGES = {
  getMessages: endpoint(
    'GET /services/rooms/{roomId}/messages?toId={toId?}&fromId={fromId?}&limit={limit}',
    (roomId: string, toId: string | null | undefined, fromId: string | null | undefined, limit: number) => ({ values: { roomId, toId, fromId, limit } }),
  ),
  sendMessage: endpoint(
    'POST /services/rooms/{roomId}/messages',
    (roomId: string, message: string, base64file: string | undefined, fileName: string | undefined, cryptoschema: number) => ({
      values: { roomId },
      body: { message, base64file, fileName, cryptoschema },
    }),
  ),
};

export class RaApiRoomsMessages {
  static GetDecryptedMessage(message: RaRoomMessage): RaDecryptedRoomMessage {
    // Makes a second call harmless. sendMessage passes its decrypted message to
    // incomingMessageNotification, which calls this again, and without the check the plain text
    // would be decrypted as if it were encrypted.
    if (message.decrypted === true) return message as RaDecryptedRoomMessage;
    return { ...message, Message: RaCrypto.decrypt(message.Message, message.CryptoSchema) ?? '', decrypted: true };
  }

  /**
   * A page of messages, newest first. Without `toId` the page is merged in front of the stored list
   * and the merged list stored; `toId` pages towards older messages and leaves the stored list alone.
   */
  static async getMessages(
    roomId: string,
    toId?: string | null,
    fromId?: string | null,
    progress?: (percent: number) => void,
  ): Promise<RaEnvelope<RaDecryptedRoomMessage[]>> {
    // A page size of 0 also falls back to the default, because the test is for a falsy value and
    // not only for a missing one.
    const limit = RaConfigHolder.get()?.messagesPerPage || DEFAULT_MESSAGES_PER_PAGE;
    const envelope = await ROOM_MESSAGES.getMessages<RaRoomMessage[]>(roomId, toId, fromId, limit);
    if (!succeeded(envelope)) return envelope as RaEnvelope<RaDecryptedRoomMessage[]>;
    if (!Array.isArray(envelope.data)) throw new Error('message list answer is not a list');
    let fresh = recordsWithUniqueId<RaRoomMessage>(envelope.data, 'message list');
    // A page of older messages does not belong in front of the stored list, so with toId the list
    // is not even read.
    const stored = toId ? undefined : storedMessages(roomId);
    if (stored && stored.length > 0) {
      // The stored list is newest first, so its first entry marks where the page meets known
      // messages. With m3 stored first and a page of m5, m4, m3, m2 the index is 2, and only m5
      // and m4 are kept. If the entry is not on the page, the whole page is kept.
      const newestStored = fresh.findIndex((message) => message.UniqueId === stored[0]?.UniqueId);
      if (newestStored !== -1) fresh = fresh.slice(0, newestStored);
    }
    // Runs after the cut, so messages already stored are not decrypted again and the progress
    // covers the new ones only.
    const decrypted = (await RaCommons.changeArrayItemsAsync<RaRoomMessage>(
      fresh,
      (message) => RaApiRoomsMessages.GetDecryptedMessage(message),
      MESSAGE_DECRYPT_DELAY_MS,
      progress,
    )) as RaDecryptedRoomMessage[];
    const merged = stored ? [...decrypted, ...stored] : decrypted;
    // The merged list is stored in decrypted form, which is what lets the next load reuse it.
    if (!toId) RaStorage.setMessages(roomId, merged);
    return { ...envelope, data: merged };
  }

  /** Sends a message (and optionally a file) encrypted for the room's participants. */
  static async sendMessage(
    roomId: string,
    text: string,
    file?: RaRoomFile | null,
    participants?: readonly ContactIdentity[] | null,
  ): Promise<RaEnvelope<RaDecryptedRoomMessage>> {
    const schema = RaConfigHolder.get()?.cryptoSchema ?? RaCrypto.CRYPTOSCHEMA_NONE;
    // Participants are fetched only when a crypto schema is in use and the caller passed none. An
    // empty array counts as passed, so it reaches the check below and throws there.
    const recipients = schema === RaCrypto.CRYPTOSCHEMA_NONE || participants ? participants : await participantIdentities(roomId);
    if (!recipients || recipients.length === 0) throw new Error('there are no participants');
    const envelope = await ROOM_MESSAGES.sendMessage<RaRoomMessage>(
      roomId,
      encryptFor(text, recipients, 'message'),
      file ? encryptFor(withoutDataHeader(file.base64), recipients, 'file') : undefined,
      file?.fileName,
      schema,
    );
    if (!succeeded(envelope)) return envelope as RaEnvelope<RaDecryptedRoomMessage>;
    const message = RaApiRoomsMessages.GetDecryptedMessage(recordWithUniqueId<RaRoomMessage>(envelope.data, 'sent message'));
    // Awaited, so the stored messages and the room list are up to date when the caller gets the
    // answer. Failed fetches in there are logged and not thrown, so they do not make a sent
    // message look unsent.
    await RaApiRoomsMessages.incomingMessageNotification(message);
    return { ...envelope, data: message };
  }

  /** Brings the room's stored messages and its place in the room list up to date with a new message. */
  static async incomingMessageNotification(incoming: RaRoomMessage): Promise<void> {
    const message = RaApiRoomsMessages.GetDecryptedMessage(incoming);
    const roomId = message.RoomUniqueId;
    try {
      // Asks only for messages after the newest stored one; with nothing stored, fromId is
      // undefined and the latest page is loaded. getMessages stores the result itself, so only its
      // success matters here.
      const answer = await RaApiRoomsMessages.getMessages(roomId, undefined, storedMessages(roomId)?.[0]?.UniqueId);
      if (!succeeded(answer)) RaLog.error('[incomingMessageNotification]getMessages: ', answer.result?.message);
    } catch (failure) {
      // A failed load ends here so that the room list below is still updated from the message in
      // hand.
      RaLog.error('[incomingMessageNotification]getMessages: ', errorText(failure));
    }
    // Read after the await, so that changes made to the list during the load are included.
    const rooms = sliceRooms();
    const index = RaCommons.getElementIndexFromUniqueId(rooms, roomId);
    if (index !== -1) {
      const room = rooms[index];
      // Only an explicit Read of false raises the count, and a missing count starts at 0, so it
      // becomes 1. The user's own sent message comes back as read and leaves the count alone.
      const updated: RaDecryptedRoom = {
        ...room,
        UnreadMessages: message.Read === false ? (room.UnreadMessages ?? 0) + 1 : room.UnreadMessages,
        LastMessageText: message.Message,
        LastMessageDate: message.Date,
      };
      // The changed room goes to the top and is removed from its old position, which keeps the
      // most recently active room first.
      RaStore.dispatch(RaStateActions.setContactRooms([updated, ...rooms.filter((_room, position) => position !== index)]));
      return;
    }
    try {
      // The room is not in the list yet, so its record is fetched and decrypted. If that fails,
      // the list stays as it is and the failure is logged.
      const answer = await RaApiRooms.getContactRoom(roomId);
      if (!succeeded(answer)) {
        RaLog.error('[incomingMessageNotification]getContactRoom: ', answer.result?.message);
        return;
      }
      // The slice is read again here, because the earlier copy dates from before the request.
      RaStore.dispatch(RaStateActions.setContactRooms([answer.data, ...sliceRooms()]));
    } catch (failure) {
      RaLog.error('[incomingMessageNotification]getContactRoom: ', errorText(failure));
    }
  }
}
