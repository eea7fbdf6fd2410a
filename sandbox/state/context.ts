// What every route module of the sandbox is given: the database, the options it was started with,
// and the dev-only facilities (mailbox, log).
import type Database from 'better-sqlite3';
import type { AbuseLimits, AbuseLimitSettings } from '../http/abuseLimits.ts';
import type { PhotoAnalyser } from '../recognition/photoAnalyser.ts';

export interface CameraStreamLimits {
  /** The silent camera hangs up after this long without a byte. */
  silentMs: number;
  /** A stream whose viewer has read nothing for this long ends. */
  stalledMs: number;
  /** Any stream ends after this long, so a forgotten viewer holds no connection for ever. */
  longestMs: number;
}

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** Folder of the SQLite file; created when missing. */
  dataDir: string;
  /** The content-service key requests must be signed with (40 characters). */
  apiKey: string;
  /** Enables /dev/* (mailbox, error reports, faults, reset). */
  devMode: boolean;
  /** No request log on the console. */
  quiet?: boolean;
  /** Where the console lines go instead of the console (tests read them); each arrives escaped. */
  logSink?: (line: string) => void;
  /** Time within which a request's headers must arrive. Default 10 s. */
  headersTimeoutMs?: number;
  /** Time within which a whole request must arrive. Default 30 s. */
  requestTimeoutMs?: number;
  /** Time limits of the stand-in cameras' streams; shorter values let tests drive them. */
  cameraLimits?: Partial<CameraStreamLimits>;
  /** Origins allowed by CORS (the app's address). */
  appOrigins?: string[];
  /** Wipe and reseed the database at start. */
  reset?: boolean;
  /** Lifetime of bearer tokens; short values let tests drive expiry. Default 3600. */
  tokenLifetimeSeconds?: number;
  /** Largest request body in bytes. Default 8 MiB. */
  bodyLimit?: number;
  /** Fault switches on from the start (dev mode only), in the form POST /dev/faults takes. */
  faults?: unknown[];
  /** How many may be in one call at once; a join past it is refused. Default 2, the SDK's own default. */
  maxParticipantsPerCall?: number;
  /** How long the calls room keeps a participant whose connection was lost. Default 20 s. */
  callsRoomAbsenceGraceMs?: number;
  /** Limits on code requests and wrong codes; the defaults suit a person, tests that sign in often raise them. */
  abuseLimits?: Partial<AbuseLimitSettings>;
}

export interface MailboxEntry {
  to: string;
  subject: string;
  code: string;
  text: string;
  sentAt: string;
}

export interface SandboxContext {
  db: Database.Database;
  options: SandboxOptions;
  /** Public base URL of the running sandbox, for links to its own pictures and files. */
  baseUrl: () => string;
  /** A line on the sandbox console (unless quiet). Never pass secrets. */
  log: (line: string) => void;
  /** Decodes and compares uploaded photos off the request thread. */
  photos: PhotoAnalyser;
  /** Counters against guessing and flooding, cleared by a reset. */
  limits: AbuseLimits;
  /** The dev mailbox: one-time codes are "sent" here and listed at GET /dev/mailbox. */
  mailbox: {
    deliver: (entry: Omit<MailboxEntry, 'sentAt'>) => void;
    list: () => MailboxEntry[];
  };
}
