// Declining the invitation to a call.
import { segment, sendToService } from '../core/index.ts';
import type { RaEnvelope } from '../core/index.ts';

export class RaApiCallsInvitations {
  /**
   * The id passes through segment before joining the path; the service's envelope comes back
   * unexamined, for the caller to check.
   */
  static declineInvitation(callId: string): Promise<RaEnvelope> {
    return sendToService('delete', `/services/calls/${segment(callId)}/invitations`);
  }
}
