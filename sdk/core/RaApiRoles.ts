// Roles a user can be given (used when inviting contacts).
import type { RaEnvelope } from './RaApiNet.ts';
import { sendToService } from './serviceRequest.ts';

export class RaApiRoles {
  static getRoles(code?: string | null): Promise<RaEnvelope> {
    const query = code ? `?code=${encodeURIComponent(code)}` : '';
    return sendToService('get', `/services/roles${query}`);
  }
}
