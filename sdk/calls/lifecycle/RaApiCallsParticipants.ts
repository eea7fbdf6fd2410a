// Joining and leaving a call, and who is in it.
import { RaLog, RaStateActions, RaStore, endpoint, succeeded } from '../../core/index.ts';
import type { RaContact, RaEnvelope } from '../../core/index.ts';
import type { RaActiveCall, RaCall, RaCallTarget, RaParticipation } from '../room/index.ts';

export interface RaCallParticipantRecord {
  Contact: RaContact;
  AnnotationsColor?: string;
}

const CALL_PARTICIPANTS = {
  startToPartecipate: endpoint('POST /services/calls/{callId}/participants', (callId: string) => ({ values: { callId }, body: {} })),
  stopPartecipation: endpoint('DELETE /services/calls/{callId}/participants', (callId: string) => ({ values: { callId } })),
  getCallParticipants: endpoint('GET /services/calls/{callId}/participants', (callId: string) => ({ values: { callId } })),
};

/**
 * Keeps no state of its own: joining writes the active call and its targets to the store, and the
 * other methods read them from there.
 */
export class RaApiCallsParticipants {
  /** Joins the call; on success it becomes the active call. */
  static async startToPartecipate(call: RaCall): Promise<RaEnvelope<RaParticipation>> {
    RaLog.log('[startToPartecipate]');
    const envelope = await CALL_PARTICIPANTS.startToPartecipate<RaParticipation>(call.UniqueId);
    if (succeeded(envelope)) {
      RaLog.log('[startToPartecipate] targets', envelope.data?.CallTargets);
      const active: RaActiveCall = { CallToken: envelope.data.Token, Call: call, AnnotationsColor: envelope.data.AnnotationsColor };
      // Call and targets are stored in one action, so isAssistedCallParticipant does not meet a
      // new call with old targets. A refused join stores nothing, and the caller must test the
      // returned envelope.
      RaStore.dispatch(RaStateActions.setActiveCall(active, envelope.data.CallTargets ?? []));
    }
    return envelope;
  }

  /** Leaves the active call; without one there is nothing to leave. */
  static async stopPartecipation(): Promise<RaEnvelope | undefined> {
    // The store is not changed here. Whoever leaves must clear the active call afterwards, as
    // RaApiCalls does when closing, and not before, or no request is sent.
    const active = RaStore.getState()?.activeCall as RaActiveCall | null | undefined;
    if (!active) return undefined;
    return CALL_PARTICIPANTS.stopPartecipation(active.Call.UniqueId);
  }

  static readonly getCallParticipants: (callId: string) => Promise<RaEnvelope<RaCallParticipantRecord[]>> = CALL_PARTICIPANTS.getCallParticipants;

  /**
   * Looks only at the targets in the store, without asking the service. The id and the role must
   * match on the same target: a listed contact with role OPERATOR gives false, and so does an
   * empty list.
   */
  static isAssistedCallParticipant(contactId: string): boolean {
    const targets = (RaStore.getState()?.activeCallTargets ?? []) as RaCallTarget[];
    RaLog.log(`[isAssistedCallParticipant] activeCallTargets.length=${targets.length}`);
    return targets.some((target) => target?.Contact?.UniqueId === contactId && target.Contact.Role?.Code === 'ASSISTED');
  }
}
