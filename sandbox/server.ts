// The sandbox server: the content service under /api, the assistance service under /services and
// /storage, the recognition service under /recognition, the media the contents point at under /media,
// the local push channel under /push, and, in dev mode only, /dev.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAssistanceRoutes } from './assistance/index.ts';
import { CAMERA_KEY_HEADER } from './assistance/ipcams.ts';
import { endAbsentParticipation } from './assistance/absentParticipation.ts';
import { registerRoomSignalling } from './assistance/roomSignalling.ts';
import { contentEndpoints } from './content/routes/contents.ts';
import { discoverEndpoints } from './content/routes/discover.ts';
import { serviceEndpoints } from './content/routes/services.ts';
import { registerContentEndpoints } from './content/http.ts';
import type { MailboxEntry, SandboxContext, SandboxOptions } from './state/context.ts';
import { openDatabase, seededAt } from './state/db.ts';
import { isDevRequest, registerCrossSiteGuard } from './dev/crossSiteGuard.ts';
import { FaultSwitches, parseFault, registerFaultHook } from './dev/faults.ts';
import { registerDevRoutes } from './dev/routes/dev.ts';
import { fail } from './http/envelope.ts';
import { AbuseLimits } from './http/abuseLimits.ts';
import { registerErrorHandling } from './http/errors.ts';
import { registerBoundedJsonBodies } from './http/json.ts';
import { escapeControlCharacters } from './http/logText.ts';
import { registerRequestLog, RequestLog } from './http/requestLog.ts';
import { registerMarkerServiceRoutes } from './markers/routes/markers.ts';
import { registerMediaRoutes } from './media/routes/media.ts';
import { registerPushRoutes } from './push/routes/push.ts';
import { PhotoAnalyser } from './recognition/photoAnalyser.ts';
import { registerRecognitionRoutes } from './recognition/routes/recognition.ts';
import { reseedDemoData } from './seed/index.ts';
import { kmlFileText } from './seed/kml.ts';

const DEFAULT_BODY_LIMIT = 8 * 1024 * 1024;
const REQUEST_TIME_LIMIT_MS = 30_000;
const HEADERS_TIME_LIMIT_MS = 10_000;
/** Node checks the two time limits only this often (30 s unless told): it decides how late they bite. */
const TIME_LIMIT_CHECK_MS = 500;

/** The address a sandbox listens on, known once it listens (port 0 picks a free one). */
const baseUrls = new WeakMap<SandboxContext, string>();

export interface RunningSandbox {
  url: string;
  ctx: SandboxContext;
  close(): Promise<void>;
}

function makeMailbox(log: ((line: string) => void) | null): SandboxContext['mailbox'] & { clear: () => void } {
  const entries: MailboxEntry[] = [];
  return {
    deliver: (entry) => {
      entries.unshift({ ...entry, sentAt: new Date().toISOString() });
      // The dev mailbox is where one-time codes are meant to be read: in dev mode the console shows them too.
      log?.(`mail to ${entry.to}: ${entry.subject} (code ${entry.code})`);
    },
    list: () => [...entries],
    clear: () => {
      entries.length = 0;
    },
  };
}

export async function buildSandbox(options: SandboxOptions): Promise<{ app: FastifyInstance; ctx: SandboxContext }> {
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const sink = options.logSink ?? ((line: string) => {
    if (!options.quiet) console.log(`[sandbox] ${line}`);
  });
  // Lines carry outside text (addresses, names, URLs): escaped, none can forge another line.
  const log = (line: string) => sink(escapeControlCharacters(line));
  const { db, migrated } = openDatabase(options.dataDir);
  // Through ctx.log, so a test that replaces the log sees the mail lines too.
  const mailbox = makeMailbox(options.devMode ? (line) => ctx.log(line) : null);
  const ctx: SandboxContext = { db, options, baseUrl: () => baseUrls.get(ctx) ?? `http://${options.host ?? '127.0.0.1'}:${options.port || 8090}`, log, mailbox, limits: new AbuseLimits(options.abuseLimits), photos: new PhotoAnalyser() };

  const faults = new FaultSwitches();
  const requests = new RequestLog();
  const reset = () => {
    reseedDemoData(ctx);
    faults.clear();
    mailbox.clear();
    ctx.limits.clear();
    requests.clear();
    ctx.log('database reseeded, faults and mailbox cleared');
  };
  // New tables of a newer version would stay empty in data seeded before: seed afresh then too.
  if (options.reset || !seededAt(db) || migrated.length > 0) reset();

  // A request must arrive whole within its time limit and its headers sooner, so half-sent requests
  // cannot hold connections open; answers that stream (pushes, calls) are not bound by them.
  const app = Fastify({
    logger: false,
    bodyLimit,
    forceCloseConnections: true,
    requestTimeout: options.requestTimeoutMs ?? REQUEST_TIME_LIMIT_MS,
    http: { headersTimeout: options.headersTimeoutMs ?? HEADERS_TIME_LIMIT_MS, connectionsCheckingInterval: TIME_LIMIT_CHECK_MS },
  });
  app.addHook('onClose', async () => {
    await ctx.photos.close();
    db.close();
  });
  await app.register(cors, {
    origin: options.appOrigins ?? false,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    // Cache-Control is one of the HTTP client's default headers on the recognition request; the camera key
    // goes with a stand-in camera's configuration.
    allowedHeaders: ['Authorization', 'CvDate', 'Content-Type', 'Cache-Control', 'Accept', CAMERA_KEY_HEADER],
    maxAge: 600,
  });
  // Forms are read by each route through ./forms.ts; fields are text, files are buffered.
  await app.register(multipart, { limits: { fieldSize: bodyLimit, fileSize: bodyLimit, fields: 500, files: 20, parts: 520 } });
  registerBoundedJsonBodies(app);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
  });
  await app.register(websocket, { options: { maxPayload: 256 * 1024 } });
  registerErrorHandling(app, ctx, bodyLimit);
  registerRequestLog(app, ctx, requests);
  if (options.devMode) {
    for (const fault of options.faults ?? []) faults.add(parseFault(fault));
    registerCrossSiteGuard(app, ctx);
    registerFaultHook(app, faults);
    registerDevRoutes(app, ctx, { faults, requests, reset });
  } else {
    app.addHook('onRequest', async (request, reply) => {
      if (isDevRequest(request)) return reply.code(404).send(fail(404, 'the /dev endpoints exist only when the sandbox runs in dev mode (--dev)'));
    });
  }

  registerContentEndpoints(app, ctx, [...contentEndpoints, ...discoverEndpoints, ...serviceEndpoints]);
  registerAssistanceRoutes(app, ctx);
  registerRoomSignalling(app, ctx, endAbsentParticipation);
  registerRecognitionRoutes(app, ctx.photos);
  registerMediaRoutes(app, kmlFileText);
  registerPushRoutes(app, ctx);
  registerMarkerServiceRoutes(app, ctx);
  app.get('/', async () => ({ service: 'Brenmoor AR sandbox', content: '/api', assistance: '/services', recognition: '/recognition/predict', dev: options.devMode ? '/dev/state' : null }));
  await app.ready();
  return { app, ctx };
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const { app, ctx } = await buildSandbox(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host}:${port}`;
  baseUrls.set(ctx, url);
  return { url, ctx, close: () => app.close() };
}
