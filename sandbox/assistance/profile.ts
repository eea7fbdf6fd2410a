// The signed-in user's own profile record.
import type { SandboxContext } from '../state/context.ts';
import { ipCamsOfUser, type IpCamRecord } from './ipcams.ts';
import { contactById, type ContactRecord } from './records.ts';
import type { Session } from './sessions.ts';

export interface ProfileRecord extends ContactRecord {
  FirstName: string;
  LastName: string;
  IpCamsEnabled: IpCamRecord[];
}

export function profileRecord(ctx: SandboxContext, session: Session): ProfileRecord {
  // Must run before the names query: it throws not found when the user has no row, so the cast of
  // that query's result can rely on one. The session's company is shown only while the user is
  // still a member of it.
  const contact = contactById(ctx, session.userId, session.companyId);
  const names = ctx.db.prepare('SELECT first_name, last_name FROM ra_users WHERE id = ?').get(session.userId) as { first_name: string; last_name: string };
  return { ...contact, FirstName: names.first_name, LastName: names.last_name, IpCamsEnabled: ipCamsOfUser(ctx, session.userId) };
}
