// The content service's HTTP instance, loaded with the first request that was not sent ahead: a start whose
// requests were all sent ahead goes without the HTTP library.
import { clearedHttpClient } from '../../platform/index.ts';
import type { CvCmsRequest } from './records.ts';

// A request carries only the headers set for it, whatever a host app put on axios's global defaults.
const http = clearedHttpClient();

/** Sends the request as it is; delivers the answer's body. */
export async function sendOverWire(request: CvCmsRequest): Promise<unknown> {
  const response = await http.request({ method: request.method, url: request.url, headers: request.headers, data: request.data });
  return response.data;
}
