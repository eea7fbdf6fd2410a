// The order of the roles, for what a user may hand on to someone they invite.
import type { SandboxContext } from '../state/context.ts';

const RANK: Record<string, number> = { ASSISTED: 1, OPERATOR: 2, ADMIN: 3 };

/** A user may invite with their own role or a lower one. */
export function mayGrantRole(ctx: SandboxContext, userId: number, roleCode: string): boolean {
  const own = ctx.db.prepare('SELECT r.code FROM ra_users u JOIN ra_roles r ON r.id = u.role_id WHERE u.id = ?').pluck().get(userId) as string | undefined;
  return own !== undefined && (RANK[roleCode] ?? Number.POSITIVE_INFINITY) <= (RANK[own] ?? 0);
}
