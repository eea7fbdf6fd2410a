// Records of the user's social data at the assistance service: contacts, rooms and their messages.

export const CONTACT_ROLE = { OPERATOR: 'OPERATOR', ASSISTED: 'ASSISTED', ADMIN: 'ADMIN' } as const;
export const CONTACT_TYPE = { USER: 1, GROUP: 2 } as const;

/** An address-book entry, a call target's or a room participant's contact. */
export interface RaContact {
  UniqueId: string;
  Name: string;
  PublicKey?: string;
  Role?: { Code?: string };
  Company?: { UnavailableAudioUrl?: string } & Record<string, unknown>;
}

/** A chat room. Subject and last message come encrypted; the SDK keeps them decrypted. */
export interface RaRoom {
  UniqueId: string;
  Subject?: unknown;
  CryptoSchema?: number | string;
  LastMessageText?: unknown;
  LastMessageCryptoSchema?: number | string;
  /** UTC date-time text. */
  LastMessageDate?: string | null;
  UnreadMessages?: number;
  Mute?: boolean;
}

export interface RaDecryptedRoom extends RaRoom {
  Subject: string;
  LastMessageText: string;
}

export interface RaRoomMessage {
  UniqueId: string;
  RoomUniqueId: string;
  Message?: unknown;
  CryptoSchema?: number | string;
  Read?: boolean;
  Date?: string;
  /** Set by the client once Message holds plain text. */
  decrypted?: boolean;
}

export interface RaDecryptedRoomMessage extends RaRoomMessage {
  Message: string;
  decrypted: true;
}

export interface RaRoomParticipant {
  Contact: RaContact;
}
