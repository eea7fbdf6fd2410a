// Signalling of the local video room over a WebSocket: a participant joins with its room token, learns who
// is in the room, and relays its WebRTC offers, answers and candidates to one other participant at a time.
// Media never passes here: it flows browser to browser. A participant whose connection was lost is kept
// for a while (see roomAbsence.ts) and may join again with its token to be back in the same room.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { SandboxContext } from '../state/context.ts';
import { absenceGraceMs, endAbsentParticipation, isDeliberateClose, RoomAbsences, watchLiveness } from './roomAbsence.ts';
import { RoomTokenError, verifyRoomToken, type RoomGrant } from './roomTokens.ts';

export const ROOM_SIGNALLING_PATH = '/services/calls-room';
/** Close codes: the token was refused; the same participant joined again elsewhere. */
export const CLOSE_REFUSED = 4401;
export const CLOSE_REPLACED = 4409;
const JOIN_WAIT_MS = 10_000;
const MAX_MESSAGE_BYTES = 256 * 1024;

type Members = Map<string, WebSocket>;
const roomsByContext = new WeakMap<SandboxContext, Map<string, Members>>();
const absencesByRoom = new WeakMap<Members, RoomAbsences>();

function absencesOf(members: Members): RoomAbsences {
  let absences = absencesByRoom.get(members);
  if (!absences) {
    absences = new RoomAbsences();
    absencesByRoom.set(members, absences);
  }
  return absences;
}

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

/** Everybody in the room but the given participant, those away included. */
function othersIn(members: Members, identity: string): string[] {
  return [...new Set([...members.keys(), ...absencesOf(members).identities()])].filter((other) => other !== identity);
}

function tellOthers(members: Members, identity: string, message: object): void {
  for (const [other, socket] of members) if (other !== identity) send(socket, message);
}

function forgetEmptyRoom(rooms: Map<string, Members>, room: string, members: Members): void {
  if (members.size === 0 && absencesOf(members).size === 0 && rooms.get(room) === members) rooms.delete(room);
}

/** `resume`: the participant lost its connection and asks to be back; the others renegotiate with it. */
function join(ctx: SandboxContext, socket: WebSocket, grant: RoomGrant, resume: boolean): void {
  const rooms = roomsOf(ctx);
  const members: Members = rooms.get(grant.room) ?? new Map();
  rooms.set(grant.room, members);
  const previous = members.get(grant.identity);
  const wasAway = absencesOf(members).takeBack(grant.identity);
  members.set(grant.identity, socket);
  if (previous) previous.close(CLOSE_REPLACED, 'joined again from another page');
  const others = othersIn(members, grant.identity);
  const back = resume && (wasAway || previous !== undefined);
  send(socket, { type: 'joined', room: grant.room, identity: grant.identity, participants: others });
  tellOthers(members, grant.identity, { type: back ? 'participant-rejoined' : 'participant-joined', identity: grant.identity });
  ctx.log(`room ${grant.room}: ${grant.identity} ${back ? 'is back' : 'joined'} (${members.size} in the room)`);
  watchLiveness(socket);

  let leaving = false;
  socket.on('message', (raw) => {
    const message = parse(raw);
    if (message?.type === 'ping') send(socket, { type: 'pong' });
    if (message?.type === 'leave') leaving = true;
    if (message?.type !== 'signal' || typeof message.to !== 'string') return;
    const target = members.get(message.to);
    if (target) send(target, { type: 'signal', from: grant.identity, data: message.data });
  });
  socket.on('close', (code: number) => {
    if (members.get(grant.identity) !== socket) return;
    members.delete(grant.identity);
    if (leaving || isDeliberateClose(code)) leave(ctx, rooms, members, grant);
    else keepWhileAway(ctx, rooms, members, grant);
  });
}

function leave(ctx: SandboxContext, rooms: Map<string, Members>, members: Members, grant: RoomGrant): void {
  tellOthers(members, grant.identity, { type: 'participant-left', identity: grant.identity });
  forgetEmptyRoom(rooms, grant.room, members);
  ctx.log(`room ${grant.room}: ${grant.identity} left`);
}

/** A lost connection: the participant stays in the room for the grace period, then has left the call. */
function keepWhileAway(ctx: SandboxContext, rooms: Map<string, Members>, members: Members, grant: RoomGrant): void {
  ctx.log(`room ${grant.room}: ${grant.identity} lost its connection`);
  absencesOf(members).keep(grant.identity, absenceGraceMs(ctx), () => {
    leave(ctx, rooms, members, grant);
    endAbsentParticipation(ctx, grant.room, grant.identity);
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
        join(ctx, socket, grant, message.resume === true);
      } catch (error) {
        const reason = error instanceof RoomTokenError ? error.message : 'the room could not be joined';
        send(socket, { type: 'refused', message: reason });
        socket.close(CLOSE_REFUSED, reason);
      }
    });
    socket.on('close', () => clearTimeout(waiting));
  });
}
