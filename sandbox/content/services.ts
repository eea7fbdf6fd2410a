// Markers, push-token registration and the content-service user.
import type Database from 'better-sqlite3';
import { badRequest, forbidden, notFound } from '../http/errors.ts';
import { mediaUrl } from './records.ts';

/**
 * A row of `cms_markers` with the column names as stored; `markersOf` turns it into the camel-case
 * form that is sent out.
 */
interface MarkerRow {
  id: number;
  company_id: number;
  place: number;
  name: string;
  image_url: string;
  /**
   * Null when the marker has no content; sent out as 0.
   */
  content_id: number | null;
  width_mm: number;
}

/** The markers of a company (or of the marker service, -1), of one place or all places (0). */
export function markersOf(db: Database.Database, companyId: number, place: number, baseUrl: string) {
  // Place 0 drops the place condition instead of being compared with the column. Both statements
  // order by id, so the list is stable between calls.
  const rows = (place === 0
    ? db.prepare('SELECT * FROM cms_markers WHERE company_id = ? ORDER BY id').all(companyId)
    : db.prepare('SELECT * FROM cms_markers WHERE company_id = ? AND place = ? ORDER BY id').all(companyId, place)) as MarkerRow[];
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    imageUrl: mediaUrl(row.image_url, baseUrl),
    contentId: row.content_id ?? 0,
    place: row.place,
    widthMm: row.width_mm,
  }));
}

/**
 * The platform numbers a registration may carry; the refusal text is built from this same list.
 */
const PLATFORM_CODES = [1, 2, 3, 6];

export interface PushRegistration {
  regId: string;
  deviceId: string;
  platform: number;
  username: string | null;
}

/**
 * Turns an unknown body into a typed registration or throws at the first field that does not fit.
 * `trim` serves just to detect blank text: the token and device id are returned as they were sent,
 * spaces included.
 */
export function parsePushRegistration(body: unknown): PushRegistration {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('send a JSON object { regId, deviceId, platform, username }');
  const { regId, deviceId, platform, username } = body as Record<string, unknown>;
  if (typeof regId !== 'string' || regId.trim() === '') throw badRequest('missing "regId" (the push registration token)');
  // Exactly 4096 characters still pass; 4097 are refused.
  if (regId.length > 4096) throw badRequest('"regId" is too long');
  if (typeof deviceId !== 'string' || deviceId.trim() === '') throw badRequest('missing "deviceId"');
  // The code has to be a JSON number, so the text "1" is refused although 1 is in the list.
  if (typeof platform !== 'number' || !PLATFORM_CODES.includes(platform)) throw badRequest(`"platform" must be one of ${PLATFORM_CODES.join(', ')}`);
  if (username !== undefined && username !== null && typeof username !== 'string') throw badRequest('"username" must be text or null');
  // An absent username and an explicit null both end up as null, so the stored column has one form
  // for "no user".
  return { regId, deviceId, platform, username: typeof username === 'string' ? username : null };
}

/** Registers a token; a token another device registered stays that device's. */
export function registerPushToken(db: Database.Database, registration: PushRegistration, signerDeviceId: string): void {
  // `pluck` returns the bare column value, and undefined means that nobody has registered this
  // token yet.
  const owner = db.prepare('SELECT device_id FROM cms_push_tokens WHERE reg_id = ?').pluck().get(registration.regId) as string | undefined;
  if (owner !== undefined && owner !== signerDeviceId) throw forbidden('this push token is registered by another device');
  // Keyed by `reg_id`: registering a known token again refreshes its row, including the time,
  // instead of adding a second one.
  db.prepare(
    `INSERT INTO cms_push_tokens (reg_id, device_id, platform, username, registered_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (reg_id) DO UPDATE SET device_id = excluded.device_id, platform = excluded.platform, username = excluded.username, registered_at = excluded.registered_at`,
  ).run(registration.regId, registration.deviceId, registration.platform, registration.username, new Date().toISOString());
}

/**
 * Newest first. The times are ISO strings in UTC with a fixed width, so sorting them as text is
 * sorting by time.
 */
export function pushTokens(db: Database.Database) {
  return db.prepare('SELECT reg_id AS regId, device_id AS deviceId, platform, username, registered_at AS registeredAt FROM cms_push_tokens ORDER BY registered_at DESC').all();
}

/**
 * The part of an assistance user that `contentUserOf` needs: `uniqueId` is the key of the account
 * row, and `email` becomes its username.
 */
export interface AssistanceUser {
  id: number;
  uniqueId: string;
  email: string;
}

/** The content-service account of an assistance user, made on first login. */
export function contentUserOf(db: Database.Database, user: AssistanceUser) {
  const now = new Date().toISOString();
  // A later login updates the same row, so the account keeps its id while the username follows the
  // user's current email.
  db.prepare(
    `INSERT INTO cms_users (account_unique_id, username, last_login_at) VALUES (?, ?, ?)
     ON CONFLICT (account_unique_id) DO UPDATE SET username = excluded.username, last_login_at = excluded.last_login_at`,
  ).run(user.uniqueId, user.email, now);
  // Read back by the unique id because an upsert that ends in an update gives no new row id to
  // rely on.
  const row = db.prepare('SELECT id, username, last_login_at FROM cms_users WHERE account_unique_id = ?').get(user.uniqueId) as { id: number; username: string; last_login_at: string } | undefined;
  if (!row) throw notFound('the content-service account could not be made');
  // Two ids go out: `id` belongs to the `cms_users` row, `accountId` to the assistance user.
  return { id: row.id, username: row.username, accountId: user.id, accountUniqueId: user.uniqueId, lastLoginAt: row.last_login_at };
}
