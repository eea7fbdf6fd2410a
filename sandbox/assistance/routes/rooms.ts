// Chat rooms, their messages and participants.
import { encryptedFormText, type Recipient } from '../crypto.ts';
import { attachedFile, storeDocument } from '../documents.ts';
import { answeredEncryptedForm, storedEncryptedForm } from '../encryptedForms.ts';
import { badRequest, ExtendedAnswer, notFound, type Endpoint } from '../http.ts';
import { newUniqueId, nowIso } from '../ids.ts';
import { contactById, memberIdsFromTargets, userById } from '../records.ts';
import { messageRecord, roomMemberIds, roomOfMember, roomRecord, roomsOfUser, type RoomMessageRow, type RoomRow } from '../rooms.ts';
import type { SandboxContext } from '../../state/context.ts';
import { pushRoomMessage } from '../roomPushes.ts';

const MAX_PAGE = 100;
const DEFAULT_PAGE = 30;

/**
 * Expects exactly two different member ids, in either order. The count of 2 skips a room that one
 * side has left: if only user 7 remains, a new request for 7 and 9 finds nothing and a fresh room
 * is made.
 */
function existingDirectRoom(ctx: SandboxContext, memberIds: readonly number[]): RoomRow | undefined {
  return ctx.db
    .prepare(
      `SELECT r.* FROM ra_rooms r WHERE r.is_group = 0
         AND (SELECT COUNT(*) FROM ra_room_members m WHERE m.room_id = r.id) = 2
         AND EXISTS (SELECT 1 FROM ra_room_members m WHERE m.room_id = r.id AND m.user_id = ?)
         AND EXISTS (SELECT 1 FROM ra_room_members m WHERE m.room_id = r.id AND m.user_id = ?)`,
    )
    .get(memberIds[0], memberIds[1]) as RoomRow | undefined;
}

/**
 * Finds a message only within the given room, so an id from another room is refused. The name
 * argument goes into the error text, to show which field held the unknown id.
 */
function messageRow(ctx: SandboxContext, roomId: number, uniqueId: string, name: string): RoomMessageRow {
  const row = ctx.db.prepare('SELECT * FROM ra_room_messages WHERE room_id = ? AND unique_id = ?').get(roomId, uniqueId) as RoomMessageRow | undefined;
  if (!row) throw notFound(`${name}: message ${uniqueId.slice(0, 40)} not found in this room`);
  return row;
}

/**
 * Handlers that name a room first pass through roomOfMember, and what follows uses the numeric id
 * of the room it returns. Mute and read position are stored on the membership row, so they differ
 * from member to member.
 */
