// Signalling of the local video room over a WebSocket: a participant joins with its room token, learns who
// is in the room, and relays its WebRTC offers, answers and candidates to one other participant at a time.
// Media never passes here: it flows browser to browser. Each frame is handled on its own: a bad one closes
// its socket, never the sandbox; a flood or a reader that falls behind is cut off rather than buffered.
// A participant whose connection was lost is kept for a while (see roomAbsence.ts) and may join again with
// its token to be back in the same room.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { SandboxContext } from '../state/context.ts';
import { AttemptLimiter } from '../http/attemptLimiter.ts';
import { MAX_JSON_DEPTH, nestingExceeds } from '../http/json.ts';
import { absenceGraceMs, isDeliberateClose, RoomAbsences, watchLiveness } from './roomAbsence.ts';
import { RoomTokenError, verifyRoomToken, type RoomGrant } from './roomTokens.ts';

export const ROOM_SIGNALLING_PATH = '/services/calls-room';
/** Close codes: the token was refused; the same participant joined again elsewhere; it left the call. */
export const CLOSE_REFUSED = 4401;
export const CLOSE_REPLACED = 4409;
export const CLOSE_LEFT = 4410;
/** Standard close codes: a frame that cannot be read; a flood; too many sockets; a frame that failed here. */
export const CLOSE_BAD_FRAME = 1007;
export const CLOSE_POLICY = 1008;
export const CLOSE_TRY_LATER = 1013;
const CLOSE_INTERNAL = 1011;
export const SIGNALS_PER_SECOND = 100;
const JOIN_WAIT_MS = 10_000;
const MAX_MESSAGE_BYTES = 256 * 1024;
/** What may wait unsent for one reader; past it the reader has stopped reading and is dropped. */
const MAX_BUFFERED_BYTES = 1024 * 1024;

type Members = Map<string, WebSocket>;
type Rooms = Map<string, Members>;
/** What the call does with a participant that stayed away from its room too long. */
export type AwayTooLong = (ctx: SandboxContext, room: string, identity: string) => void;

interface Signalling {
  rooms: Rooms;
  signals: AttemptLimiter;
  socketsByClient: Map<string, number>;
  awayTooLong: AwayTooLong;
}

const signallingByContext = new WeakMap<SandboxContext, Signalling>();
/** How each joined socket leaves its room: at once when the sandbox closes it, not after the closing handshake. */
const departures = new WeakMap<WebSocket, () => void>();
const absencesByRoom = new WeakMap<Members, RoomAbsences>();
/** Sockets whose participant said it is leaving: their close is a hang-up whatever its code. */
const leavingSockets = new WeakSet<WebSocket>();

function absencesOf(members: Members): RoomAbsences {
  let absences = absencesByRoom.get(members);
  if (!absences) {
    absences = new RoomAbsences();
    absencesByRoom.set(members, absences);
  }
  return absences;
}

function signallingOf(ctx: SandboxContext): Signalling {
  const signalling = signallingByContext.get(ctx);
  if (!signalling) throw new Error('the room signalling is not registered on this sandbox');
  return signalling;
}

class BadFrame extends Error {}

/** A frame as a record; bounded in size and nesting, so relaying it cannot exhaust the stack or memory. */
function readFrame(raw: RawData | string): Record<string, unknown> {
  const text = typeof raw === 'string' ? raw : Buffer.isBuffer(raw) ? raw.toString('utf8') : Buffer.concat(Array.isArray(raw) ? raw : [Buffer.from(raw)]).toString('utf8');
  if (text.length > MAX_MESSAGE_BYTES) throw new BadFrame('the message is too large');
  if (nestingExceeds(text, MAX_JSON_DEPTH)) throw new BadFrame(`the message is nested more than ${MAX_JSON_DEPTH} deep`);
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    throw new BadFrame('the message is not JSON');
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) throw new BadFrame('the message is not a record');
  return message as Record<string, unknown>;
}

/** Takes the socket out of its room and closes it. */
function endSocket(socket: WebSocket, code: number, reason: string): void {
  departures.get(socket)?.();
  socket.close(code, reason);
}

