// The two headers that sign a request to the content service.

/** What a request's signature and address are made from: the parts of the client's configuration they read. */
export interface RequestSigning {
  apiUrl?: string;
  apiKey?: string;
  deviceId?: string;
}

/** The service's time stamp: UTC, seconds precision, no zone designator ("2026-12-23T10:25:07"). */
function cvDate(now: Date): string {
  return now.toISOString().slice(0, 19);
}

/** Key and device id in clear, as the service expects them. */
export function authorizationValue(config: RequestSigning): string {
  return `${config.apiKey ?? ''}:${config.deviceId ?? ''}`;
}

export function signedHeaders(config: RequestSigning, now: Date): { Authorization: string; CvDate: string } {
  return { Authorization: authorizationValue(config), CvDate: cvDate(now) };
}
