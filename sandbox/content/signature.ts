// Signed requests of the content service: Authorization is the key, a colon and the device id; CvDate is
// the sender's UTC time ("2026-12-23T10:25:07"), accepted up to ten minutes either way.
import { timingSafeEqual } from 'node:crypto';

const CLOCK_TOLERANCE_MS = 10 * 60 * 1000;
const CV_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

export interface Signer {
  deviceId: string;
}

/** The time of a CvDate text, or undefined when it is not one. */
export function parseCvDate(text: string): number | undefined {
  const match = CV_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(time);
  // Rejects dates such as 2026-02-31 that Date would roll over.
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return undefined;
  return time;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export const WRONG_KEY = 'wrong content-service key';

/** The signer of a request, or the reason it is refused. */
export function checkSignature(authorization: string | undefined, cvDate: string | undefined, apiKey: string, now: number): Signer | string {
  if (!authorization) return 'missing Authorization header (the content-service key, a colon and the device id)';
  const colon = authorization.indexOf(':');
  if (colon < 0) return 'malformed Authorization header: expected the key, a colon and the device id';
  const key = authorization.slice(0, colon);
  const deviceId = authorization.slice(colon + 1);
  if (!sameText(key, apiKey)) return WRONG_KEY;
  if (deviceId.trim() === '') return 'missing device id in the Authorization header';
  if (!cvDate) return 'missing CvDate header';
  const time = parseCvDate(cvDate);
  if (time === undefined) return 'malformed CvDate header: expected UTC time as YYYY-MM-DDTHH:mm:ss';
  if (Math.abs(now - time) > CLOCK_TOLERANCE_MS) return 'CvDate is more than 10 minutes away from the server time';
  return { deviceId };
}
