// Calls: who may see a call, and the records of calls, targets and participants.
import type { SandboxContext } from '../state/context.ts';
import { answeredEncryptedForm } from './encryptedForms.ts';
import { conflict, forbidden, notFound } from './http.ts';
import { nowIso } from './ids.ts';
import { contactById, userById } from './records.ts';
import { closeParticipantSocket } from './roomSignalling.ts';
import { issueRoomToken } from './roomTokens.ts';

export const TARGET_STATUS = { unknown: 1, waiting: 2, ringing: 3, connecting: 4, online: 5, refused: 6, closed: 7 } as const;
const ANNOTATION_COLOURS = ['#e53935', '#1e88e5', '#43a047', '#fb8c00', '#8e24aa', '#00acc1'];
const DEFAULT_MAX_PARTICIPANTS = 2;
/** The text of a join past the limit: the same the SDK gives when its own count finds the call full. */
export const CALL_FULL_MESSAGE = 'Reached the maximum number of participants';

/**
 * A row as it was when read. The functions below update the database but not this object, so after
 * participate or leaveCall the fields ringing and ended_at may be stale, and callRecord needs a
 * newly read row to be right. An open call has ended_at null.
 */
export interface CallRow {
  id: number;
  unique_id: string;
  caller_id: number;
  subject: string;
  crypto_schema: number;
  product_code: string;
  ringing: number;
  started_at: string;
  ended_at: string | null;
}

interface ParticipantRow {
  id: number;
  user_id: number;
  room_token: string;
  annotations_color: string;
  joined_at: string;
}

/**
 * Looks neither at target status nor at left_at, so someone who declined or has already left still
 * belongs to the call and can read it later.
 */
function isInCall(ctx: SandboxContext, callId: number, userId: number): boolean {
  const call = ctx.db.prepare('SELECT caller_id FROM ra_calls WHERE id = ?').get(callId) as { caller_id: number } | undefined;
  if (call?.caller_id === userId) return true;
  const target = ctx.db.prepare('SELECT 1 FROM ra_call_targets WHERE call_id = ? AND user_id = ?').get(callId, userId);
  const participant = ctx.db.prepare('SELECT 1 FROM ra_call_participants WHERE call_id = ? AND user_id = ?').get(callId, userId);
  return target !== undefined || participant !== undefined;
}

/** The stored call of this unique id, if any. */
export function storedCall(ctx: SandboxContext, uniqueId: string): CallRow | undefined {
  return ctx.db.prepare('SELECT * FROM ra_calls WHERE unique_id = ?').get(uniqueId) as CallRow | undefined;
}

/** A call the user placed, was called to or took part in. */
export function callOfUser(ctx: SandboxContext, userId: number, uniqueId: string): CallRow {
  const call = storedCall(ctx, uniqueId);
  if (!call) throw notFound(`call ${uniqueId.slice(0, 40)} not found`);
  if (!isInCall(ctx, call.id, userId)) throw forbidden('you are not part of this call');
  return call;
}

/**
 * Membership is checked first: an outsider gets 403 for an ended call too, and learns nothing
 * about its state.
 */
export function openCallOfUser(ctx: SandboxContext, userId: number, uniqueId: string): CallRow {
  const call = callOfUser(ctx, userId, uniqueId);
  if (call.ended_at !== null) throw conflict('the call has ended');
  return call;
}

export function callTargets(ctx: SandboxContext, callId: number): Record<string, unknown>[] {
  const rows = ctx.db.prepare('SELECT user_id, status FROM ra_call_targets WHERE call_id = ? ORDER BY rowid').all(callId) as { user_id: number; status: number }[];
  return rows.map((row) => ({ Contact: contactById(ctx, row.user_id), Status: row.status }));
}

/** Rings for a target still waiting or ringing, until the call ends or another target took it. */
function ringsFor(ctx: SandboxContext, call: CallRow, viewerId: number): boolean {
  // The ringing flag belongs to the whole call. When one target joins, participate clears it, and
  // the call stops being incoming for the other targets even though their own status is unchanged.
  if (call.ended_at !== null || call.ringing !== 1) return false;
  // Gives undefined for a viewer who is not a target, such as the caller, and the comparison below
  // then answers false.
  const status = ctx.db.prepare('SELECT status FROM ra_call_targets WHERE call_id = ? AND user_id = ?').pluck().get(call.id, viewerId) as number | undefined;
  return status === TARGET_STATUS.waiting || status === TARGET_STATUS.ringing;
}

/** A call as the viewer sees it: it is an incoming ("instant") call only for a target it rings for. */
export function callRecord(ctx: SandboxContext, call: CallRow, viewerId: number): Record<string, unknown> {
  const caller = contactById(ctx, call.caller_id);
  return {
    UniqueId: call.unique_id,
    CallerUniqueId: caller.UniqueId,
    Caller: caller,
    Subject: answeredEncryptedForm(call.subject, call.crypto_schema),
    CryptoSchema: call.crypto_schema,
    ProductCode: call.product_code,
    IsIstantCall: ringsFor(ctx, call, viewerId),
    StartDate: call.started_at,
    EndDate: call.ended_at,
    Targets: callTargets(ctx, call.id),
  };
}

/**
 * Open participations only, in order of joining. Someone who left and came back has an older row
 * with left_at set, which is skipped here.
 */
function joinedParticipants(ctx: SandboxContext, callId: number): ParticipantRow[] {
  return ctx.db
    .prepare('SELECT id, user_id, room_token, annotations_color, joined_at FROM ra_call_participants WHERE call_id = ? AND left_at IS NULL ORDER BY id')
    .all(callId) as ParticipantRow[];
}

