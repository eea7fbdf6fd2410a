// Roles a user can be given (used when inviting contacts).
import type { RaEnvelope } from '../net/index.ts';
import { sendRoute } from '../net/index.ts';

export class RaApiRoles {
  static getRoles(code?: string | null): Promise<RaEnvelope> {
    return sendRoute('GET /services/roles?code={code?}', { code });
  }
}
