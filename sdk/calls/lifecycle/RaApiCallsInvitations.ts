// Declining the invitation to a call.
import { sendRoute } from '../../core/index.ts';
import type { RaEnvelope } from '../../core/index.ts';

export class RaApiCallsInvitations {
  static declineInvitation(callId: string): Promise<RaEnvelope> {
    return sendRoute('DELETE /services/calls/{callId}/invitations', { callId });
  }
}
