// POST /dev/push: sends any push message to one user, for tests. Body: { "to": e-mail or UniqueId,
// "messageType": text, "messageContent": JSON text or a record }.
import type { SandboxContext } from '../state/context.ts';
import { userByEmail, userByUniqueId } from '../assistance/records.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { pushMessage, sendPush } from '../push/sendPush.ts';

/**
 * Checks the body field by field before looking anyone up, so a malformed message ends in a 400
 * and is sent to nobody. The result carries the count that sendPush returns.
 */
export function sendDevPush(ctx: SandboxContext, body: unknown): { reached: number } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('send a JSON object { to, messageType, messageContent }');
  const { to, messageType, messageContent } = body as Record<string, unknown>;
  if (typeof to !== 'string' || to.trim() === '') throw badRequest('"to" must be the e-mail address or UniqueId of a user');
  if (typeof messageType !== 'string' || messageType.trim() === '') throw badRequest('"messageType" must be a text');
  if (typeof messageContent !== 'string' && (typeof messageContent !== 'object' || messageContent === null)) throw badRequest('"messageContent" must be JSON text or a record');
  // The e-mail address is tried first and the UniqueId is the fallback, both without surrounding
  // blanks. If neither finds a user, the 404 quotes at most 80 characters of what was sent.
  const user = userByEmail(ctx, to.trim()) ?? userByUniqueId(ctx, to.trim());
  if (!user) throw notFound(`no user ${to.slice(0, 80)}`);
  return { reached: sendPush(ctx, [user.id], pushMessage(messageType, messageContent)) };
}
