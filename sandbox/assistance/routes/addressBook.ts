// The user's address book and the invitations they sent.
import { requireEmail } from '../accounts.ts';
import { badRequest, conflict, forbidden, notFound, type Endpoint } from '../http.ts';
import { newUniqueId, nowIso, secretHash, newSecret } from '../ids.ts';
import { invitationOf, sendInvitationCode, type InvitationRow } from '../invitations.ts';
import { mayGrantRole } from '../roleRanks.ts';
import { contactRecord, mayReach, roleById, roleByUniqueId, userByEmail, userByUniqueId, type UserRow } from '../records.ts';
import type { SandboxContext } from '../../state/context.ts';

/**
 * Builds the answer field by field, so the stored code hash stays out of it, and replaces the role
 * id with the role's record.
 */
function invitationRecord(ctx: SandboxContext, row: InvitationRow): Record<string, unknown> {
  return {
    UniqueId: row.unique_id,
    Email: row.email,
    Name: row.name,
    Role: roleById(ctx, row.role_id),
    Status: row.status,
    CreationDate: row.created_at,
    SentDate: row.sent_at,
  };
}

/**
 * Handlers take the owner or inviter from the session and not from the form, so a user works only
 * on their own entries and invitations.
 */
export const addressBookEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/services/addressbook',
    handle: ({ ctx, session }) => {
      const rows = ctx.db
        .prepare('SELECT u.* FROM ra_address_book a JOIN ra_users u ON u.id = a.contact_id WHERE a.owner_id = ? ORDER BY u.first_name, u.last_name')
        .all(session.userId) as UserRow[];
      return rows.map((row) => contactRecord(ctx, row));
    },
  },
  {
    method: 'POST',
    path: '/services/addressbook',
    handle: ({ ctx, session, form }) => {
      const contact = userByUniqueId(ctx, form.text('contactUniqueId').trim());
      // An unknown contact and one the user may not reach give the same answer, so it does not
      // reveal that the second one exists.
      if (!contact || !mayReach(ctx, session.userId, contact.id)) throw notFound('contact not found');
      if (contact.id === session.userId) throw badRequest('you cannot add yourself to your address book');
      // OR IGNORE skips a row that would break a uniqueness constraint; the contact's record is
      // answered either way.
      ctx.db.prepare('INSERT OR IGNORE INTO ra_address_book (owner_id, contact_id) VALUES (?, ?)').run(session.userId, contact.id);
      return contactRecord(ctx, contact);
    },
  },
  {
    method: 'DELETE',
    path: '/services/addressbook/:uniqueId',
    handle: ({ ctx, session, params }) => {
      const contact = userByUniqueId(ctx, params.uniqueId);
      // An unknown id counts as zero removed rows and so ends in the same 404 as a contact who is
      // not in the book.
      const removed = contact ? ctx.db.prepare('DELETE FROM ra_address_book WHERE owner_id = ? AND contact_id = ?').run(session.userId, contact.id).changes : 0;
      if (removed === 0) throw notFound('this contact is not in your address book');
      return null;
    },
  },
  {
    method: 'GET',
    path: '/services/addressbook-invitations',
    handle: ({ ctx, session }) => {
      const rows = ctx.db.prepare('SELECT * FROM ra_invitations WHERE inviter_id = ? ORDER BY id DESC').all(session.userId) as InvitationRow[];
      return rows.map((row) => invitationRecord(ctx, row));
    },
  },
  {
    method: 'POST',
    path: '/services/addressbook-invitations',
    handle: ({ ctx, session, form }) => {
      const email = requireEmail(form);
      const name = form.text('name').trim();
      const role = roleByUniqueId(ctx, form.text('roleUniqueId').trim());
      if (!role) throw notFound('role not found');
      // Checked against the role's code before anything is stored, so a refused role leaves no
      // trace.
      if (!mayGrantRole(ctx, session.userId, role.code)) throw forbidden('you may not invite with a role above your own');
      // Having an account does not rule out an invitation; only an address already in this user's
      // book does.
      const existing = userByEmail(ctx, email);
      if (existing && ctx.db.prepare('SELECT 1 FROM ra_address_book WHERE owner_id = ? AND contact_id = ?').get(session.userId, existing.id)) {
        throw conflict('this address is already in your address book');
      }
      // Only this inviter's own pending invitation blocks. One already accepted, or one from
      // another user, does not.
      const pending = ctx.db.prepare("SELECT 1 FROM ra_invitations WHERE inviter_id = ? AND email = ? AND status = 'PENDING'").get(session.userId, email);
      if (pending) throw conflict('an invitation to this address is already pending: resend it instead');
      const uniqueId = newUniqueId();
      const now = nowIso();
      // The real code is set and mailed right below; a refused mail leaves no invitation behind.
      ctx.db.transaction(() => {
        // The invitation belongs to the company of the current session, and both dates start from
        // the same moment. The transaction function has to stay synchronous, since the database
        // commits when it returns.
        ctx.db
          .prepare('INSERT INTO ra_invitations (unique_id, inviter_id, company_id, email, name, role_id, code_hash, created_at, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
          .run(uniqueId, session.userId, session.companyId, email, name, role.id, secretHash(newSecret()), now, now);
        // Sending works on a stored row, so the new one is read back inside the transaction.
        sendInvitationCode(ctx, invitationOf(ctx, session.userId, uniqueId));
      })();
      // Read again after the commit, so the answer shows the row as sending left it.
      return invitationRecord(ctx, invitationOf(ctx, session.userId, uniqueId));
    },
  },
  {
    method: 'PUT',
    path: '/services/addressbook-invitations/:id',
    handle: ({ ctx, session, params }) => {
      const invitation = invitationOf(ctx, session.userId, params.id);
      if (invitation.status !== 'PENDING') throw conflict('this invitation has already been accepted');
      sendInvitationCode(ctx, invitation);
      // The row fetched above dates from before the sending, hence the second lookup.
      return invitationRecord(ctx, invitationOf(ctx, session.userId, params.id));
    },
  },
  {
    method: 'DELETE',
    path: '/services/addressbook-invitations/:id',
    handle: ({ ctx, session, params }) => {
      // The lookup is limited to the session's user, which is why the DELETE can go by id alone.
      // The status is not checked, so an accepted invitation can be removed too.
      const invitation = invitationOf(ctx, session.userId, params.id);
      ctx.db.prepare('DELETE FROM ra_invitations WHERE id = ?').run(invitation.id);
      return null;
    },
  },
];
