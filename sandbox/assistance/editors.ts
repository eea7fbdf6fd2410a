// Who may change contents: operators and administrators, and for a company's own contents only the
// members of that company.
import type { SandboxContext } from '../state/context.ts';
import { forbidden } from '../http/errors.ts';

const EDITOR_ROLES = new Set(['OPERATOR', 'ADMIN']);

export function requireContentEditor(ctx: SandboxContext, userId: number, ownerCode: string | null = null): void {
  const role = ctx.db.prepare('SELECT r.code FROM ra_users u JOIN ra_roles r ON r.id = u.role_id WHERE u.id = ?').pluck().get(userId) as string | undefined;
  if (!role || !EDITOR_ROLES.has(role)) throw forbidden('your role may not change contents');
  if (ownerCode === null || ownerCode === '') return;
  const member = ctx.db
    .prepare('SELECT 1 FROM ra_memberships m JOIN ra_companies c ON c.id = m.company_id WHERE m.user_id = ? AND c.code = ? COLLATE NOCASE')
    .get(userId, ownerCode);
  if (!member) throw forbidden(`only members of ${ownerCode.slice(0, 40)} may change its contents`);
}
