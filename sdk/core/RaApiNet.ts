// The one road of every SDK request to the assistance service: bearer header, multipart form, JSON envelope,
// and the background token refresh that a 401 envelope starts.
import { AxiosError } from 'axios';
import { clearedHttpClient, isResponseEnvelope, toFormData } from '../../platform/index.ts';
import { mimeTypes } from './data/mimeTypes.ts';
import { RaConfigHolder } from './RaConfigHolder.ts';
import { RaLog } from './RaLog.ts';
import type { RaEnvelope } from './RaRecords.ts';
import { RaStorage } from './RaStorage.ts';

export type { RaEnvelope } from './RaRecords.ts';

export type RaFormValue = string | number | boolean;
/** Form fields in sending order; a field whose value is absent is not sent. */
export type RaForm = Record<string, RaFormValue | null | undefined>;

export interface RaRequest {
  method: 'get' | 'post' | 'put' | 'delete';
  /** Full address: the configured apiUrl followed by the endpoint path and query. */
  url: string;
  data?: RaForm;
  /** A JSON body instead of a form, for the endpoints that take one. */
  json?: unknown;
  /** Written by the request layer just before sending. */
  headers?: RaAuthHeaders;
}

export interface RaAuthHeaders {
  Authorization: string;
}

/** A request that got no usable answer: transport failure, status outside 200-299, or a body that is no envelope. */
export class RaNetError extends Error {
  constructor(
    message: string,
    /** HTTP status, when an answer came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RaNetError';
  }
}

/** What the request layer asks of the session above it when the service reports an expired token. */
export interface RaTokenRefreshHook {
  /** Yields whether a session is held after the refresh. */
  refreshToken(): Promise<boolean>;
  /** Ends a session whose token could not be refreshed. */
  doLogout(): Promise<void>;
}

// Only the bearer header goes out: none of axios's defaults (Accept and the like).
const client = clearedHttpClient();
/** Requests already re-sent once after a refresh: they are never re-sent again, so the chain cannot loop. */
const resentRequests = new WeakSet<RaRequest>();
let tokenRefreshHook: RaTokenRefreshHook | undefined;

function parseBody(request: RaRequest, text: string): RaEnvelope | undefined {
  if (text.trim() === '') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new RaNetError(`the answer to ${request.method.toUpperCase()} ${request.url} is not JSON`);
  }
  if (!isResponseEnvelope(body)) throw new RaNetError(`the answer to ${request.method.toUpperCase()} ${request.url} is not a response envelope`);
  return body;
}

/**
 * One refresh per storm of expired-token answers: a 401 that arrives while a refresh, or the logout after
 * a refused one, is under way joins it instead of starting another. This covers the refresh and logout
 * requests themselves, whose own 401 answers would otherwise start a new round each.
 */
let expiredTokenRound: Promise<boolean> | undefined;

function expiredTokenRoundOf(hook: RaTokenRefreshHook): Promise<boolean> {
  expiredTokenRound ??= (async () => {
    try {
      const refreshed = await hook.refreshToken();
      if (!refreshed && RaStorage.getTokenRecord()) await hook.doLogout();
      return refreshed;
    } finally {
      expiredTokenRound = undefined;
    }
  })();
  return expiredTokenRound;
}

function refreshAfterExpiredToken(request: RaRequest): void {
  const hook = tokenRefreshHook;
  if (!hook) {
    RaLog.error('call api: token expired and no session to refresh it: ', `${request.method} ${request.url}`);
    return;
  }
  expiredTokenRoundOf(hook)
    .then((refreshed) => {
      if (!refreshed) return undefined;
      if (resentRequests.has(request)) {
        RaLog.error('call api: refused again after a token refresh, not re-sent: ', `${request.method} ${request.url}`);
        return undefined;
      }
      resentRequests.add(request);
      return RaApiNet.callApi(request).then(() => undefined);
    })
    .catch((failure: unknown) => RaLog.error('call api: refresh after 401 failed', failure));
}

export class RaApiNet {
  static readonly _mimeTypes: Readonly<Record<string, string>> = mimeTypes;

  /** Installed by the session: the request layer itself knows nothing above it. */
  static setTokenRefreshHook(hook: RaTokenRefreshHook): void {
    tokenRefreshHook = hook;
  }

  static async callApi<T = unknown>(request: RaRequest): Promise<RaEnvelope<T> | undefined> {
    RaLog.log(`call api: ${request.method} ${request.url}`);
    request.headers = RaApiNet.getAuthHeaderParams();
    let text: string;
    try {
      const answer = await client.request<string>({
        method: request.method,
        url: request.url,
        headers: request.json === undefined ? { ...request.headers } : { ...request.headers, 'Content-Type': 'application/json' },
        data: request.json !== undefined ? JSON.stringify(request.json) : request.data ? toFormData(request.data) : undefined,
        responseType: 'text',
        transformResponse: [(data: string) => data],
      });
      text = typeof answer.data === 'string' ? answer.data : '';
    } catch (failure) {
      if (failure instanceof AxiosError) throw new RaNetError(failure.message, failure.response?.status);
      throw failure;
    }
    const envelope = parseBody(request, text);
    if (envelope?.result.code === 401) refreshAfterExpiredToken(request);
    return envelope as RaEnvelope<T> | undefined;
  }

  /** The configured apiUrl followed by an endpoint path; fails before the SDK has an apiUrl. */
  static serviceUrl(path: string): string {
    const apiUrl = RaConfigHolder.get()?.apiUrl;
    if (!apiUrl) throw new RaNetError(`no apiUrl configured for ${path}`);
    return apiUrl + path;
  }

  /** The bearer header of the stored token record; nothing without a readable record. */
  static getAuthHeaderParams(): RaAuthHeaders | undefined {
    const token: unknown = RaStorage.getTokenRecord()?.Token;
    return typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : undefined;
  }

  /** MIME type of an extension given without its dot. */
  static getContentType(extension: string): string {
    return RaApiNet._mimeTypes[`.${extension.toLowerCase()}`] ?? 'application/octet-stream';
  }
}
