// The logger of the SDK and of the app: console lines filtered by level, and an in-memory log of the whole run
// that goes into error reports.
import { classifyDevice } from '../../platform/index.ts';
import { RaDevice } from '../../bridge/index.ts';
import { Ra } from './Ra.ts';
import type { RaEnvelope } from './RaApiNet.ts';
import { RaCryptoAES } from './RaCryptoAES.ts';
import { RaStorage } from './RaStorage.ts';
import { sendToService } from './serviceRequest.ts';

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

/** The device's wall-clock reading to the second, taken as if it were UTC (what the service expects in reports). */
function localWallClockAsUtc(instant: Date): number {
  return Date.UTC(
    instant.getFullYear(),
    instant.getMonth(),
    instant.getDate(),
    instant.getHours(),
    instant.getMinutes(),
    instant.getSeconds(),
  );
}

type Level = 'VERBOSE' | 'ERROR';

export class RaLog {
  static _internalLog: string[] = [];
  private static verboseSilenced = false;
  private static errorsSilenced = false;

  static init(): void {
    const logType = Ra.getConfig()?.logType ?? LOG_TYPE.NONE;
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

  /**
   * Sends an encrypted error report with the whole in-memory log; nothing is sent before the SDK is initialised.
   * Fails when the request fails or the service answers without a body.
   */
  static async sendLog(error: unknown, detail: unknown): Promise<RaEnvelope | undefined> {
    const config = Ra.getConfig();
    if (!config) {
      console.log('remote-assistance not yet initialized');
      return undefined;
    }
    const time = localWallClockAsUtc(new Date());
    const device = classifyDevice();
    const report = {
      appCode: config.appCode,
      time,
      errorMsg: RaLog._objToString(error),
      errorInfo: RaLog._objToString(detail),
      appLog: RaLog._internalLog.join('\n'),
      username: RaStorage.getReadableProfile()?.UniqueId ?? null,
      isBrowser: !RaDevice.isDevice(),
      isChrome: device.isChrome,
      isIOS: device.isIOS,
      isAndroid: device.isAndroid,
      isMacOs: device.isMacOS,
      isWindows: device.isWindows,
      isTablet: device.isTablet,
    };
    return sendToService('post', '/services/log', {
      appCode: config.appCode,
      now: time,
      data: RaCryptoAES.encryptAES(JSON.stringify(report), `${config.appCode}-${time}`),
    });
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
