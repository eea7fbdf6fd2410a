// Signalling of the local video room over a WebSocket: a participant joins with its room token, learns who
// is in the room, and relays its WebRTC offers, answers and candidates to one other participant at a time.
// Media never passes here: it flows browser to browser.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { SandboxContext } from '../context.ts';
import { RoomTokenError, verifyRoomToken, type RoomGrant } from './roomTokens.ts';

export const ROOM_SIGNALLING_PATH = '/services/calls-room';
/** Close codes: the token was refused; the same participant joined again elsewhere. */
export const CLOSE_REFUSED = 4401;
export const CLOSE_REPLACED = 4409;
const JOIN_WAIT_MS = 10_000;
const MAX_MESSAGE_BYTES = 256 * 1024;

type Members = Map<string, WebSocket>;
const roomsByContext = new WeakMap<SandboxContext, Map<string, Members>>();

function roomsOf(ctx: SandboxContext): Map<string, Members> {
  let rooms = roomsByContext.get(ctx);
  if (!rooms) {
    rooms = new Map();
    roomsByContext.set(ctx, rooms);
  }
  return rooms;
}

const send = (socket: WebSocket, message: object): void => {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
};

/** The token's participant must still be in the open call the token names. */
function checkParticipation(ctx: SandboxContext, grant: RoomGrant): void {
  const joined = ctx.db
    .prepare(
      `SELECT 1 FROM ra_call_participants p JOIN ra_calls c ON c.id = p.call_id JOIN ra_users u ON u.id = p.user_id
       WHERE c.unique_id = ? AND u.unique_id = ? AND p.left_at IS NULL AND c.ended_at IS NULL`,
    )
    .get(grant.room, grant.identity);
  if (!joined) throw new RoomTokenError('the participant is not in this call');
}

function parse(raw: unknown): Record<string, unknown> | undefined {
  const text = Buffer.isBuffer(raw) ? raw.toString('utf8') : String(raw);
  if (text.length > MAX_MESSAGE_BYTES) return undefined;
  try {
    const message: unknown = JSON.parse(text);
    return typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function join(ctx: SandboxContext, socket: WebSocket, grant: RoomGrant): void {
  const rooms = roomsOf(ctx);
  const members: Members = rooms.get(grant.room) ?? new Map();
  rooms.set(grant.room, members);
  const previous = members.get(grant.identity);
  members.set(grant.identity, socket);
  if (previous) previous.close(CLOSE_REPLACED, 'joined again from another page');
  const others = [...members.keys()].filter((identity) => identity !== grant.identity);
  send(socket, { type: 'joined', room: grant.room, identity: grant.identity, participants: others });
  for (const identity of others) send(members.get(identity) as WebSocket, { type: 'participant-joined', identity: grant.identity });
  ctx.log(`room ${grant.room}: ${grant.identity} joined (${members.size} in the room)`);

  socket.on('message', (raw) => {
    const message = parse(raw);
    if (message?.type !== 'signal' || typeof message.to !== 'string') return;
    const target = members.get(message.to);
    if (target) send(target, { type: 'signal', from: grant.identity, data: message.data });
  });
  socket.on('close', () => {
    if (members.get(grant.identity) !== socket) return;
    members.delete(grant.identity);
    if (members.size === 0) rooms.delete(grant.room);
    for (const other of members.values()) send(other, { type: 'participant-left', identity: grant.identity });
    ctx.log(`room ${grant.room}: ${grant.identity} left`);
  });
}

export function registerRoomSignalling(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(ROOM_SIGNALLING_PATH, { websocket: true }, (socket) => {
    const waiting = setTimeout(() => socket.close(CLOSE_REFUSED, 'no join message'), JOIN_WAIT_MS);
    socket.once('message', (raw) => {
      clearTimeout(waiting);
      const message = parse(raw);
      try {
        if (message?.type !== 'join') throw new RoomTokenError('the first message must be a join with a room token');
        const grant = verifyRoomToken(ctx, message.token);
        checkParticipation(ctx, grant);
        join(ctx, socket, grant);
      } catch (error) {
        const reason = error instanceof RoomTokenError ? error.message : 'the room could not be joined';
        send(socket, { type: 'refused', message: reason });
        socket.close(CLOSE_REFUSED, reason);
      }
    });
    socket.on('close', () => clearTimeout(waiting));
  });
}
