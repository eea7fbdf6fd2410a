// Bearer sessions: issuing token records, checking bearer tokens, rotating refresh tokens.
import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';
import type { SandboxContext } from '../state/context.ts';
import { newSecret, nowIso, secretHash } from './ids.ts';
import { RequestError, unauthorized } from '../http/errors.ts';

const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;
/** Within this interval a spent refresh token gets again the pair it was exchanged for; after it, reuse is theft. */
export const REFRESH_REUSE_INTERVAL_MS = 30_000;

/**
 * The only place where both tokens appear in clear. The table keeps their hashes, so a client that
 * loses this record cannot be given the same tokens again.
 */
export interface TokenRecord {
  Token: string;
  RefreshToken: string;
  DeviceId: string;
  /** UTC time after which the bearer token is refused. */
  Expiration: string;
}

export interface Session {
  sessionId: number;
  userId: number;
  uniqueId: string;
  email: string;
  companyId: number;
  deviceId: string;
}

interface SessionRow {
  session_id: number;
  user_id: number;
  unique_id: string;
  email: string;
  company_id: number;
  device_id: string;
  /**
   * Milliseconds since the epoch, compared directly with Date.now(); the client gets the same
   * instant as ISO text in Expiration.
   */
  token_expires_at: number;
  revoked: number;
}

/**
 * Only a missing option falls back to the default hour. A configured 0 is kept and makes tokens
 * that are already expired when issued, since requireSession refuses a token at its exact expiry
 * time.
 */
const tokenLifetimeMs = (ctx: SandboxContext): number =>
  (ctx.options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS) * 1000;

/**
 * Adds a new session row on each call and leaves the user's other sessions as they are. Nothing is
 * checked here: the caller must already have verified the user, the company and the device.
 */
export function issueSession(ctx: SandboxContext, userId: number, companyId: number, deviceId: string): TokenRecord {
  const token = newSecret();
  const refreshToken = newSecret();
  const expiresAt = Date.now() + tokenLifetimeMs(ctx);
  ctx.db
    .prepare(
      `INSERT INTO ra_sessions (user_id, company_id, device_id, token_hash, token_expires_at, refresh_hash, refresh_expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, companyId, deviceId, secretHash(token), expiresAt, secretHash(refreshToken), Date.now() + REFRESH_LIFETIME_MS, nowIso());
  return { Token: token, RefreshToken: refreshToken, DeviceId: deviceId, Expiration: new Date(expiresAt).toISOString() };
}

function bearerToken(authorization: string | undefined): string | null {
  // The scheme matches in any letter case and the token may not contain spaces: "bearer abc "
  // gives "abc", while "Bearer a b" gives null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  return match ? match[1] : null;
}

/** The session of a bearer header; fails with code 401 when it is missing, unknown, revoked or expired. */
export function requireSession(ctx: SandboxContext, authorization: string | undefined): Session {
  const token = bearerToken(authorization);
  if (!token) throw unauthorized('missing bearer token');
  // The presented token is hashed and looked up by that hash, as the clear value is not stored.
  // The join supplies the user's current e-mail and unique id.
  const row = ctx.db
    .prepare(
      `SELECT s.id AS session_id, s.user_id, u.unique_id, u.email, s.company_id, s.device_id, s.token_expires_at, s.revoked
       FROM ra_sessions s JOIN ra_users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(secretHash(token)) as SessionRow | undefined;
  if (!row || row.revoked) throw unauthorized('invalid bearer token');
  if (row.token_expires_at <= Date.now()) throw unauthorized('token expired');
  return {
    sessionId: row.session_id,
    userId: row.user_id,
    uniqueId: row.unique_id,
    email: row.email,
    companyId: row.company_id,
    deviceId: row.device_id,
  };
}

export function userFromBearer(ctx: SandboxContext, authorization: string | undefined): { id: number; uniqueId: string; email: string } | null {
  try {
    const session = requireSession(ctx, authorization);
    return { id: session.userId, uniqueId: session.uniqueId, email: session.email };
  } catch (error) {
    // Only a refusal becomes null. Other errors, such as a failing database, go on to the caller,
    // so a fault is not mistaken for a bad token.
    if (error instanceof RequestError) return null;
    throw error;
  }
}

/** The key that seals a reissued pair: only who holds the spent refresh token can open it. */
const sealingKey = (refreshToken: string): Buffer => Buffer.from(hkdfSync('sha256', refreshToken, '', 'refresh reuse interval', 32));

function sealPair(refreshToken: string, pair: TokenRecord): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealingKey(refreshToken), iv);
  const sealed = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64');
}