export const roomEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/services/rooms',
    handle: ({ ctx, session }) => roomsOfUser(ctx, session.userId),
  },
  {
    method: 'POST',
    path: '/services/rooms',
    handle: ({ ctx, session, form }) => {
      const schema = form.cryptoSchema();
      const subject = storedEncryptedForm(form, 'subject', schema);
      const isGroup = form.flag('isGroup');
      // The list includes the asking user, which is why a room with one other person counts two
      // members.
      const memberIds = memberIdsFromTargets(ctx, session.userId, form.text('targetContacts'));
      if (memberIds.length < 2) throw badRequest('a room needs at least one other member');
      if (!isGroup && memberIds.length !== 2) throw badRequest('a room that is not a group has exactly two members');
      // A direct room is reused: asking again for the same pair answers the existing room and
      // discards the new subject. Groups skip this lookup, so the same people can share several.
      const existing = isGroup ? undefined : existingDirectRoom(ctx, memberIds);
      if (existing) return roomRecord(ctx, existing, session.userId);
      const uniqueId = newUniqueId();
      // The room and its members are saved together, so no room is left without members if an
      // insert fails.
      ctx.db.transaction(() => {
        const roomId = ctx.db
          .prepare('INSERT INTO ra_rooms (unique_id, subject, crypto_schema, is_group, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(uniqueId, subject, schema, isGroup ? 1 : 0, session.userId, nowIso()).lastInsertRowid;
        const addMember = ctx.db.prepare('INSERT INTO ra_room_members (room_id, user_id) VALUES (?, ?)');
        for (const memberId of memberIds) addMember.run(roomId, memberId);
      })();
      return roomRecord(ctx, roomOfMember(ctx, session.userId, uniqueId), session.userId);
    },
  },
  {
    method: 'GET',
    path: '/services/rooms/:roomId',
    handle: ({ ctx, session, params }) => roomRecord(ctx, roomOfMember(ctx, session.userId, params.roomId), session.userId),
  },
  {
    method: 'PUT',
    path: '/services/rooms/:roomId',
    handle: ({ ctx, session, params, form }) => {
      const room = roomOfMember(ctx, session.userId, params.roomId);
      // The setting is the user's own; other members keep theirs.
      ctx.db.prepare('UPDATE ra_room_members SET mute = ? WHERE room_id = ? AND user_id = ?').run(form.flag('mute') ? 1 : 0, room.id, session.userId);
      return roomRecord(ctx, room, session.userId);
    },
  },
  {
    method: 'DELETE',
    path: '/services/rooms/:roomId',
    handle: ({ ctx, session, params }) => {
      const room = roomOfMember(ctx, session.userId, params.roomId);
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM ra_room_members WHERE room_id = ? AND user_id = ?').run(room.id, session.userId);
        // Counted after the user's own row is gone and within the same transaction: when the last
        // member leaves, the room goes too, and with anyone remaining it stays.
        if (roomMemberIds(ctx, room.id).length === 0) ctx.db.prepare('DELETE FROM ra_rooms WHERE id = ?').run(room.id);
      })();
      return null;
    },
  },
  {
    method: 'GET',
    path: '/services/rooms/:roomId/messages',
    handle: ({ ctx, session, params, query }) => {
      const room = roomOfMember(ctx, session.userId, params.roomId);
      const limit = query.optionalInteger('limit', 1, MAX_PAGE) ?? DEFAULT_PAGE;
      const toId = query.optionalText('toId');
      const fromId = query.optionalText('fromId');
      // Both bounds are exclusive, and a missing one is replaced by a value outside the range of
      // ids, so the single query serves all cases.
      const below = toId ? messageRow(ctx, room.id, toId, 'toId').id : Number.MAX_SAFE_INTEGER;
      const above = fromId ? messageRow(ctx, room.id, fromId, 'fromId').id : 0;
      // Answers newest first. With message ids 1 to 50 and a limit of 30, the first page is 50 to
      // 21, and passing message 21 as toId gives 20 to 1. With message 10 as fromId alone, the
      // page is again 50 to 21, not the 30 messages right after it.
      const rows = ctx.db
        .prepare('SELECT * FROM ra_room_messages WHERE room_id = ? AND id < ? AND id > ? ORDER BY id DESC LIMIT ?')
        .all(room.id, below, above, limit) as RoomMessageRow[];
      return rows.map((row) => messageRecord(ctx, row, session.userId, room.unique_id));
    },
  },
  {
    method: 'POST',
    path: '/services/rooms/:roomId/messages',
    handle: ({ ctx, session, params, form }) => {
      const room = roomOfMember(ctx, session.userId, params.roomId);
      const schema = form.cryptoSchema();
      const message = storedEncryptedForm(form, 'message', schema);
      const file = attachedFile(form, schema);
      const uniqueId = newUniqueId();
      // An attached document and its message are saved as one step, and the row is read back to
      // get its id and the column names the record needs.
      const row = ctx.db.transaction(() => {
        const documentId = file
          ? storeDocument(ctx, { senderId: session.userId, ...file, schema, roomId: room.id, recipientIds: roomMemberIds(ctx, room.id) })
          : null;
        ctx.db
          .prepare('INSERT INTO ra_room_messages (unique_id, room_id, sender_id, message, crypto_schema, document_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(uniqueId, room.id, session.userId, message, schema, documentId, nowIso());
        return messageRow(ctx, room.id, uniqueId, 'message');
      })();
      // Sent after the commit, so members are not told of a message that was rolled back.
      pushRoomMessage(ctx, room, row);
      return messageRecord(ctx, row, session.userId, room.unique_id);
    },
  },
  {
    method: 'PUT',
    path: '/services/rooms/:roomId/messages',
    handle: ({ ctx, session, params, form }) => {
      const room = roomOfMember(ctx, session.userId, params.roomId);
      // Without the flag the request is refused; there is no way back to unread here.
      if (!form.flag('read')) throw badRequest('messages can only be marked as read ("read" = "true")');
      // Moves the member's read position to the newest message of the room. An empty room has no
      // maximum, so COALESCE stores 0. The room id is bound twice, once for the inner query and
      // once for the membership row.
      ctx.db
        .prepare('UPDATE ra_room_members SET last_read_message_id = (SELECT COALESCE(MAX(id), 0) FROM ra_room_messages WHERE room_id = ?) WHERE room_id = ? AND user_id = ?')
        .run(room.id, room.id, session.userId);
      return roomRecord(ctx, room, session.userId);
    },
  },
  {
    method: 'GET',
    path: '/services/rooms/:roomId/participants',
    handle: ({ ctx, session, params }) => {
      const room = roomOfMember(ctx, session.userId, params.roomId);
      const participants = roomMemberIds(ctx, room.id).map((id) => ({ Contact: contactById(ctx, id) }));
      // the list travels encrypted for the asking member, in the room's own schema
      const reader = userById(ctx, session.userId);
      // The asking member is the only recipient, so the text is prepared with their public key
      // alone.
      const recipients: Recipient[] = [{ uniqueId: reader.unique_id, publicKey: reader.public_key }];
      // Room schema 0 is passed on as 0 and every other schema as 1; answeredEncryptedForm then
      // gets the room's real schema, which is also sent beside the answer.
      const form = encryptedFormText(JSON.stringify(participants), room.crypto_schema === 0 ? 0 : 1, recipients);
      return new ExtendedAnswer(answeredEncryptedForm(form, room.crypto_schema), { cryptoSchema: room.crypto_schema });
    },
  },
];
