// What happens in the call when a participant stays away from its room longer than the grace period.
import type { SandboxContext } from '../state/context.ts';
import { pushEndedCall } from './callPushes.ts';
import { callMemberIds, leaveCall, storedCall } from './calls.ts';
import { userByUniqueId } from './records.ts';

/** The participant stayed away too long: it has left the call, which ends when nobody is left in it. */
export function endAbsentParticipation(ctx: SandboxContext, room: string, identity: string): void {
  const call = storedCall(ctx, room);
  const userId = userByUniqueId(ctx, identity)?.id;
  if (!call || userId === undefined) return;
  const ended = ctx.db.transaction(() => leaveCall(ctx, call, userId))();
  ctx.log(`room ${room}: ${identity} was away too long and has left the call`);
  if (ended) pushEndedCall(ctx, call, callMemberIds(ctx, call).filter((id) => id !== userId));
}
