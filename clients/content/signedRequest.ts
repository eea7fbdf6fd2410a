// The signed request core of the content service: the two headers, the body encoding, the envelope check
// and the logout on an envelope with code 401.
import axios, { isAxiosError } from 'axios';
import type { CvCmsAnswer, CvCmsConfig, CvCmsEnvelope, CvCmsRequest } from './records.ts';
import { endSession } from './session.ts';

// An instance of its own starts from a copy of axios' global defaults (Accept, and whatever a host app
// added there): empty them, so a request carries only the headers set below.
const http = axios.create();
for (const group of ['common', 'get', 'post', 'put', 'delete'] as const) http.defaults.headers[group] = {};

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

function isEnvelope(body: unknown): body is CvCmsEnvelope {
  if (typeof body !== 'object' || body === null) return false;
  const { result } = body as { result?: unknown };
  return typeof result === 'object' && result !== null;
}

function toAnswer(body: unknown, url: string): CvCmsAnswer {
  if (body === undefined || body === null || body === '') return undefined;
  if (isEnvelope(body)) return body;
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
