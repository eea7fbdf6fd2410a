// What the call pushes do: a ringing call, a call that ended, a refusal by the target, and a group call
// that another member took.
import { RaLog, RaStore } from '../../core/index.ts';
import type { RaContact, RaPushCall, RaPushHandledByGroupContent, RaPushIncomingCallContent, RaPushTargetRefusedContent } from '../../core/index.ts';
import { RaApiCalls } from './RaApiCalls.ts';
import type { RaActiveCall, RaCall } from '../room/index.ts';

/** How long a pushed call may take to show up as ringing before the ring stops. */
export const INCOMING_CALL_RING_CHECK_MS = 2000;

/**
 * Read from the store at each use, because the incoming call can change while a handler waits for
 * the service.
 */
const incomingCallId = (): string | undefined => (RaStore.getState()?.incomingCall as RaCall | null | undefined)?.UniqueId;
const activeCallId = (): string | undefined => (RaStore.getState()?.activeCall as RaActiveCall | null | undefined)?.Call.UniqueId;

export class RaCallNotifications {
  /**
   * The service's list decides whether the call rings; the push only says which id to look for. An
   * unlisted call, an unsuccessful result and a thrown error all leave the incoming call unset,
   * and the timer below then ends the ring.
   */
  static async incomingCallHandler(content: RaPushIncomingCallContent): Promise<void> {
    const pushed = content?.Call;
    RaLog.log('incomingCallHandler');
    RaLog.log('incomingCall: ', pushed?.UniqueId);
    try {
      const envelope = await RaApiCalls.getCurrentCalls();
      if (envelope.result?.success === true) {
        for (const call of Array.isArray(envelope.data) ? envelope.data : []) {
          if (!pushed || call?.UniqueId !== pushed.UniqueId) continue;
          // The pushed caller is a contact record too, when the service lists the call without one.
          const caller: RaContact | null = call.Caller ?? (pushed.Caller as RaContact | null | undefined) ?? RaApiCalls.getCallCaller(call);
          RaApiCalls.setIncomingCall({ ...call, Caller: caller });
        }
      } else RaLog.log('getCurrentCalls result error: ', envelope.result?.message);
    } catch (failure) {
      RaLog.log('getCurrentCalls error: ', failure instanceof Error ? failure.message : failure);
    }
    // Set on every outcome, and not awaited by the returned promise. Any incoming call present
    // after the delay keeps the ring going; with none, sound and vibration stop.
    setTimeout(() => {
      if (incomingCallId()) return;
      RaLog.log('RaApiCalls.stopIncomingCallAudioAndVibration()');
      RaApiCalls.stopIncomingCallAudioAndVibration();
    }, INCOMING_CALL_RING_CHECK_MS);
  }

  static async endedCallHandler(call: Pick<RaPushCall, 'UniqueId'>): Promise<void> {
    RaLog.log('endedCallHandler');
    RaLog.log('endedCall: ', call?.UniqueId);
    // Without this return, a push lacking an id would equal the undefined id of a missing incoming
    // call and be treated as a match.
    if (!call?.UniqueId) return;
    // A ringing call is only dropped from the store and silenced, while a call in progress goes
    // through the full close. A push that matches neither changes nothing.
    if (incomingCallId() === call.UniqueId) {
      RaApiCalls.setIncomingCall(null);
      RaApiCalls.stopIncomingCallAudioAndVibration();
    } else if (activeCallId() === call.UniqueId) {
      await RaApiCalls.closeActiveCall();
    }
  }

  static async callRefusedByTarget(content: RaPushTargetRefusedContent): Promise<void> {
    const callId = content?.Call?.UniqueId;
    RaLog.log(`targetRefused: call ${callId} target: ${content?.Target?.Contact?.UniqueId}`);
    RaLog.log('activeCall', RaStore.getState()?.activeCall);
    // The check for an id matters: with no active call both sides are undefined and would compare
    // equal.
    if (callId && callId === activeCallId()) {
      RaApiCalls._onCallDeclinedByTarget();
      const connected = (RaStore.getState()?.activeCallParticipants ?? []).length;
      RaLog.log('participants n°:', connected);
      // A refusal ends the call only when nobody is connected. With one participant already in,
      // the count is 1 and the call goes on.
      if (connected === 0) await RaApiCalls.closeActiveCall();
    }
    // Outside the condition on purpose of the flow: the tone also plays when the refusal belongs
    // to another call.
    RaApiCalls.playAudioFromPhoneState('PHONE_BUSY');
  }

  static callHandledByGroup(content: RaPushHandledByGroupContent): void {
    const callId = content?.Call?.UniqueId;
    RaLog.log(`callHandledByGroup: call ${callId} target: ${content?.Contact?.UniqueId}`);
    RaApiCalls.stopIncomingCallAudioAndVibration();
    // The ring has already stopped by now; the stored call is cleared only if it is the one that
    // was taken.
    if (callId && incomingCallId() === callId) RaApiCalls.setIncomingCall(null);
  }
}

