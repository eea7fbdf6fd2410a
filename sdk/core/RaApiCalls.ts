// Call endpoints of the assistance service.
import { RaApiNet } from './RaApiNet.ts';
import type { RaEnvelope } from './RaApiNet.ts';

export class RaApiCalls {
  /** Releases the calls the service still holds locked for this user (left over from an earlier run). */
  static async deleteLockedCalls(): Promise<RaEnvelope | undefined> {
    return RaApiNet.callApi({ method: 'delete', url: RaApiNet.serviceUrl('/services/calls') });
  }
}
