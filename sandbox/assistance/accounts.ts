// Sign-in rules shared by the login, registration and company-change requests: e-mail syntax, device
// slots, one-time codes and the login answer.
import type { SandboxContext } from '../state/context.ts';
import { badRequest, forbidden, type Fields } from './http.ts';
import { newNumericCode, nowIso, secretHash } from './ids.ts';
import { issueSession, type TokenRecord } from './sessions.ts';
import type { UserRow } from './records.ts';

const MAX_DEVICES_MESSAGE = 'The maximum number of devices for this account has been reached';
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
const APP_OS_VALUES = ['ios', 'android', 'web'];

/**
 * Returns the trimmed address with its letter case unchanged; callers that need one spelling must
 * lower-case it themselves, as checkLoginCode does.
 */
export function requireEmail(form: Fields, name = 'email'): string {
  const email = form.text(name).trim();
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest(`"${email.slice(0, 80)}" is not an e-mail address`);
  return email;
}

/**
 * The field name is a parameter because requests spell it two ways. Case is ignored: "Web" comes
 * back as "web".
 */
export function requireAppOs(form: Fields, name: 'appOs' | 'appOS'): string {
  const appOs = form.text(name).trim().toLowerCase();
  if (!APP_OS_VALUES.includes(appOs)) throw badRequest(`form field "${name}" must be one of ${APP_OS_VALUES.join(', ')}`);
  return appOs;
}

/** Refuses a device that is new to the account when every slot is taken. */
export function checkDeviceSlot(ctx: SandboxContext, user: UserRow, deviceId: string): void {
  // A known device passes even on a full account, so its owner can sign in again.
  const known = ctx.db.prepare('SELECT 1 FROM ra_devices WHERE user_id = ? AND device_id = ?').get(user.id, deviceId);
  if (known) return;
  const used = ctx.db.prepare('SELECT COUNT(*) FROM ra_devices WHERE user_id = ?').pluck().get(user.id) as number;
  // With max_devices 2, a new device passes while one is stored and is refused once two are.
  if (used >= user.max_devices) throw forbidden(MAX_DEVICES_MESSAGE);
}

/**
 * Registering the same device again updates platform and model, keeps the first registered_at and
 * takes no further slot.
 */
export function registerDevice(ctx: SandboxContext, user: UserRow, deviceId: string, appOs: string, model: string): void {
  checkDeviceSlot(ctx, user, deviceId);
  ctx.db
    .prepare(
      `INSERT INTO ra_devices (user_id, device_id, app_os, model, registered_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, device_id) DO UPDATE SET app_os = excluded.app_os, model = excluded.model`,
    )
    .run(user.id, deviceId, appOs, model, nowIso());
}

/** A new one-time code replaces every earlier one of the user for that company. */
export function createLoginCode(ctx: SandboxContext, userId: number, companyId: number): string {
  const code = newNumericCode();
  // This must run before the insert, or the new code would be marked used as well.
  ctx.db.prepare('UPDATE ra_login_codes SET used = 1 WHERE user_id = ? AND company_id = ? AND used = 0').run(userId, companyId);
  // The table keeps just the hash; the plain code exists in the return value alone.
  ctx.db
    .prepare('INSERT INTO ra_login_codes (user_id, company_id, code_hash, expires_at) VALUES (?, ?, ?, ?)')
    .run(userId, companyId, secretHash(code), Date.now() + CODE_LIFETIME_MS);
  return code;
}

/**
 * Checks a typed code without using it up; a wrong code counts against the code's attempts and against
 * the address from this client, so asking for new codes does not buy more guesses, while a stranger's
 * guesses do not lock the owner out on their own devices.
 */
export function checkLoginCode(ctx: SandboxContext, user: UserRow, companyId: number, code: string, client: string): number {
  ctx.limits.checkWrongCodes(user.email, client);
  const row = ctx.db
    .prepare('SELECT id, code_hash, expires_at, failed_attempts FROM ra_login_codes WHERE user_id = ? AND company_id = ? AND used = 0 ORDER BY id DESC LIMIT 1')
    .get(user.id, companyId) as { id: number; code_hash: string; expires_at: number; failed_attempts: number } | undefined;
  if (!row || row.expires_at <= Date.now()) throw forbidden('Invalid code: request a new code');
  if (row.failed_attempts >= MAX_CODE_ATTEMPTS) throw forbidden('Too many wrong codes: request a new code');
  if (row.code_hash !== secretHash(code.trim())) {
    ctx.db.prepare('UPDATE ra_login_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(row.id);
    ctx.limits.countWrongCode(user.email, client);
    throw forbidden('Invalid code');
  }
  return row.id;
}

/**
 * Until this runs, the same code passes checkLoginCode again.
 */
export function useLoginCode(ctx: SandboxContext, codeId: number): void {
  ctx.db.prepare('UPDATE ra_login_codes SET used = 1 WHERE id = ?').run(codeId);
}

export interface LoginData {
  Token: TokenRecord;
  PrivateKey: string;
}

/**
 * Makes no check of its own, so code and device must be settled before the call. The private key
 * goes out still encrypted.
 */
export function loginData(ctx: SandboxContext, user: UserRow, companyId: number, deviceId: string): LoginData {
  return { Token: issueSession(ctx, user.id, companyId, deviceId), PrivateKey: user.encrypted_private_key };
}
