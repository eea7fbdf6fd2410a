// The encrypted error report with the run's in-memory log, sent to the assistance service for `RaLog.sendLog`.
import { classifyDevice } from '../../../platform/index.ts';
import { RaDevice } from '../../../bridge/index.ts';
import { RaConfigHolder, RaCryptoAES } from '../records/index.ts';
import { RaLog } from '../log/index.ts';
import type { RaEnvelope } from '../records/index.ts';
import { RaStorage } from '../store/index.ts';
import { endpoint } from '../net/index.ts';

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

const ERROR_REPORT = {
  send: endpoint('POST /services/log', (appCode: string | undefined, now: number, data: string) => ({ body: { appCode, now, data } })),
};

export class RaErrorReport {
  /** Fails before the SDK is configured, when the request fails or when the service answers without a body. */
  static async send(error: unknown, detail: unknown): Promise<RaEnvelope> {
    const config = RaConfigHolder.get();
    if (!config) throw new Error('remote-assistance not yet initialized');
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
    return ERROR_REPORT.send(config.appCode, time, RaCryptoAES.encryptAES(JSON.stringify(report), `${config.appCode}-${time}`));
  }
}
