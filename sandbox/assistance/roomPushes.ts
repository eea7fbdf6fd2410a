// A posted room message is pushed to the room's other members, silently to those who muted the room.
import type { SandboxContext } from '../state/context.ts';
import { pushMessage, sendPush } from '../push/sendPush.ts';
import { messageRecord, type RoomMessageRow, type RoomRow } from './rooms.ts';

export function pushRoomMessage(ctx: SandboxContext, room: RoomRow, message: RoomMessageRow): void {
  const members = ctx.db.prepare('SELECT user_id AS userId, mute FROM ra_room_members WHERE room_id = ? AND user_id <> ?').all(room.id, message.sender_id) as {
    userId: number;
    mute: number;
  }[];
  for (const member of members) {
    const type = member.mute === 1 ? 'IncomingRoomSilentMessage' : 'IncomingRoomMessage';
    sendPush(ctx, [member.userId], pushMessage(type, messageRecord(ctx, message, member.userId, room.unique_id)));
  }
}
