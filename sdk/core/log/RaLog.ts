// The logger of the SDK and of the app: console lines filtered by level, and an in-memory log of the whole run
// that goes into error reports.
import { RaConfigHolder } from '../records/index.ts';
import type { RaEnvelope } from '../records/index.ts';

export const LOG_TYPE = { NONE: 0, ERROR: 10, VERBOSE: 30 } as const;

const ROME_TIME = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  fractionalSecondDigits: 3,
  hourCycle: 'h23',
});

function romeTimestamp(instant: Date): string {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of ROME_TIME.formatToParts(instant)) part[type] = value;
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}.${part.fractionalSecond}`;
}

type Level = 'VERBOSE' | 'ERROR';

/** Sends one error report; it sits above the request layer, so it is handed down to the logger. */
export type RaReportSender = (error: unknown, detail: unknown) => Promise<RaEnvelope>;

let reportSender: RaReportSender | undefined;

export class RaLog {
  static _internalLog: string[] = [];
  private static verboseSilenced = false;
  private static errorsSilenced = false;

  static init(): void {
    const logType = RaConfigHolder.get()?.logType ?? LOG_TYPE.NONE;
    RaLog.verboseSilenced = logType < LOG_TYPE.VERBOSE;
    RaLog.errorsSilenced = logType < LOG_TYPE.ERROR;
  }

  static log(message: unknown, detail?: unknown): void {
    if (!RaLog.verboseSilenced) RaLog.writeToConsole(console.log, message, detail);
    RaLog.append('VERBOSE', message, detail);
  }

  static error(message: unknown, detail?: unknown): void {
    if (!RaLog.errorsSilenced) RaLog.writeToConsole(console.error, message, detail);
    RaLog.append('ERROR', message, detail);
  }

  /** Records and lists as JSON text, failures as their message, anything else as it is. */
  static _objToString(value: unknown): string {
    if (value instanceof Error) return String(value);
    if (typeof value === 'object' && value !== null) {
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    }
    return String(value);
  }

  /** Installs the error-report sender; the SDK's facade does this as it loads. */
  static setReportSender(sender: RaReportSender): void {
    reportSender = sender;
  }

  /**
   * Sends an encrypted error report with the whole in-memory log; nothing is sent before the SDK is initialised.
   * Fails when the request fails or the service answers without a body.
   */
  static async sendLog(error: unknown, detail: unknown): Promise<RaEnvelope | undefined> {
    if (!RaConfigHolder.get()) {
      console.log('remote-assistance not yet initialized');
      return undefined;
    }
    if (!reportSender) throw new Error('no error-report sender installed');
    return reportSender(error, detail);
  }

  private static writeToConsole(write: (entry: unknown) => void, message: unknown, detail: unknown): void {
    write(message);
    if (detail) write(detail);
  }

  private static append(level: Level, message: unknown, detail: unknown): void {
    const text = RaLog._objToString(message);
    const detailText = detail ? ` ${RaLog._objToString(detail)}` : '';
    RaLog._internalLog.push(`${romeTimestamp(new Date())}: [${level}] - ${text}${detailText}`);
  }
}
