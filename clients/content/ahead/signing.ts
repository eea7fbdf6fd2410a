// The two headers that sign a request to the content service.
import type { CvCmsConfig } from '../records.ts';

/** The service's time stamp: UTC, seconds precision, no zone designator ("2026-12-23T10:25:07"). */
function cvDate(now: Date): string {
  return now.toISOString().slice(0, 19);
}

/** Key and device id in clear, as the service expects them. */
export function authorizationValue(config: Partial<CvCmsConfig>): string {
  return `${config.apiKey ?? ''}:${config.deviceId ?? ''}`;
}

export function signedHeaders(config: Partial<CvCmsConfig>, now: Date): { Authorization: string; CvDate: string } {
  return { Authorization: authorizationValue(config), CvDate: cvDate(now) };
}
