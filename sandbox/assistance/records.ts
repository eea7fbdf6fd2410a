// Rows of the accounts tables and the records the service answers with for them.
import type { SandboxContext } from '../state/context.ts';
import { badRequest, notFound } from './http.ts';

/**
 * A row as stored, with snake_case columns. The PascalCase records below are what callers get to
 * answer with; contactRecord copies field by field, so encrypted_private_key stays out of every
 * contact.
 */
export interface UserRow {
  id: number;
  unique_id: string;
  email: string;
  first_name: string;
  last_name: string;
  company_role: string | null;
  role_id: number;
  public_key: string;
  encrypted_private_key: string;
  availability: number;
  max_devices: number;
}

interface CompanyRow {
  id: number;
  code: string;
  name: string;
  admin_user_id: number | null;
  unavailable_audio_url: string | null;
}

interface RoleRow {
  id: number;
  unique_id: string;
  code: string;
  name: string;
  allowed_to_call: number;
}

export interface CompanyRecord {
  Id: number;
  Code: string;
  Name: string;
  Admin: { Id: number; Name: string } | null;
  UnavailableAudioUrl: string | null;
}

export interface RoleRecord {
  UniqueId: string;
  Code: string;
  Name: string;
  AllowedToCall: boolean;
}

export interface ContactRecord {
  UniqueId: string;
  Name: string;
  Email: string;
  PublicKey: string;
  Role: RoleRecord;
  Company: CompanyRecord | null;
  CompanyRole: string | null;
  Availability: number;
  Type: number;
}

const CONTACT_TYPE_USER = 1;
/** More contacts than any room or call is made with. */
const MAX_TARGETS = 100;

/**
 * The trim matters when one part is empty: "Anna" with an empty last name gives "Anna", not "Anna
 * ".
 */
export const fullName = (user: Pick<UserRow, 'first_name' | 'last_name'>): string => `${user.first_name} ${user.last_name}`.trim();

/**
 * For ids that are expected to exist: a missing row throws not found, whereas the lookups by
 * unique id and by email return undefined and leave the decision to the caller.
 */
export function userById(ctx: SandboxContext, id: number): UserRow {
  const row = ctx.db.prepare('SELECT * FROM ra_users WHERE id = ?').get(id) as UserRow | undefined;
  if (!row) throw notFound(`user ${id} not found`);
  return row;
}

export function userByUniqueId(ctx: SandboxContext, uniqueId: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM ra_users WHERE unique_id = ?').get(uniqueId) as UserRow | undefined;
}

export function userByEmail(ctx: SandboxContext, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM ra_users WHERE email = ?').get(email.trim()) as UserRow | undefined;
}

export function companyRecord(ctx: SandboxContext, companyId: number): CompanyRecord {
  const row = ctx.db.prepare('SELECT * FROM ra_companies WHERE id = ?').get(companyId) as CompanyRow | undefined;
  if (!row) throw notFound(`company ${companyId} not found`);
  // A company without an admin skips the query, and an admin id with no matching user gives
  // undefined; both end as a null Admin instead of an error.
  const admin = row.admin_user_id === null ? undefined : (ctx.db.prepare('SELECT * FROM ra_users WHERE id = ?').get(row.admin_user_id) as UserRow | undefined);
  return {
    Id: row.id,
    Code: row.code,
    Name: row.name,
    Admin: admin ? { Id: admin.id, Name: fullName(admin) } : null,
    UnavailableAudioUrl: row.unavailable_audio_url,
  };
}

export function companyByCode(ctx: SandboxContext, code: string): CompanyRow | undefined {
  // NOCASE lets a typed "acme" find the code "ACME"; SQLite folds only ASCII letters this way.
  return ctx.db.prepare('SELECT * FROM ra_companies WHERE code = ? COLLATE NOCASE').get(code.trim()) as CompanyRow | undefined;
}

export function companiesOfUser(ctx: SandboxContext, userId: number): CompanyRecord[] {
  // pluck returns the bare company_id values instead of row objects. Ascending order puts the
  // company that contactRecord falls back to first in the list.
  const ids = ctx.db.prepare('SELECT company_id FROM ra_memberships WHERE user_id = ? ORDER BY company_id').pluck().all(userId) as number[];
  return ids.map((id) => companyRecord(ctx, id));
}

export function isMember(ctx: SandboxContext, userId: number, companyId: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM ra_memberships WHERE user_id = ? AND company_id = ?').get(userId, companyId) !== undefined;
}

