// Address-book invitations: a user invites an e-mail address into their company; the invited person
// registers with the code from the e-mail and both land in each other's address book.
import type { SandboxContext } from '../state/context.ts';
import { tooManyAttempts } from '../http/abuseLimits.ts';
import { encryptAES } from './crypto.ts';
import { forbidden, notFound } from './http.ts';
import { newNumericCode, newUniqueId, nowIso, secretHash } from './ids.ts';
import { generateKeyPair } from './keys.ts';
import { fullName, userByEmail, userById, type UserRow } from './records.ts';

export interface InvitationRow {
  id: number;
  unique_id: string;
  inviter_id: number;
  company_id: number;
  email: string;
  name: string;
  role_id: number;
  code_hash: string;
  status: string;
  created_at: string;
  sent_at: string;
}

export function invitationOf(ctx: SandboxContext, inviterId: number, uniqueId: string): InvitationRow {
  const row = ctx.db.prepare('SELECT * FROM ra_invitations WHERE unique_id = ?').get(uniqueId) as InvitationRow | undefined;
  if (!row) throw notFound(`invitation ${uniqueId} not found`);
  if (row.inviter_id !== inviterId) throw forbidden('this invitation was sent by another user');
  return row;
}

/** Gives the invitation a fresh code and mails it; first sendings and re-sends share one limit per address. */
export function sendInvitationCode(ctx: SandboxContext, invitation: InvitationRow): void {
  ctx.limits.takeInvitationMail(invitation.email);
  const code = newNumericCode();
  ctx.db.prepare('UPDATE ra_invitations SET code_hash = ?, sent_at = ? WHERE id = ?').run(secretHash(code), nowIso(), invitation.id);
  const inviter = userById(ctx, invitation.inviter_id);
  ctx.mailbox.deliver({
    to: invitation.email,
    subject: 'Invitation to Brenmoor AR',
    code,
    text: `${fullName(inviter)} invites you to Brenmoor AR. Register with this e-mail address and the invitation code ${code}.`,
  });
}

function createInvitedUser(ctx: SandboxContext, invitation: InvitationRow): UserRow {
  const uniqueId = newUniqueId();
  const pair = generateKeyPair();
  const [firstName, ...rest] = invitation.name.trim().split(/\s+/);
  ctx.db
    .prepare(
      `INSERT INTO ra_users (unique_id, email, first_name, last_name, role_id, public_key, encrypted_private_key)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(uniqueId, invitation.email, firstName ?? invitation.email, rest.join(' '), invitation.role_id, pair.publicKey, encryptAES(pair.privateKey, uniqueId));
  const created = userByEmail(ctx, invitation.email);
  if (!created) throw new Error('invited user was not stored');
  return created;
}

/**
 * Accepts a pending invitation of this address and gives the (possibly new) user and the company. Wrong
 * codes are counted per address and per client, so a code cannot be guessed.
 */
export function acceptInvitation(ctx: SandboxContext, email: string, code: string, client: string): { user: UserRow; companyId: number } {
  const { wrongInvitationCodesPerAddress: perAddress, wrongInvitationCodesPerClient: perClient } = ctx.limits;
  const address = email.toLowerCase();
  if (perAddress.isExhausted(address)) throw tooManyAttempts('wrong invitation codes for this address', perAddress, address);
  if (perClient.isExhausted(client)) throw tooManyAttempts('wrong invitation codes from this client', perClient, client);
  const invitation = ctx.db
    .prepare("SELECT * FROM ra_invitations WHERE email = ? AND code_hash = ? AND status = 'PENDING' ORDER BY id DESC LIMIT 1")
    .get(email, secretHash(code.trim())) as InvitationRow | undefined;
  if (!invitation) {
    perAddress.take(address);
    perClient.take(client);
    throw forbidden('Invalid invitation code');
  }
  const user = userByEmail(ctx, email) ?? createInvitedUser(ctx, invitation);
  ctx.db.prepare('INSERT OR IGNORE INTO ra_memberships (user_id, company_id) VALUES (?, ?)').run(user.id, invitation.company_id);
  const link = ctx.db.prepare('INSERT OR IGNORE INTO ra_address_book (owner_id, contact_id) VALUES (?, ?)');
  link.run(invitation.inviter_id, user.id);
  link.run(user.id, invitation.inviter_id);
  ctx.db.prepare("UPDATE ra_invitations SET status = 'ACCEPTED' WHERE id = ?").run(invitation.id);
  return { user, companyId: invitation.company_id };
}
