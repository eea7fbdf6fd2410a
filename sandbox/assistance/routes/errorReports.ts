// Error reports: the app sends its log encrypted under a passphrase made of its code and the report time.
import { refuseDeepJson } from '../../http/json.ts';
import type Database from 'better-sqlite3';
import { decryptAES } from '../crypto.ts';
import { badRequest, notFound, type Endpoint } from '../http.ts';
import { nowIso } from '../ids.ts';

/**
 * report_json keeps the whole report, while username, error_msg and error_info are copies of
 * single fields for listing.
 */
interface ReportRow {
  id: number;
  app_code: string;
  report_time: number;
  received_at: string;
  username: string | null;
  error_msg: string;
  error_info: string;
  report_json: string;
}

/**
 * Shared by both failures because a wrong passphrase can show in either place: decryption may
 * throw, or it may yield text that is not JSON.
 */
const UNREADABLE_REPORT = 'the report cannot be decrypted with its application code and time';

/**
 * Makes any JSON value storable as text: "abc" stays as it is, null or a missing field becomes an
 * empty text, and {code: 5} becomes {"code":5}.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value));

export const errorReportEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/services/log',
    public: true,
    // Runs without a session, so the application code is what ties a report to a known sender. It
    // is checked before any decryption is attempted.
    handle: ({ ctx, form }) => {
      const appCode = form.text('appCode').trim();
      const now = form.integer('now', 0);
      const data = form.text('data');
      if (!ctx.db.prepare('SELECT 1 FROM ra_apps WHERE code = ?').get(appCode)) throw notFound(`unknown application "${appCode.slice(0, 40)}"`);
      let text: string;
      try {
        // Code "APP" and time 1700 give the passphrase "APP-1700", so the client must send exactly
        // the time it encrypted with.
        text = decryptAES(data, `${appCode}-${now}`);
      } catch {
        throw badRequest(UNREADABLE_REPORT);
      }
      refuseDeepJson(text, 'the decrypted report');
      let report: unknown;
      try {
        report = JSON.parse(text);
      } catch {
        throw badRequest(UNREADABLE_REPORT);
      }
      // Arrays also have the type "object" and need their own test; the named fields are read from
      // a record only.
      if (typeof report !== 'object' || report === null || Array.isArray(report)) throw badRequest('the decrypted report is not a record');
      const fields = report as Record<string, unknown>;
      const username = typeof fields.username === 'string' ? fields.username : null;
      const errorMsg = textOf(fields.errorMsg);
      const id = ctx.db
        .prepare('INSERT INTO ra_error_reports (app_code, report_time, received_at, username, error_msg, error_info, report_json) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(appCode, now, nowIso(), username, errorMsg, textOf(fields.errorInfo), JSON.stringify(report)).lastInsertRowid;
      // The log line carries at most 120 characters of the message; the row keeps all of it.
      ctx.log(`assistance: error report ${id} from ${username ?? 'a signed-out user'}: ${errorMsg.slice(0, 120)}`);
      // The driver types the row id as number or bigint, and JSON cannot carry a bigint.
      return { Id: Number(id) };
    },
  },
];

/** The received reports, newest first, as GET /dev/logs lists them. */
export function receivedErrorReports(db: Database.Database) {
  // Returns every stored report without a limit. The parse below relies on report_json having been
  // written by JSON.stringify.
  const rows = db.prepare('SELECT * FROM ra_error_reports ORDER BY id DESC').all() as ReportRow[];
  return rows.map((row) => ({
    id: row.id,
    receivedAt: row.received_at,
    appCode: row.app_code,
    time: row.report_time,
    username: row.username,
    errorMsg: row.error_msg,
    errorInfo: row.error_info,
    report: JSON.parse(row.report_json) as unknown,
  }));
}