/** Sends unless the reader has fallen too far behind; such a reader is cut off and leaves the room. */
function deliver(ctx: SandboxContext, socket: WebSocket, message: object): void {
  if (socket.readyState !== socket.OPEN) return;
  if (socket.bufferedAmount > MAX_BUFFERED_BYTES) {
    ctx.log('calls room: a participant stopped reading its signals: its socket is dropped');
    departures.get(socket)?.();
    socket.terminate();
    return;
  }
  socket.send(JSON.stringify(message));
}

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

function relaySignal(ctx: SandboxContext, members: Members, grant: RoomGrant, socket: WebSocket, message: Record<string, unknown>): void {
  if (message.type === 'ping') deliver(ctx, socket, { type: 'pong' });
  if (message.type === 'leave') leavingSockets.add(socket);
  if (message.type !== 'signal' || typeof message.to !== 'string') return;
  if (!signallingOf(ctx).signals.take(`${grant.room} ${grant.identity}`)) {
    endSocket(socket, CLOSE_POLICY, `more than ${SIGNALS_PER_SECOND} signals a second`);
    return;
  }
  const target = members.get(message.to);
  if (target) deliver(ctx, target, { type: 'signal', from: grant.identity, data: message.data });
}

/** One frame of a joined participant; whatever goes wrong with it ends this socket only. */
function onSignalFrame(ctx: SandboxContext, members: Members, grant: RoomGrant, socket: WebSocket, raw: RawData): void {
  try {
    relaySignal(ctx, members, grant, socket, readFrame(raw));
  } catch (error) {
    if (error instanceof BadFrame) {
      endSocket(socket, CLOSE_BAD_FRAME, error.message);
      return;
    }
    ctx.log(`room ${grant.room}: a signal of ${grant.identity} could not be relayed: ${error instanceof Error ? error.message : String(error)}`);
    endSocket(socket, CLOSE_INTERNAL, 'the signal could not be relayed');
  }
}

/** Everybody in the room but the given participant, those away included. */
function othersIn(members: Members, identity: string): string[] {
  return [...new Set([...members.keys(), ...absencesOf(members).identities()])].filter((other) => other !== identity);
}

function tellOthers(ctx: SandboxContext, members: Members, identity: string, message: object): void {
  for (const [other, socket] of members) if (other !== identity) deliver(ctx, socket, message);
}

function forgetEmptyRoom(rooms: Rooms, room: string, members: Members): void {
  if (members.size === 0 && absencesOf(members).size === 0 && rooms.get(room) === members) rooms.delete(room);
}

/** `resume`: the participant lost its connection and asks to be back; the others renegotiate with it. */
function join(ctx: SandboxContext, socket: WebSocket, grant: RoomGrant, resume: boolean): void {
  const { rooms } = signallingOf(ctx);
  const members: Members = rooms.get(grant.room) ?? new Map();
  rooms.set(grant.room, members);
  const previous = members.get(grant.identity);
  const wasAway = absencesOf(members).takeBack(grant.identity);
  members.set(grant.identity, socket);
  if (previous) previous.close(CLOSE_REPLACED, 'joined again from another page');
  const others = othersIn(members, grant.identity);
  const back = resume && (wasAway || previous !== undefined);
  deliver(ctx, socket, { type: 'joined', room: grant.room, identity: grant.identity, participants: others });
  tellOthers(ctx, members, grant.identity, { type: back ? 'participant-rejoined' : 'participant-joined', identity: grant.identity });
  ctx.log(`room ${grant.room}: ${grant.identity} ${back ? 'is back' : 'joined'} (${members.size} in the room)`);
  watchLiveness(socket);

  const departed = () => {
    if (members.get(grant.identity) !== socket) return false;
    members.delete(grant.identity);
    return true;
  };
  // Closed by the sandbox (left the call, flood, stalled reader): gone at once.
  departures.set(socket, () => {
    if (departed()) leave(ctx, rooms, members, grant);
  });
  socket.on('message', (raw) => onSignalFrame(ctx, members, grant, socket, raw));
  socket.on('close', (code: number) => {
    if (!departed()) return;
    if (leavingSockets.has(socket) || isDeliberateClose(code)) leave(ctx, rooms, members, grant);
    else keepWhileAway(ctx, rooms, members, grant);
  });
}