function openPair(refreshToken: string, sealed: string): TokenRecord {
  const bytes = Buffer.from(sealed, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', sealingKey(refreshToken), bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(12, 28));
  return JSON.parse(Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8')) as TokenRecord;
}

interface SpentRow {
  session_id: number;
  spent_at: number;
  reissued: string | null;
}

/** The pair a spent token was exchanged for, while the interval lasts and the session still holds that pair. */
function reissuedPair(ctx: SandboxContext, spent: SpentRow, refreshToken: string, deviceId: string): TokenRecord | null {
  if (!spent.reissued || Date.now() - spent.spent_at > REFRESH_REUSE_INTERVAL_MS) return null;
  const pair = openPair(refreshToken, spent.reissued);
  const session = ctx.db.prepare('SELECT device_id, refresh_hash, revoked FROM ra_sessions WHERE id = ?').get(spent.session_id) as
    | { device_id: string; refresh_hash: string; revoked: number }
    | undefined;
  const current = session !== undefined && !session.revoked && session.device_id === deviceId && session.refresh_hash === secretHash(pair.RefreshToken);
  return current ? pair : null;
}

/**
 * Exchanges a refresh token for a new token record of the same session. The same token presented again
 * within a short interval (two tabs, a retry) gets the same new pair; later, a spent token ends the session
 * (someone holds a copy). A session lasts at most its first refresh lifetime: refreshing does not extend it.
 */
export function refreshSession(ctx: SandboxContext, refreshToken: string, deviceId: string): TokenRecord {
  const hash = secretHash(refreshToken);
  const row = ctx.db
    .prepare('SELECT id, device_id, refresh_expires_at, revoked FROM ra_sessions WHERE refresh_hash = ?')
    .get(hash) as { id: number; device_id: string; refresh_expires_at: number; revoked: number } | undefined;
  if (!row) {
    const spent = ctx.db.prepare('SELECT session_id, spent_at, reissued FROM ra_spent_refresh_tokens WHERE refresh_hash = ?').get(hash) as SpentRow | undefined;
    if (spent !== undefined) {
      const again = reissuedPair(ctx, spent, refreshToken, deviceId);
      if (again) return again;
      revokeSession(ctx, spent.session_id);
      ctx.log(`assistance: a spent refresh token was presented again: session ${spent.session_id} ended`);
    }
    throw unauthorized('refresh token not valid');
  }
  if (row.revoked || row.refresh_expires_at <= Date.now()) throw unauthorized('refresh token not valid');
  if (row.device_id !== deviceId) throw unauthorized('refresh token belongs to another device');
  const token = newSecret();
  const newRefreshToken = newSecret();
  const expiresAt = Date.now() + tokenLifetimeMs(ctx);
  const pair: TokenRecord = { Token: token, RefreshToken: newRefreshToken, DeviceId: row.device_id, Expiration: new Date(expiresAt).toISOString() };
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT OR IGNORE INTO ra_spent_refresh_tokens (refresh_hash, session_id, spent_at, reissued) VALUES (?, ?, ?, ?)')
      .run(hash, row.id, Date.now(), sealPair(refreshToken, pair));
    ctx.db.prepare('UPDATE ra_sessions SET token_hash = ?, token_expires_at = ?, refresh_hash = ? WHERE id = ?').run(secretHash(token), expiresAt, secretHash(newRefreshToken), row.id);
  })();
  return pair;
}

/**
 * Sets a flag and keeps the row. Both requireSession and refreshSession test it, so the two tokens
 * fail from then on; repeating the call changes nothing.
 */
export function revokeSession(ctx: SandboxContext, sessionId: number): void {
  ctx.db.prepare('UPDATE ra_sessions SET revoked = 1 WHERE id = ?').run(sessionId);
}
