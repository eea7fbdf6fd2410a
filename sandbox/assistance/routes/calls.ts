// Calls: starting, history, current calls, joining and leaving, invitations and targets.
import type { SandboxContext } from '../../state/context.ts';
import { pushEndedCall, pushHandledByGroup, pushIncomingCall, pushTargetRefused } from '../callPushes.ts';
import { callMemberIds, callOfUser, callRecord, callTargets, leaveCall, openCallOfUser, participantRecords, participate, stillRungTargetIds, storedCall, TARGET_STATUS, userIsBusy, type CallRow } from '../calls.ts';
import { storedEncryptedForm } from '../encryptedForms.ts';
import { badRequest, conflict, forbidden, notFound, type Endpoint } from '../http.ts';
import { newUniqueId, nowIso } from '../ids.ts';
import { contactById, mayReach, memberIdsFromTargets, userById, userByUniqueId } from '../records.ts';

/**
 * Compared with the availability column that contacts.ts writes from its own constant of the same
 * value; the two must change together.
 */
const AVAILABILITY_ONLINE = 2;
/**
 * Caps the list of open calls as well as the history, since both come from callsOfUser.
 */
const HISTORY_LIMIT = 100;

/**
 * A user belongs to a call as its caller, as a target or as a participant. EXISTS is used instead
 * of joins so that a call appears once even when the user joined it several times. With onlyOpen 0
 * the last condition holds for every row; with 1 it needs a null ended_at. Calls started at the
 * same time are ordered by id.
 */
function callsOfUser(ctx: SandboxContext, userId: number, onlyOpen: boolean): Record<string, unknown>[] {
  // The flag is bound as 1 or 0 because better-sqlite3 does not bind booleans.
  const rows = ctx.db
    .prepare(
      `SELECT c.* FROM ra_calls c WHERE (c.caller_id = :user
         OR EXISTS (SELECT 1 FROM ra_call_targets t WHERE t.call_id = c.id AND t.user_id = :user)
         OR EXISTS (SELECT 1 FROM ra_call_participants p WHERE p.call_id = c.id AND p.user_id = :user))
         AND (:onlyOpen = 0 OR c.ended_at IS NULL)
       ORDER BY c.started_at DESC, c.id DESC LIMIT :limit`,
    )
    .all({ user: userId, onlyOpen: onlyOpen ? 1 : 0, limit: HISTORY_LIMIT }) as CallRow[];
  return rows.map((row) => callRecord(ctx, row, userId));
}

/**
 * Meant for calls the handler has just written or already resolved. A miss is therefore an
 * internal failure and throws a plain Error, not the client's not-found answer.
 */
function callByUniqueId(ctx: SandboxContext, uniqueId: string): CallRow {
  const call = storedCall(ctx, uniqueId);
  if (!call) throw new Error('stored call not found');
  return call;
}

/**
 * A null left_at marks someone still in the call; DISTINCT keeps a user with several such rows
 * from being listed twice.
 */
function joinedUserIds(ctx: SandboxContext, callId: number): number[] {
  return ctx.db.prepare('SELECT DISTINCT user_id FROM ra_call_participants WHERE call_id = ? AND left_at IS NULL').pluck().all(callId) as number[];
}

/**
 * To be called only after leaveCall has reported that the call ended. The leaver is left out, as
 * the answer to their own request already tells them.
 */
function endedCallPushes(ctx: SandboxContext, call: CallRow, leaverId: number): void {
  pushEndedCall(ctx, call, callMemberIds(ctx, call).filter((id) => id !== leaverId));
}

/**
 * Handlers that change a call write to the database first and send pushes afterwards, so a device
 * is not told of a change that was rolled back. The targets' status values drive the flow:
 * starting a call sets ringing or waiting, joining closes the other rung targets, and refusing
 * marks only the user's own row.
 */
