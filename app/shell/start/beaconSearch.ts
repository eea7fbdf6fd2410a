// Starts the native beacon search with the content service's beacon triggers.
import { CvCms, CvCmsContents, TRIGGER_SOURCE_TYPE } from '../../../clients/content/index.ts';
import type { NativeValue } from '../../../bridge/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { errorText } from '../errorText.ts';
import { CMS_API_KEY, CMS_API_URL } from '../settings.ts';
import { device } from './device.ts';

const two = (value: number): string => String(value).padStart(2, '0');

/** UTC as "YYYY-MM-DDTHH:mm:ss". */
export function utcTimestamp(now: Date = new Date()): string {
  return (
    `${now.getUTCFullYear()}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())}` +
    `T${two(now.getUTCHours())}:${two(now.getUTCMinutes())}:${two(now.getUTCSeconds())}`
  );
}

async function searchBeacons(triggers: readonly NativeValue[]): Promise<void> {
  if (triggers.length === 0) {
    RaLog.error('No beacons found');
    return;
  }
  const credential = `${CMS_API_KEY}:${CvCms.getConfig()?.deviceId ?? ''}`;
  await device.startBeaconSearch(CMS_API_URL, credential, utcTimestamp(), triggers);
}

/** An operation of the splash; the start sequence does not run it. */
export async function startBeaconSearch(): Promise<void> {
  let answer: Awaited<ReturnType<typeof CvCmsContents.getTriggersList>>;
  try {
    answer = await CvCmsContents.getTriggersList(TRIGGER_SOURCE_TYPE.BEACONS_SOURCE_TYPE);
  } catch (error) {
    RaLog.error('Trigger list error: ' + errorText(error));
    return;
  }
  if (!answer?.result.success) {
    RaLog.log('Trigger list success: ', answer?.result.message);
    return;
  }
  try {
    // The triggers are the service's JSON, handed to the plugin unchanged.
    await searchBeacons(Array.isArray(answer.data) ? (answer.data as NativeValue[]) : []);
  } catch (error) {
    RaLog.error('beacon search not started', errorText(error));
  }
}
