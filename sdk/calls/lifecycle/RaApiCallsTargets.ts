// The contacts a call rings: widening the active call and reading its targets.
import { RaConfigHolder, RaLog, RaStateActions, RaStore, endpoint, succeeded } from '../../core/index.ts';
import type { RaEnvelope } from '../../core/index.ts';
import type { RaActiveCall, RaCallTarget } from '../room/index.ts';
import { RaApiCallsParticipants } from './RaApiCallsParticipants.ts';

/**
 * Used as the error text both here and when accepting an incoming call, so a host can recognise
 * the case by comparing with it.
 */
export const MAX_PARTICIPANTS_REACHED = 'Reached the maximum number of participants';

const TARGET_STATUS_TEXT: Record<number, string> = {
  1: 'unknown',
  2: 'waiting for connection',
  3: 'ringing',
  4: 'connecting',
  5: 'online',
  6: 'refused',
  7: 'closed',
};

/**
 * Throws instead of returning nothing, so no request is built without a call id.
 */
function activeCallId(): string {
  const active = RaStore.getState()?.activeCall as RaActiveCall | null | undefined;
  if (!active) throw new Error('no active call');
  return active.Call.UniqueId;
}

/** Below the configured limit, or no limit (negative). */
export function roomForOneMore(inCall: number): boolean {
  // With a limit of 4, three people leave room and four do not. A missing setting becomes -1 and
  // means no limit, while 0 admits nobody.
  const max = RaConfigHolder.get()?.maxUsersInCall ?? -1;
  return max < 0 || inCall < max;
}

const CALL_TARGETS = {
  addTargetToActiveCall: endpoint('POST /services/calls/{callId}/targets', (callId: string, contactUniqueId: string) => ({
    values: { callId },
    body: { contactUniqueId },
  })),
  getActiveCallTargets: endpoint('GET /services/calls/{callId}/targets', (callId: string) => ({ values: { callId } })),
};

export class RaApiCallsTargets {
  static async addTargetToActiveCall(contactId: string): Promise<RaEnvelope<RaCallTarget>> {
    // Read once before the first await, so the count and the request concern the same call even if
    // the active one changes meanwhile.
    const callId = activeCallId();
    const inCall = await RaApiCallsParticipants.getCallParticipants(callId);
    RaLog.log('addTargetToActiveCall ', RaConfigHolder.get()?.maxUsersInCall);
    // The limit is compared with the people in the call, not with the contacts still being rung.
    if (!roomForOneMore(Array.isArray(inCall.data) ? inCall.data.length : 0)) throw new Error(MAX_PARTICIPANTS_REACHED);
    return CALL_TARGETS.addTargetToActiveCall(callId, contactId);
  }

  static async getActiveCallTargets(): Promise<RaEnvelope<RaCallTarget[]>> {
    let envelope: RaEnvelope<RaCallTarget[]>;
    try {
      // The id is read inside the try, so having no active call also empties the stored targets
      // before the error is passed on.
      envelope = await CALL_TARGETS.getActiveCallTargets<RaCallTarget[]>(activeCallId());
    } catch (failure) {
      RaStore.dispatch(RaStateActions.setActiveCallTargets(null));
      throw failure;
    }
    if (!succeeded(envelope)) {
      RaStore.dispatch(RaStateActions.setActiveCallTargets(null));
      return envelope;
    }
    const current = RaStore.getState()?.activeCallTargets ?? [];
    // An unchanged list is not dispatched, so repeated reads do not disturb the store. The JSON
    // comparison depends on order: [A, B] and [B, A] count as different. A stored null is compared
    // as an empty list.
    if (JSON.stringify(current) !== JSON.stringify(envelope.data)) RaStore.dispatch(RaStateActions.setActiveCallTargets(envelope.data));
    return envelope;
  }

  /**
   * Codes outside 1 to 7 give undefined, so callers need a text of their own for them.
   */
  static getTargetStatus(code: number): string | undefined {
    return TARGET_STATUS_TEXT[code];
  }
}
