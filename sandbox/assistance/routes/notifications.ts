// Push-token registration; the sandbox's push delivery (sandbox/push) sends to the tokens kept here.
import { badRequest, type Endpoint, type Fields } from '../http.ts';
import { nowIso } from '../ids.ts';

const DEFAULT_TYPE = 'fcm';
const TOKEN_TYPES = [DEFAULT_TYPE, 'voip'];
const MAX_TOKEN_LENGTH = 4096;

/**
 * Case and surrounding spaces are ignored, so " VoIP " gives "voip". A blank type falls back to
 * the default just like a missing one, which is why || is used here and not ??.
 */
function tokenType(form: Fields): string {
  const type = form.optionalText('type')?.trim().toLowerCase() || DEFAULT_TYPE;
  if (!TOKEN_TYPES.includes(type)) throw badRequest(`form field "type" must be "voip" or absent`);
  return type;
}

export const notificationEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/services/notifications',
    handle: ({ ctx, session, form }) => {
      const token = form.text('token').trim();
      if (token.length > MAX_TOKEN_LENGTH) throw badRequest('form field "token" is too long');
      const deviceId = form.text('deviceId').trim();
      const type = tokenType(form);
      // Both statements stand or fall together, so the previous user does not lose the token
      // unless the new registration is stored.
      ctx.db.transaction(() => {
        // A token names one browser or phone: once another user registers it there, the previous user's pushes stop going to it.
        ctx.db.prepare('DELETE FROM ra_push_tokens WHERE token = ? AND type = ? AND user_id <> ?').run(token, type, session.userId);
        // One row exists per user, device and type: if a device registers T1 and later T2, only T2
        // remains, now tied to the current session. An fcm and a voip token can exist side by
        // side.
        ctx.db
          .prepare(
            `INSERT INTO ra_push_tokens (user_id, device_id, type, token, registered_at, session_id) VALUES (?, ?, ?, ?, ?, ?)
             ON CONFLICT (user_id, device_id, type) DO UPDATE SET token = excluded.token, registered_at = excluded.registered_at, session_id = excluded.session_id`,
          )
          .run(session.userId, deviceId, type, token, nowIso(), session.sessionId);
      })();
      return null;
    },
  },
  {
    method: 'DELETE',
    path: '/services/notifications',
    handle: ({ ctx, session, form }) => {
      const deviceId = form.text('deviceId').trim();
      // The type defaults as it does on registration, so a voip token is removed only when "voip"
      // is sent. Removing a token that is not there is no error.
      ctx.db.prepare('DELETE FROM ra_push_tokens WHERE user_id = ? AND device_id = ? AND type = ?').run(session.userId, deviceId, tokenType(form));
      return null;
    },
  },
];
