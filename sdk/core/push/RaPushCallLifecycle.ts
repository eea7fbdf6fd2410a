// What the call feature does with call pushes and the native call screen's buttons. The composition root
// installs it (`RaNotifications.useCallLifecycle`); push handling itself knows no call state.
import type { RaPushHandledByGroupContent, RaPushIncomingCallContent, RaPushCall, RaPushTargetRefusedContent } from './RaPushRecords.ts';

export interface RaPushCallLifecycle {
  /**
   * Each push handler logs what it does. This one looks the pushed call up among the calls in progress
   * and rings it, and stops the ring 2000 ms later when none rings.
   */
  incomingCall(content: RaPushIncomingCallContent): void;
  /** Clears the ringing call, or closes the active call, with that `UniqueId`. */
  endedCall(call: RaPushCall): void;
  /** The target declined: closes the active call when nobody is left in it; plays the busy tone in every case. */
  targetRefused(content: RaPushTargetRefusedContent): void;
  /** Another member of the group took the call: stops the ring and clears that ringing call. */
  callHandledByGroup(content: RaPushHandledByGroupContent): void;
  /** The native call screen's "answer". */
  acceptIncomingCall(): void;
  /** The native call screen's "reject". */
  declineIncomingCall(): void;
}
