// Declining the invitation to a call.
import { endpoint } from '../../core/index.ts';
import type { RaEnvelope } from '../../core/index.ts';

const CALL_INVITATIONS = {
  declineInvitation: endpoint('DELETE /services/calls/{callId}/invitations', (callId: string) => ({ values: { callId } })),
};

export class RaApiCallsInvitations {
  /**
   * A refusal can arrive as a resolved envelope, so callers must test it with `succeeded`, as
   * declineIncomingCall does before clearing the call.
   */
  static readonly declineInvitation: (callId: string) => Promise<RaEnvelope> = CALL_INVITATIONS.declineInvitation;
}
