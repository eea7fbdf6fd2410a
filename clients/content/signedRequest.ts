// The signed request core of the content service: the two headers, the body encoding, the envelope check
// and the logout on an envelope with code 401.
import { isAxiosError } from 'axios';
import { clearedHttpClient, isResponseEnvelope } from '../../platform/index.ts';
import type { CvCmsAnswer, CvCmsConfig, CvCmsRequest } from './records.ts';
import { endSession } from './session.ts';

// A request carries only the headers set below, whatever a host app put on axios's global defaults.
const http = clearedHttpClient();

export const NOT_CONFIGURED = 'content service not configured: CvCms.init has not been called';
export const NO_API_URL = 'content service not configured: CvCms.init was given no apiUrl';

/** The service's time stamp: UTC, seconds precision, no zone designator ("2026-12-23T10:25:07"). */
function cvDate(now: Date): string {
  return now.toISOString().slice(0, 19);
}

/** Key and device id in clear, as the service expects them. */
function authorizationValue(config: Partial<CvCmsConfig>): string {
  return `${config.apiKey ?? ''}:${config.deviceId ?? ''}`;
}

function toAnswer(body: unknown, url: string): CvCmsAnswer {
  if (body === undefined || body === null || body === '') return undefined;
  if (isResponseEnvelope(body)) return body;
  throw new Error(`malformed answer from ${url}: not a response envelope`);
}

export async function sendSignedRequest(config: Partial<CvCmsConfig> | undefined, request: CvCmsRequest): Promise<CvCmsAnswer> {
  console.log(`sendRequest: executing ${request.method.toUpperCase()} ${request.url}`);
  if (!config) throw new Error(NOT_CONFIGURED);
  request.headers = { Authorization: authorizationValue(config), CvDate: cvDate(new Date()) };
  let body: unknown;
  try {
    const response = await http.request({ method: request.method, url: request.url, headers: request.headers, data: request.data });
    body = response.data;
  } catch (error) {
    throw new Error(isAxiosError(error) || error instanceof Error ? error.message : String(error));
  }
  console.log('url:', request.url);
  const answer = toAnswer(body, request.url);
  if (answer?.result.code === 401) endSession();
  return answer;
}
