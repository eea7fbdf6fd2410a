// Bearer sessions: issuing token records, checking bearer tokens, rotating refresh tokens.
import type { SandboxContext } from '../state/context.ts';
import { newSecret, nowIso, secretHash } from './ids.ts';
import { RequestError, unauthorized } from '../http/errors.ts';

const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;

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
  token_expires_at: number;
  revoked: number;
}

const tokenLifetimeMs = (ctx: SandboxContext): number =>
  (ctx.options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS) * 1000;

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
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  return match ? match[1] : null;
}

/** The session of a bearer header; fails with code 401 when it is missing, unknown, revoked or expired. */
export function requireSession(ctx: SandboxContext, authorization: string | undefined): Session {
  const token = bearerToken(authorization);
  if (!token) throw unauthorized('missing bearer token');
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
    if (error instanceof RequestError) return null;
    throw error;
  }
}

/**
 * Exchanges a refresh token, once, for a new token record of the same session. A spent token presented
 * again ends the session (someone holds a copy), and a session lasts at most its first refresh lifetime:
 * refreshing does not extend it.
 */
export function refreshSession(ctx: SandboxContext, refreshToken: string, deviceId: string): TokenRecord {
  const hash = secretHash(refreshToken);
  const row = ctx.db
    .prepare('SELECT id, device_id, refresh_expires_at, revoked FROM ra_sessions WHERE refresh_hash = ?')
    .get(hash) as { id: number; device_id: string; refresh_expires_at: number; revoked: number } | undefined;
  if (!row) {
    const spentBy = ctx.db.prepare('SELECT session_id FROM ra_spent_refresh_tokens WHERE refresh_hash = ?').pluck().get(hash) as number | undefined;
    if (spentBy !== undefined) {
      revokeSession(ctx, spentBy);
      ctx.log(`assistance: a spent refresh token was presented again: session ${spentBy} ended`);
    }
    throw unauthorized('refresh token not valid');
  }
  if (row.revoked || row.refresh_expires_at <= Date.now()) throw unauthorized('refresh token not valid');
  if (row.device_id !== deviceId) throw unauthorized('refresh token belongs to another device');
  const token = newSecret();
  const newRefreshToken = newSecret();
  const expiresAt = Date.now() + tokenLifetimeMs(ctx);
  ctx.db.transaction(() => {
    ctx.db.prepare('INSERT OR IGNORE INTO ra_spent_refresh_tokens (refresh_hash, session_id) VALUES (?, ?)').run(hash, row.id);
    ctx.db.prepare('UPDATE ra_sessions SET token_hash = ?, token_expires_at = ?, refresh_hash = ? WHERE id = ?').run(secretHash(token), expiresAt, secretHash(newRefreshToken), row.id);
  })();
  return { Token: token, RefreshToken: newRefreshToken, DeviceId: row.device_id, Expiration: new Date(expiresAt).toISOString() };
}

export function revokeSession(ctx: SandboxContext, sessionId: number): void {
  ctx.db.prepare('UPDATE ra_sessions SET revoked = 1 WHERE id = ?').run(sessionId);
}
