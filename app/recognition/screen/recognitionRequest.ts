// The recognition request: the image and the plate code, as JSON, to the recognition service.
import { RaLog } from '../../../sdk/index.ts';
import { appHttp, DOMAIN, LOCALHOST_DOMAIN, POST_PARAM } from '../../shell/index.ts';
import type { RecognitionImage } from '../imageData.ts';

const LOCAL_HOSTS = ['localhost', '127.0.0.1'];

export function recognitionBaseUrl(hostname: string): string | undefined {
  return LOCAL_HOSTS.includes(hostname) ? LOCALHOST_DOMAIN : DOMAIN;
}

/** The service's JSON answer; a failed request or an error status fails. */
export async function sendRecognitionRequest(image: RecognitionImage, plateName: string): Promise<unknown> {
  const baseUrl = recognitionBaseUrl(window.location.hostname);
  RaLog.log('base url', baseUrl);
  if (!baseUrl || !POST_PARAM) throw new Error('no recognition service is configured');
  const http = await appHttp();
  const answer = await http.post<unknown>(POST_PARAM, { image: image.base64, cmcUser: plateName }, {
    baseURL: baseUrl,
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
  });
  return answer.data;
}
