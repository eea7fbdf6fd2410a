// The dev-only endpoints: mailbox, received error reports, reset, fault switches, recent requests and a
// state summary.
import type { FastifyInstance } from 'fastify';
import { receivedErrorReports } from '../../assistance/routes/errorReports.ts';
import type { SandboxContext } from '../../state/context.ts';
import { ok } from '../../http/envelope.ts';
import { pushTokens } from '../../content/services.ts';
import { seededAt } from '../../state/db.ts';
import { demoLoginLines } from '../../state/demoAccounts.ts';
import { sendDevPush } from '../devPush.ts';
import type { RequestLog } from '../../http/requestLog.ts';
import { parseFault, type FaultSwitches } from '../faults.ts';

/**
 * The switches must be the same object that the request hook reads, or a posted switch would be
 * listed here without affecting a request.
 */
export interface DevFacilities {
  faults: FaultSwitches;
  requests: RequestLog;
  /** Reseeds the database, clears the fault switches, the mailbox and the request list. */
  reset: () => void;
}

/**
 * Mailbox, logs and requests answer with the bare list, while the other routes wrap their result
 * in an envelope. Clients have to read the two kinds differently.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: SandboxContext, dev: DevFacilities): void {
  app.get('/dev/mailbox', async () => ctx.mailbox.list());
  app.get('/dev/logs', async () => receivedErrorReports(ctx.db));

  app.post('/dev/reset', async () => {
    // Runs before seededAt is read, so the answer reports the time of the new seeding.
    dev.reset();
    return ok({ seededAt: seededAt(ctx.db) ?? null }, 'sandbox reset');
  });

  app.get('/dev/faults', async () => ok(dev.faults.list()));
  // parseFault throws on a bad body before add is called. The answer is the stored switch with its
  // new id.
  app.post('/dev/faults', async (request) => ok(dev.faults.add(parseFault(request.body))));
  // Without a path in the query, clear receives undefined and removes all switches.
  app.delete<{ Querystring: { path?: string } }>('/dev/faults', async (request) => ok({ removed: dev.faults.clear(request.query.path) }));

  app.get('/dev/requests', async () => dev.requests.list());

  app.post('/dev/push', async (request) => ok(sendDevPush(ctx, request.body), 'push sent'));

  // Read afresh on each request. An unset token lifetime is reported as 3600 seconds, and a
  // missing seeding time as null so that the key stays in the JSON.
  app.get('/dev/state', async () =>
    ok({
      seededAt: seededAt(ctx.db) ?? null,
      baseUrl: ctx.baseUrl(),
      tokenLifetimeSeconds: ctx.options.tokenLifetimeSeconds ?? 3600,
      faults: dev.faults.list(),
      mailbox: ctx.mailbox.list().length,
      pushTokens: pushTokens(ctx.db),
      contents: ctx.db.prepare('SELECT COUNT(*) FROM cms_contents').pluck().get(),
      demoLogins: demoLoginLines(),
    }),
  );
}
