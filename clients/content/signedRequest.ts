// The signed request core of the content service: the two headers, the body encoding, the envelope check
// and the logout on an envelope with code 401.
import { isResponseEnvelope } from '../../platform/index.ts';
import type { CvCmsAnswer, CvCmsConfig, CvCmsRequest } from './records.ts';
import { endSession } from './session.ts';
import { authorizationValue, signedHeaders, takeAnswerAhead } from './ahead/index.ts';

export const NOT_CONFIGURED = 'content service not configured: CvCms.init has not been called';
export const NO_API_URL = 'content service not configured: CvCms.init was given no apiUrl';

function toAnswer(body: unknown, url: string): CvCmsAnswer {
  if (body === undefined || body === null || body === '') return undefined;
  if (isResponseEnvelope(body)) return body;
  throw new Error(`malformed answer from ${url}: not a response envelope`);
}

async function send(request: CvCmsRequest): Promise<unknown> {
  try {
    const { sendOverWire } = await import('./wire.ts');
    return await sendOverWire(request);
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : String(error));
  }
}

export async function sendSignedRequest(config: Partial<CvCmsConfig> | undefined, request: CvCmsRequest): Promise<CvCmsAnswer> {
  console.log(`sendRequest: executing ${request.method.toUpperCase()} ${request.url}`);
  if (!config) throw new Error(NOT_CONFIGURED);
  request.headers = signedHeaders(config, new Date());
  const ahead = takeAnswerAhead(request.method, request.url, authorizationValue(config));
  // A request sent ahead that failed is sent again here: a passing fault is mended, a lasting one reported as any.
  const body = await (ahead ? ahead.catch(() => send(request)) : send(request));
  console.log('url:', request.url);
  const answer = toAnswer(body, request.url);
  if (answer?.result.code === 401) endSession();
  return answer;
}