/** In an open call, or being rung by one. */
export function userIsBusy(ctx: SandboxContext, userId: number): boolean {
  const joined = ctx.db
    .prepare('SELECT 1 FROM ra_call_participants p JOIN ra_calls c ON c.id = p.call_id WHERE p.user_id = ? AND p.left_at IS NULL AND c.ended_at IS NULL')
    .get(userId);
  // Only ringing (3) makes a called user busy; a target who is merely waiting (2) can still be
  // called by others.
  const rung = ctx.db
    .prepare('SELECT 1 FROM ra_call_targets t JOIN ra_calls c ON c.id = t.call_id WHERE t.user_id = ? AND t.status = ? AND c.ended_at IS NULL')
    .get(userId, TARGET_STATUS.ringing);
  return joined !== undefined || rung !== undefined;
}

/**
 * Refuses a newcomer once the call holds the limit. Requests are handled one at a time and the count and
 * the insert run without a break, so two joining at the same moment cannot both get the last place.
 */
function refuseWhenFull(ctx: SandboxContext, callId: number): void {
  const limit = ctx.options.maxParticipantsPerCall ?? DEFAULT_MAX_PARTICIPANTS;
  if (limit >= 0 && joinedParticipants(ctx, callId).length >= limit) throw conflict(CALL_FULL_MESSAGE);
}

/** Joins the user to the call's video room (again giving the open participation when there is one). */
export function participate(ctx: SandboxContext, call: CallRow, userId: number): Record<string, unknown> {
  let row = joinedParticipants(ctx, call.id).find((participant) => participant.user_id === userId);
  if (!row) {
    refuseWhenFull(ctx, call.id);
    const joinedBefore = ctx.db.prepare('SELECT COUNT(DISTINCT user_id) FROM ra_call_participants WHERE call_id = ?').pluck().get(call.id) as number;
    const colour = ANNOTATION_COLOURS[joinedBefore % ANNOTATION_COLOURS.length];
    ctx.db
      .prepare('INSERT INTO ra_call_participants (call_id, user_id, room_token, annotations_color, joined_at) VALUES (?, ?, ?, ?, ?)')
      .run(call.id, userId, '', colour, nowIso());
    row = joinedParticipants(ctx, call.id).find((participant) => participant.user_id === userId);
  }
  if (!row) throw new Error('participation was not stored');
  // A fresh token at every join: tokens expire, the participation does not.
  const roomToken = issueRoomToken(ctx, call.unique_id, userById(ctx, userId).unique_id);
  ctx.db.prepare('UPDATE ra_call_participants SET room_token = ? WHERE id = ?').run(roomToken, row.id);
  if (userId !== call.caller_id) {
    ctx.db.prepare('UPDATE ra_call_targets SET status = ? WHERE call_id = ? AND user_id = ?').run(TARGET_STATUS.online, call.id, userId);
    ctx.db.prepare('UPDATE ra_calls SET ringing = 0 WHERE id = ?').run(call.id);
  }
  return { Token: roomToken, AnnotationsColor: row.annotations_color, CallTargets: callTargets(ctx, call.id) };
}

export function participantRecords(ctx: SandboxContext, callId: number): Record<string, unknown>[] {
  return joinedParticipants(ctx, callId).map((row) => ({ Contact: contactById(ctx, row.user_id), AnnotationsColor: row.annotations_color, JoinDate: row.joined_at }));
}

/**
 * Ends the user's participation, and with it the user's room socket; the call ends when nobody is left in
 * it. Tells whether it ended.
 */
export function leaveCall(ctx: SandboxContext, call: CallRow, userId: number): boolean {
  const now = nowIso();
  const ended = ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE ra_call_participants SET left_at = ? WHERE call_id = ? AND user_id = ? AND left_at IS NULL').run(now, call.id, userId);
    ctx.db.prepare('UPDATE ra_call_targets SET status = ? WHERE call_id = ? AND user_id = ?').run(TARGET_STATUS.closed, call.id, userId);
    if (joinedParticipants(ctx, call.id).length > 0) return false;
    return ctx.db.prepare('UPDATE ra_calls SET ended_at = ?, ringing = 0 WHERE id = ? AND ended_at IS NULL').run(now, call.id).changes > 0;
  })();
  closeParticipantSocket(ctx, call.unique_id, userById(ctx, userId).unique_id);
  return ended;
}

/** Only those in the call now (not those still rung, who declined or who left) may add to it. */
export function requireCurrentParticipant(ctx: SandboxContext, call: CallRow, userId: number): void {
  if (!joinedParticipants(ctx, call.id).some((participant) => participant.user_id === userId)) throw forbidden('only those in the call may add to it');
}

/** Targets the call still rings for, but the given user. */
export function stillRungTargetIds(ctx: SandboxContext, callId: number, exceptUserId: number): number[] {
  // Leaves out targets who joined, declined or closed, as their status is neither waiting nor
  // ringing.
  return ctx.db
    .prepare('SELECT user_id FROM ra_call_targets WHERE call_id = ? AND status IN (?, ?) AND user_id <> ?')
    .pluck()
    .all(callId, TARGET_STATUS.waiting, TARGET_STATUS.ringing, exceptUserId) as number[];
}

/** Everybody a call's files are for: caller, targets and whoever joined. */
export function callMemberIds(ctx: SandboxContext, call: CallRow): number[] {
  const targets = ctx.db.prepare('SELECT user_id FROM ra_call_targets WHERE call_id = ?').pluck().all(call.id) as number[];
  const participants = ctx.db.prepare('SELECT user_id FROM ra_call_participants WHERE call_id = ?').pluck().all(call.id) as number[];
  // A target who joined is in both lists, and someone who joined twice has two participant rows;
  // the set keeps each id once, with the caller first.
  return [...new Set([call.caller_id, ...targets, ...participants])];
}
