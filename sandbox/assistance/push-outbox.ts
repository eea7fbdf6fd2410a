// The pushes the sandbox has sent, kept per run so that a page in dev mode can fetch the ones meant for
// its user (GET /dev/pushes?to=UniqueId&after=N): the local stand-in of the push service's delivery.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { userById } from './records.ts';

export interface PushRecord {
  messageType: string;
  /** JSON text of the type's content record. */
  messageContent: string;
}

interface SentPush {
  id: number;
  to: string;
  sentAt: string;
  data: PushRecord;
}

const MAX_KEPT = 500;
const outboxes = new WeakMap<SandboxContext, SentPush[]>();

function outboxOf(ctx: SandboxContext): SentPush[] {
  let outbox = outboxes.get(ctx);
  if (!outbox) {
    outbox = [];
    outboxes.set(ctx, outbox);
  }
  return outbox;
}

/** Sends one push record to each of the users. */
export function deliverPush(ctx: SandboxContext, userIds: readonly number[], record: PushRecord): void {
  const outbox = outboxOf(ctx);
  for (const userId of new Set(userIds)) {
    const to = userById(ctx, userId).unique_id;
    const id = (outbox.at(-1)?.id ?? 0) + 1;
    outbox.push({ id, to, sentAt: new Date().toISOString(), data: record });
    ctx.log(`push ${record.messageType} to ${to}`);
  }
  if (outbox.length > MAX_KEPT) outbox.splice(0, outbox.length - MAX_KEPT);
}

export function registerPushOutbox(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Querystring: { to?: string; after?: string } }>('/dev/pushes', async (request, reply) => {
    const { to, after } = request.query;
    if (!to) return reply.code(400).send(fail(400, 'query parameter "to" (a user UniqueId) is required'));
    const afterId = after === undefined || after === '' ? 0 : Number(after);
    if (!Number.isInteger(afterId)) return reply.code(400).send(fail(400, 'query parameter "after" must be a whole number'));
    return ok(outboxOf(ctx).filter((push) => push.to === to && push.id > afterId));
  });
}
