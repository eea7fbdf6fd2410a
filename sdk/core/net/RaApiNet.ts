// The one road of every SDK request to the assistance service: bearer header, multipart form, JSON envelope,
// the background token refresh that a 401 envelope starts, and the download of stored (encrypted) files.
import { AxiosError } from 'axios';
import { RaDevice, RaDeviceUi } from '../../../bridge/index.ts';
import { clearedHttpClient, expandRoute, isResponseEnvelope, toFormData } from '../../../platform/index.ts';
import { mimeTypes, RaConfigHolder } from '../records/index.ts';
import { RaCrypto, RaStorage } from '../store/index.ts';
import { RaLog } from '../log/index.ts';
import type { RaEnvelope } from '../records/index.ts';

export type { RaEnvelope } from '../records/index.ts';

/** The answer to a GET of a storage address: the item's encrypted form, as Base64 of its JSON text. */
export interface RaStoredFile {
  FileName: string;
  Base64: string;
  CryptoSchema?: number | string;
}

/** How a download in the web page ended. */
export interface RaWebDownload {
  success: boolean;
  /** The service's code of an unsuccessful answer, or 500 when the file could not be had at all. */
  code?: number;
}

const BASE64_SLICE_SIZE = 512;
/** The object address of a download stays valid long enough for the browser to start it. */
const OBJECT_URL_LIFETIME_MS = 60_000;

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

  // Stored files.

  /** The stored file's content (Base64 text), decrypted; nothing, with an error line, when it cannot be read. */
  static storedFileBase64(file: RaStoredFile | null | undefined): string | undefined {
    try {
      if (typeof file?.Base64 !== 'string') throw new Error('the answer carries no Base64 text');
      const form: unknown = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(file.Base64), (char) => char.charCodeAt(0))));
      const content = RaCrypto.decrypt(form, file.CryptoSchema);
      if (content === undefined) throw new Error('the file could not be decrypted');
      return content;
    } catch (failure) {
      RaLog.error('stored file unreadable', failure instanceof Error ? failure.message : failure);
      return undefined;
    }
  }

  /** The content type of a file name: only the text after its last dot counts, in any case. */
  static contentTypeOf(fileName: string): string {
    const dot = fileName.lastIndexOf('.');
    return RaApiNet.getContentType(dot === -1 ? '' : fileName.slice(dot + 1));
  }

  /**
   * Downloads a stored file and hands it to the user: inside the phone shell it is written to the app's
   * folder and opened (true at once once the file is had, false otherwise); in a web page it becomes a
   * download (see `openWebStorageFile`).
   */
  static openStorageFile(fileName: string, folder: string): Promise<boolean | RaWebDownload> {
    const address = RaApiNet.serviceUrl(expandRoute('GET /storage/{folder}/{fileName}', { folder, fileName }).path);
    return RaDevice.isDevice() ? RaApiNet.openDeviceStorageFile(address) : RaApiNet.openWebStorageFile(address);
  }

  /** Always completes: `success` false with the answer's code, or 500 when the file could not be had. */
  static async openWebStorageFile(address: string): Promise<RaWebDownload> {
    let envelope: RaEnvelope<RaStoredFile> | undefined;
    try {
      envelope = await RaApiNet.callApi<RaStoredFile>({ method: 'get', url: address });
    } catch (failure) {
      RaLog.error('openWebStorageFile', failure instanceof Error ? failure.message : failure);
      return { success: false, code: 500 };
    }
    if (!envelope?.result.success) return { success: false, code: envelope?.result.code ?? 500 };
    const content = RaApiNet.storedFileBase64(envelope.data);
    if (content === undefined) return { success: false, code: 500 };
    const type = RaApiNet.contentTypeOf(envelope.data.FileName);
    RaApiNet.downloadBlob(RaApiNet.b64toBlob(content, type), envelope.data.FileName, type);
    return { success: true };
  }

  private static async openDeviceStorageFile(address: string): Promise<boolean> {
    let envelope: RaEnvelope<RaStoredFile> | undefined;
    try {
      envelope = await RaApiNet.callApi<RaStoredFile>({ method: 'get', url: address });
    } catch (failure) {
      RaLog.error('openStorageFile', failure instanceof Error ? failure.message : failure);
      return false;
    }
    if (!envelope?.result.success) return false;
    const content = RaApiNet.storedFileBase64(envelope.data);
    if (content === undefined) return false;
    const { FileName } = envelope.data;
    const bytes = Uint8Array.from(atob(content), (char) => char.charCodeAt(0));
    RaDeviceUi.openDocumentFromLink(FileName, RaApiNet.contentTypeOf(FileName), bytes)
      .then(() => RaLog.log('success with opening the file', FileName))
      .catch((failure: unknown) => RaLog.error('error opening the file', failure));
    return true;
  }

  /** Hands the bytes to the browser as a download named `fileName`. */
  static downloadBlob(bytes: Blob, fileName: string, type: string): void {
    const objectUrl = URL.createObjectURL(bytes);
    const link = document.createElement('a');
    link.download = fileName;
    link.href = objectUrl;
    link.dataset.downloadurl = [type, fileName, objectUrl].join(':');
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(objectUrl), OBJECT_URL_LIFETIME_MS);
  }

  static b64toBlob(base64: string, type = '', sliceSize = BASE64_SLICE_SIZE): Blob {
    return RaApiNet.stringtoBlob(atob(base64), type, sliceSize);
  }

  /** Bytes from a text whose characters are byte values (as `atob` gives them), built slice by slice. */
  static stringtoBlob(text: string, type = '', sliceSize = BASE64_SLICE_SIZE): Blob {
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < text.length; offset += sliceSize) {
      const part = text.slice(offset, offset + sliceSize);
      slices.push(Uint8Array.from(part, (char) => char.charCodeAt(0)));
    }
    return new Blob(slices, { type });
  }
}
