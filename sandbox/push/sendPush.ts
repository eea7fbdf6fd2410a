// Push delivery of the sandbox: what the services call to send a push message record to users. Each
// message goes to the local push channel of every push token the users registered.
import { randomUUID } from 'node:crypto';
import type { SandboxContext } from '../state/context.ts';
import { PushChannels } from './channels.ts';

/** The data part of a push, as the assistance service sends it. */
export interface PushMessage {
  messageType: string;
  /** JSON text of the type's content record. */
  messageContent: string;
}

/** What the channel sends: a push-service message whose `data` is the push record. */
export interface DeliveredPush {
  data: PushMessage;
  from: string;
  fcmMessageId: string;
}

/** Tokens of the push service (the VoIP tokens of iOS go to another service, which the sandbox has not). */
const PUSH_TOKEN_TYPE = 'fcm';
const channelsByContext = new WeakMap<SandboxContext, PushChannels>();

export function pushChannelsOf(ctx: SandboxContext): PushChannels {
  let channels = channelsByContext.get(ctx);
  if (!channels) {
    channels = new PushChannels();
    channelsByContext.set(ctx, channels);
  }
  return channels;
}

/** The content record as the JSON text the push carries. */
export function pushMessage(messageType: string, content: unknown): PushMessage {
  return { messageType, messageContent: typeof content === 'string' ? content : JSON.stringify(content) };
}

/** Sends the message to the users' registered tokens; the number of open streams it reached. */
export function sendPush(ctx: SandboxContext, userIds: readonly number[], message: PushMessage): number {
  if (userIds.length === 0) return 0;
  const tokens = ctx.db
    .prepare(`SELECT token FROM ra_push_tokens WHERE type = ? AND token <> '' AND user_id IN (${userIds.map(() => '?').join(', ')})`)
    .pluck()
    .all(PUSH_TOKEN_TYPE, ...userIds) as string[];
  const channels = pushChannelsOf(ctx);
  let reached = 0;
  for (const token of new Set(tokens)) reached += channels.send(token, { data: message, from: 'sandbox', fcmMessageId: randomUUID() } satisfies DeliveredPush);
  ctx.log(`push ${message.messageType} to ${userIds.length} user(s): ${reached} open channel(s)`);
  return reached;
}

/** Ends the push registrations made in the session and closes their streams: a signed-out device gets no more pushes. */
export function endSessionPushes(ctx: SandboxContext, sessionId: number): void {
  const tokens = ctx.db.prepare('DELETE FROM ra_push_tokens WHERE session_id = ? RETURNING token').pluck().all(sessionId) as string[];
  const channels = pushChannelsOf(ctx);
  for (const token of new Set(tokens)) channels.close(token);
}
