// Call endpoints of the assistance service.
import type { RaEnvelope } from './RaApiNet.ts';
import { sendRoute } from './serviceRequest.ts';

export class RaApiCalls {
  /** Releases the calls the service still holds locked for this user (left over from an earlier run). */
  static deleteLockedCalls(): Promise<RaEnvelope> {
    return sendRoute('DELETE /services/calls', {});
  }
}