export const callEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/services/calls',
    handle: ({ ctx, session, form }) => {
      const schema = form.cryptoSchema();
      const subject = storedEncryptedForm(form, 'subject', schema);
      const productCode = form.optionalText('productCode') ?? '';
      // The caller is removed here because memberIdsFromTargets can include the asking user, as
      // rooms.ts relies on when it counts members. A call aimed only at oneself thus ends with an
      // empty list and is refused.
      const targetIds = memberIdsFromTargets(ctx, session.userId, form.text('targetContacts')).filter((id) => id !== session.userId);
      if (targetIds.length === 0) throw badRequest('a call needs at least one target other than the caller');
      if (userIsBusy(ctx, session.userId)) throw conflict('you are already in a call');
      const targets = targetIds.map((id) => userById(ctx, id));
      // Only targets that are online and not busy are rung. With A online, B offline and C online
      // but in a call, A is stored as ringing and pushed to, while B and C are stored as waiting.
      const reachable = targets.filter((target) => target.availability === AVAILABILITY_ONLINE && !userIsBusy(ctx, target.id));
      if (reachable.length === 0) {
        // Busy takes precedence over unavailable: if nobody can be reached, one busy target among
        // several offline ones is enough for the conflict answer.
        if (targets.some((target) => userIsBusy(ctx, target.id))) throw conflict('the contact is busy in another call');
        throw notFound('the contact is not available');
      }
      const uniqueId = newUniqueId();
      // The call, its targets and the caller's own participation are saved together, so a failure
      // midway leaves no call without targets or caller.
      const started = ctx.db.transaction(() => {
        const callId = ctx.db
          .prepare('INSERT INTO ra_calls (unique_id, caller_id, subject, crypto_schema, product_code, started_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(uniqueId, session.userId, subject, schema, productCode, nowIso()).lastInsertRowid;
        const addTarget = ctx.db.prepare('INSERT INTO ra_call_targets (call_id, user_id, status) VALUES (?, ?, ?)');
        // includes compares object identity, which works because reachable was filtered from this
        // same targets array; loading the users again in between would make every target waiting.
        for (const target of targets) addTarget.run(callId, target.id, reachable.includes(target) ? TARGET_STATUS.ringing : TARGET_STATUS.waiting);
        const call = callByUniqueId(ctx, uniqueId);
        const participant = participate(ctx, call, session.userId);
        return { Call: callRecord(ctx, call, session.userId), Participant: participant };
      })();
      pushIncomingCall(ctx, callByUniqueId(ctx, uniqueId), reachable.map((target) => target.id));
      return started;
    },
  },
  {
    method: 'DELETE',
    path: '/services/calls',
    handle: ({ ctx, session }) => {
      const open = ctx.db
        .prepare('SELECT c.* FROM ra_calls c JOIN ra_call_participants p ON p.call_id = c.id WHERE p.user_id = ? AND p.left_at IS NULL AND c.ended_at IS NULL')
        .all(session.userId) as CallRow[];
      // The filter is run for its effect too: leaveCall takes the user out of each open call, and
      // the calls it reports as ended are kept for the pushes.
      const ended = open.filter((call) => leaveCall(ctx, call, session.userId));
      for (const call of ended) endedCallPushes(ctx, call, session.userId);
      // Counts the calls left, not just those that ended: leaving two calls of which one goes on
      // for others answers 2 but pushes for one.
      return { ClosedCalls: open.length };
    },
  },
  {
    method: 'GET',
    path: '/services/calls',
    handle: ({ ctx, session }) => callsOfUser(ctx, session.userId, false),
  },
  {
    method: 'GET',
    path: '/services/calls',
    operation: 'online',
    handle: ({ ctx, session }) => callsOfUser(ctx, session.userId, true),
  },
  {
    method: 'POST',
    path: '/services/calls/:callId/participants',
    handle: ({ ctx, session, params }) => {
      const call = openCallOfUser(ctx, session.userId, params.callId);
      // Worked out before joining. A caller who joins again gets an empty list, so the targets
      // keep ringing; anyone else who joins closes the other targets still being rung.
      const othersRung = call.caller_id === session.userId ? [] : stillRungTargetIds(ctx, call.id, session.userId);
      const joined = ctx.db.transaction(() => {
        const participation = participate(ctx, call, session.userId);
        // Another member of the called group took the call: it stops ringing for the rest.
        const close = ctx.db.prepare('UPDATE ra_call_targets SET status = ? WHERE call_id = ? AND user_id = ?');
        for (const id of othersRung) close.run(TARGET_STATUS.closed, call.id, id);
        return participation;
      })();
      pushHandledByGroup(ctx, call, session.userId, othersRung);
      return joined;
    },
  },
  {
    method: 'DELETE',
    path: '/services/calls/:callId/participants',
    handle: ({ ctx, session, params }) => {
      const call = callOfUser(ctx, session.userId, params.callId);
      const joined = ctx.db.prepare('SELECT 1 FROM ra_call_participants WHERE call_id = ? AND user_id = ? AND left_at IS NULL').get(call.id, session.userId);
      if (!joined) throw notFound('you are not in this call');
      // While leaveCall does not report an end, the call goes on and no end is pushed.
      if (leaveCall(ctx, call, session.userId)) endedCallPushes(ctx, call, session.userId);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/services/calls/:callId/participants',
    handle: ({ ctx, session, params }) => participantRecords(ctx, callOfUser(ctx, session.userId, params.callId).id),
  },
  {
    method: 'DELETE',
    path: '/services/calls/:callId/invitations',
    handle: ({ ctx, session, params }) => {
      const call = openCallOfUser(ctx, session.userId, params.callId);
      const target = ctx.db.prepare('SELECT status FROM ra_call_targets WHERE call_id = ? AND user_id = ?').get(call.id, session.userId) as { status: number } | undefined;
      // Someone who takes part without having been called has no target row, and so nothing to
      // refuse.
      if (!target) throw forbidden('you were not called in this call');
      if (target.status === TARGET_STATUS.online) throw conflict('you have already joined this call');
      ctx.db.transaction(() => {
        // Must precede the check below, which would otherwise count the user's own row as still
        // ringing.
        ctx.db.prepare('UPDATE ra_call_targets SET status = ? WHERE call_id = ? AND user_id = ?').run(TARGET_STATUS.refused, call.id, session.userId);
        // Waiting targets count as well. With one target refused and one waiting the call's
        // ringing flag stays up; with both refused it drops to 0.
        const stillRinging = ctx.db.prepare('SELECT 1 FROM ra_call_targets WHERE call_id = ? AND status IN (?, ?)').get(call.id, TARGET_STATUS.waiting, TARGET_STATUS.ringing);
        if (!stillRinging) ctx.db.prepare('UPDATE ra_calls SET ringing = 0 WHERE id = ?').run(call.id);
      })();
      // Only the last refusal is told: the caller's call stays up while another target still rings.
      if (stillRungTargetIds(ctx, call.id, session.userId).length === 0) pushTargetRefused(ctx, call, session.userId, joinedUserIds(ctx, call.id));
      return null;
    },
  },
  {
    method: 'POST',
    path: '/services/calls/:callId/targets',
    handle: ({ ctx, session, params, form }) => {
      const call = openCallOfUser(ctx, session.userId, params.callId);
      const contact = userByUniqueId(ctx, form.text('contactUniqueId').trim());
      // An unknown contact and one the user may not reach get the same answer, so it does not
      // reveal which was the case.
      if (!contact || !mayReach(ctx, session.userId, contact.id)) throw notFound('contact not found');
      // Needs its own test because starting a call never stores the caller as a target, so the
      // target lookup below would not find them.
      if (contact.id === call.caller_id) throw conflict('the caller is already in this call');
      // Matches a row of whatever status, so a contact who has already refused cannot be added a
      // second time.
      if (ctx.db.prepare('SELECT 1 FROM ra_call_targets WHERE call_id = ? AND user_id = ?').get(call.id, contact.id)) throw conflict('this contact is already a target of the call');
      ctx.db.prepare('INSERT INTO ra_call_targets (call_id, user_id, status) VALUES (?, ?, ?)').run(call.id, contact.id, TARGET_STATUS.ringing);
      // Earlier refusals may have lowered this flag. It is raised before the call is read again
      // for the push, which therefore carries the new value.
      ctx.db.prepare('UPDATE ra_calls SET ringing = 1 WHERE id = ?').run(call.id);
      pushIncomingCall(ctx, callByUniqueId(ctx, call.unique_id), [contact.id]);
      return { Contact: contactById(ctx, contact.id), Status: TARGET_STATUS.ringing };
    },
  },
  {
    method: 'GET',
    path: '/services/calls/:callId/targets',
    handle: ({ ctx, session, params }) => callTargets(ctx, callOfUser(ctx, session.userId, params.callId).id),
  },
];
