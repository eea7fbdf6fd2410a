// Roles a user can be given (used when inviting contacts).
import type { RaEnvelope } from '../net/index.ts';
import { endpoint } from '../net/index.ts';

const ROLES = {
  getRoles: endpoint('GET /services/roles?code={code?}', (code?: string | null) => ({ values: { code } })),
};

export class RaApiRoles {
  static readonly getRoles: (code?: string | null) => Promise<RaEnvelope> = ROLES.getRoles;
}