function leave(ctx: SandboxContext, rooms: Rooms, members: Members, grant: Pick<RoomGrant, 'room' | 'identity'>): void {
  tellOthers(ctx, members, grant.identity, { type: 'participant-left', identity: grant.identity });
  forgetEmptyRoom(rooms, grant.room, members);
  ctx.log(`room ${grant.room}: ${grant.identity} left`);
}

/** A lost connection: the participant stays in the room for the grace period, then has left the call. */
function keepWhileAway(ctx: SandboxContext, rooms: Rooms, members: Members, grant: RoomGrant): void {
  ctx.log(`room ${grant.room}: ${grant.identity} lost its connection`);
  absencesOf(members).keep(grant.identity, absenceGraceMs(ctx), () => {
    leave(ctx, rooms, members, grant);
    signallingOf(ctx).awayTooLong(ctx, grant.room, grant.identity);
  });
}

function onJoinFrame(ctx: SandboxContext, socket: WebSocket, raw: RawData): void {
  try {
    const message = readFrame(raw);
    if (message.type !== 'join') throw new RoomTokenError('the first message must be a join with a room token');
    const grant = verifyRoomToken(ctx, message.token);
    checkParticipation(ctx, grant);
    join(ctx, socket, grant, message.resume === true);
  } catch (error) {
    const reason = error instanceof RoomTokenError || error instanceof BadFrame ? error.message : 'the room could not be joined';
    deliver(ctx, socket, { type: 'refused', message: reason });
    socket.close(CLOSE_REFUSED, reason);
  }
}

/** Counts the client's open sockets; false when it already holds as many as it may. */
function admitClient(ctx: SandboxContext, request: FastifyRequest, socket: WebSocket): boolean {
  const { socketsByClient } = signallingOf(ctx);
  const client = request.ip ?? 'unknown';
  const open = socketsByClient.get(client) ?? 0;
  if (open >= ctx.limits.signallingSocketsPerClient) return false;
  socketsByClient.set(client, open + 1);
  socket.on('close', () => {
    const left = (socketsByClient.get(client) ?? 1) - 1;
    if (left > 0) socketsByClient.set(client, left);
    else socketsByClient.delete(client);
  });
  return true;
}

/** Closes the participant's socket: it left the call, or the call ended. */
export function closeParticipantSocket(ctx: SandboxContext, room: string, identity: string): void {
  const rooms = signallingByContext.get(ctx)?.rooms;
  const members = rooms?.get(room);
  if (!rooms || !members) return;
  const socket = members.get(identity);
  if (socket) endSocket(socket, CLOSE_LEFT, 'left the call');
  // One away when it left through the service is not waited for any longer.
  else if (absencesOf(members).takeBack(identity)) leave(ctx, rooms, members, { room, identity });
}

export function registerRoomSignalling(app: FastifyInstance, ctx: SandboxContext, awayTooLong: AwayTooLong): void {
  signallingByContext.set(ctx, { rooms: new Map(), signals: new AttemptLimiter(SIGNALS_PER_SECOND, 1000), socketsByClient: new Map(), awayTooLong });
  app.get(ROOM_SIGNALLING_PATH, { websocket: true }, (socket, request) => {
    if (!admitClient(ctx, request, socket)) {
      socket.close(CLOSE_TRY_LATER, 'too many open room sockets from this client');
      return;
    }
    const waiting = setTimeout(() => socket.close(CLOSE_REFUSED, 'no join message'), JOIN_WAIT_MS);
    socket.once('message', (raw) => {
      clearTimeout(waiting);
      onJoinFrame(ctx, socket, raw);
    });
    socket.on('close', () => clearTimeout(waiting));
  });
}
