// The pushes of the call service: who is told what when a call rings, is refused, is taken by another
// member of the called group, or ends.
import type { SandboxContext } from '../state/context.ts';
import { callRecord, type CallRow } from './calls.ts';
import { pushMessage, sendPush } from '../push/sendPush.ts';
import { contactById } from './records.ts';

const CALL_PUSH = {
  incoming: 'IncomingCall',
  ended: 'EndedCall',
  refused: 'TargetRefused',
  handledByGroup: 'CallHandledByGroup',
} as const;

function sendCallPush(ctx: SandboxContext, userIds: readonly number[], messageType: string, content: unknown): void {
  sendPush(ctx, userIds, pushMessage(messageType, content));
}

/** Each rung target gets the call as it sees it. */
export function pushIncomingCall(ctx: SandboxContext, call: CallRow, targetIds: readonly number[]): void {
  for (const targetId of targetIds) sendCallPush(ctx, [targetId], CALL_PUSH.incoming, { Call: callRecord(ctx, call, targetId) });
}

export function pushTargetRefused(ctx: SandboxContext, call: CallRow, refusingId: number, toIds: readonly number[]): void {
  sendCallPush(ctx, toIds, CALL_PUSH.refused, { Call: { UniqueId: call.unique_id }, Target: { Contact: contactById(ctx, refusingId) } });
}

export function pushHandledByGroup(ctx: SandboxContext, call: CallRow, takerId: number, toIds: readonly number[]): void {
  sendCallPush(ctx, toIds, CALL_PUSH.handledByGroup, { Call: { UniqueId: call.unique_id }, Contact: contactById(ctx, takerId) });
}

export function pushEndedCall(ctx: SandboxContext, call: CallRow, toIds: readonly number[]): void {
  sendCallPush(ctx, toIds, CALL_PUSH.ended, { UniqueId: call.unique_id });
}
