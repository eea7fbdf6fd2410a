// Chat rooms: membership checks and the records of rooms and messages as a member sees them.
import type { SandboxContext } from '../state/context.ts';
import { documentById } from './documents.ts';
import { answeredEncryptedForm } from './encryptedForms.ts';
import { forbidden, notFound } from './http.ts';
import { fullName, userById } from './records.ts';

export interface RoomRow {
  id: number;
  unique_id: string;
  /**
   * Text as stored; crypto_schema decides how answeredEncryptedForm turns it into the answered
   * form.
   */
  subject: string;
  crypto_schema: number;
  is_group: number;
  created_by: number;
  created_at: string;
}

export interface RoomMessageRow {
  id: number;
  unique_id: string;
  room_id: number;
  sender_id: number;
  message: string;
  crypto_schema: number;
  /**
   * Null for a message without a file.
   */
  document_id: number | null;
  created_at: string;
}

interface MemberRow {
  mute: number;
  /**
   * A high-water mark: messages of the room with an id up to this one count as read, so ids must
   * rise in the order of posting.
   */
  last_read_message_id: number;
}

/**
 * Existence is checked before membership, so an unknown room gives 404 and another member's room
 * gives 403. Callers get a row only for a member.
 */
export function roomOfMember(ctx: SandboxContext, userId: number, uniqueId: string): RoomRow {
  const room = ctx.db.prepare('SELECT * FROM ra_rooms WHERE unique_id = ?').get(uniqueId) as RoomRow | undefined;
  if (!room) throw notFound(`room ${uniqueId} not found`);
  if (!ctx.db.prepare('SELECT 1 FROM ra_room_members WHERE room_id = ? AND user_id = ?').get(room.id, userId)) throw forbidden('you are not a member of this room');
  return room;
}

export function roomMemberIds(ctx: SandboxContext, roomId: number): number[] {
  return ctx.db.prepare('SELECT user_id FROM ra_room_members WHERE room_id = ? ORDER BY user_id').pluck().all(roomId) as number[];
}

/**
 * `Read` is worked out for userId: with the marker at 5, message 5 is read and message 6 is not,
 * unless userId sent it. Without a member row the marker counts as 0.
 */
export function messageRecord(ctx: SandboxContext, row: RoomMessageRow, userId: number, roomUniqueId: string): Record<string, unknown> {
  // Only the marker is selected here, so `mute` must not be read from this row.
  const member = ctx.db.prepare('SELECT last_read_message_id FROM ra_room_members WHERE room_id = ? AND user_id = ?').get(row.room_id, userId) as
    | MemberRow
    | undefined;
  const sender = userById(ctx, row.sender_id);
  const document = documentById(ctx, row.document_id);
  return {
    UniqueId: row.unique_id,
    RoomUniqueId: roomUniqueId,
    Message: answeredEncryptedForm(row.message, row.crypto_schema),
    CryptoSchema: row.crypto_schema,
    Read: row.sender_id === userId || row.id <= (member?.last_read_message_id ?? 0),
    Date: row.created_at,
    SenderUniqueId: sender.unique_id,
    SenderName: fullName(sender),
    FileName: document?.file_name ?? null,
    StorageFileName: document?.storage_name ?? null,
  };
}

/**
 * userId must be a member of the room, because the member row is used without a check.
 */
export function roomRecord(ctx: SandboxContext, room: RoomRow, userId: number): Record<string, unknown> {
  const member = ctx.db.prepare('SELECT mute, last_read_message_id FROM ra_room_members WHERE room_id = ? AND user_id = ?').get(room.id, userId) as MemberRow;
  const last = ctx.db.prepare('SELECT * FROM ra_room_messages WHERE room_id = ? ORDER BY id DESC LIMIT 1').get(room.id) as RoomMessageRow | undefined;
  // Same rule as `Read` in messageRecord, so the two must change together. With the marker at 10,
  // an own message 11 and another's 12 give 1.
  const unread = ctx.db
    .prepare('SELECT COUNT(*) FROM ra_room_messages WHERE room_id = ? AND id > ? AND sender_id <> ?')
    .pluck()
    .get(room.id, member.last_read_message_id, userId) as number;
  return {
    UniqueId: room.unique_id,
    Subject: answeredEncryptedForm(room.subject, room.crypto_schema),
    CryptoSchema: room.crypto_schema,
    IsGroup: room.is_group === 1,
    CreationDate: room.created_at,
    LastMessageText: last ? answeredEncryptedForm(last.message, last.crypto_schema) : null,
    LastMessageCryptoSchema: last ? last.crypto_schema : null,
    LastMessageDate: last ? last.created_at : null,
    UnreadMessages: unread,
    Mute: member.mute === 1,
  };
}

export function roomsOfUser(ctx: SandboxContext, userId: number): Record<string, unknown>[] {
  // The IS NULL test yields 0 for rooms with messages and 1 for empty ones, which puts the empty
  // rooms last. The rest go by their latest message, and ties by the higher room id. The join also
  // ensures the member row that roomRecord needs.
  const rooms = ctx.db
    .prepare(
      `SELECT r.* FROM ra_rooms r JOIN ra_room_members m ON m.room_id = r.id WHERE m.user_id = ?
       ORDER BY (SELECT MAX(id) FROM ra_room_messages WHERE room_id = r.id) IS NULL,
                (SELECT MAX(created_at) FROM ra_room_messages WHERE room_id = r.id) DESC, r.id DESC`,
    )
    .all(userId) as RoomRow[];
  return rooms.map((room) => roomRecord(ctx, room, userId));
}