function roleRecord(row: RoleRow): RoleRecord {
  return { UniqueId: row.unique_id, Code: row.code, Name: row.name, AllowedToCall: row.allowed_to_call === 1 };
}

export function roleById(ctx: SandboxContext, id: number): RoleRecord {
  const row = ctx.db.prepare('SELECT * FROM ra_roles WHERE id = ?').get(id) as RoleRow | undefined;
  if (!row) throw notFound(`role ${id} not found`);
  return roleRecord(row);
}

/**
 * An undefined code lists all roles; any string, even an empty one, filters by exact match, and
 * one that fits no role gives an empty list.
 */
export function allRoles(ctx: SandboxContext, code?: string): RoleRecord[] {
  const rows = (
    code === undefined ? ctx.db.prepare('SELECT * FROM ra_roles ORDER BY id').all() : ctx.db.prepare('SELECT * FROM ra_roles WHERE code = ? ORDER BY id').all(code)
  ) as RoleRow[];
  return rows.map(roleRecord);
}

export function roleByUniqueId(ctx: SandboxContext, uniqueId: string): RoleRow | undefined {
  return ctx.db.prepare('SELECT * FROM ra_roles WHERE unique_id = ?').get(uniqueId) as RoleRow | undefined;
}

/** A user as others see them; `companyId` picks the company shown, else the user's first one. */
export function contactRecord(ctx: SandboxContext, user: UserRow, companyId?: number): ContactRecord {
  // A requested company counts only if the user belongs to it. With memberships 3 and 7, asking
  // for 7 shows 7, while asking for 9 or for none shows 3, the lowest id. A user with no
  // membership gets undefined here, which becomes a null Company below.
  const shownCompany =
    companyId !== undefined && isMember(ctx, user.id, companyId)
      ? companyId
      : (ctx.db.prepare('SELECT company_id FROM ra_memberships WHERE user_id = ? ORDER BY company_id LIMIT 1').pluck().get(user.id) as number | undefined);
  return {
    UniqueId: user.unique_id,
    Name: fullName(user),
    Email: user.email,
    PublicKey: user.public_key,
    Role: roleById(ctx, user.role_id),
    Company: shownCompany === undefined ? null : companyRecord(ctx, shownCompany),
    CompanyRole: user.company_role,
    Availability: user.availability,
    Type: CONTACT_TYPE_USER,
  };
}

export function contactById(ctx: SandboxContext, userId: number, companyId?: number): ContactRecord {
  return contactRecord(ctx, userById(ctx, userId), companyId);
}

/** Users who share a company with the given user, or are in their address book, may be reached by them. */
export function mayReach(ctx: SandboxContext, userId: number, otherId: number): boolean {
  // Answered without a query, so users with neither a company nor an address book entry can still
  // reach themselves.
  if (userId === otherId) return true;
  const shared = ctx.db
    .prepare('SELECT 1 FROM ra_memberships a JOIN ra_memberships b ON a.company_id = b.company_id WHERE a.user_id = ? AND b.user_id = ?')
    .get(userId, otherId);
  // The address book works one way: an entry owned by userId lets them reach otherId, but gives
  // otherId no way back.
  const listed = ctx.db.prepare('SELECT 1 FROM ra_address_book WHERE owner_id = ? AND contact_id = ?').get(userId, otherId);
  return shared !== undefined || listed !== undefined;
}

/** The users named by a "targetContacts" field (unique ids joined by ","), followed by the sender. */
export function memberIdsFromTargets(ctx: SandboxContext, userId: number, targetContacts: string): number[] {
  // A set, so a contact named twice yields one id.
  const ids = new Set<number>();
  const uniqueIds = targetContacts.split(',').map((part) => part.trim()).filter(Boolean);
  // Counted before duplicates are merged and before any lookup, so 101 parts are refused even if
  // they repeat one contact, and a long list costs no queries.
  if (uniqueIds.length > MAX_TARGETS) throw badRequest(`at most ${MAX_TARGETS} contacts at once`);
  for (const uniqueId of uniqueIds) {
    const user = userByUniqueId(ctx, uniqueId);
    // An unknown id and a user out of reach get the same answer, so the sender cannot tell which
    // ids exist. One bad contact fails the whole list. The id is cut to 40 characters to keep the
    // message short.
    if (!user || !mayReach(ctx, userId, user.id)) throw notFound(`contact ${uniqueId.slice(0, 40)} not found`);
    ids.add(user.id);
  }
  // Sets ignore repeats, so a sender who also named themselves appears once. A field that is empty
  // or holds only commas gives just [userId].
  ids.add(userId);
  return [...ids];
}
