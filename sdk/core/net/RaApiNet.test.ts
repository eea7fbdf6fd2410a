import axios from 'axios';
import { startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub, RecordedRequest, Reply } from '../../../testing/httpStub.ts';
import { useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { Ra } from '../../Ra.ts';
import { RaApiAuth } from '../endpoints/RaApiAuth.ts';
import { RaSession } from '../session/RaSession.ts';
import { RaApiNet } from './RaApiNet.ts';
import { RaLog } from '../log/RaLog.ts';
import { RaStorage } from '../store/RaStorage.ts';

const envelope = (success: boolean, code: number, data: unknown = null, message = '') => ({ result: { success, message, code }, data });
const NEW_TOKEN = { Token: 'token-2', RefreshToken: 'refresh-2', DeviceId: 'device-1' };

let refreshAnswer: { status: number; body: unknown } = { status: 200, body: null };
let logoutDelayMs = 0;
let stub: HttpStub;
let baseUrl = '';

// A stand-in assistance service: token "token-1" has expired, "token-2" is valid.
async function answer(request: RecordedRequest): Promise<Reply> {
  const path = request.url;
  if (path === '/services/auth?refreshToken') {
    const body = typeof refreshAnswer.body === 'function' ? (refreshAnswer.body as () => unknown)() : refreshAnswer.body;
    return { status: refreshAnswer.status, body };
  }
  if (path === '/services/contacts?profile') return { body: envelope(true, 200, { UniqueId: 'user-1' }) };
  if (path === '/services/contacts' && request.method === 'DELETE') {
    await new Promise((wake) => setTimeout(wake, logoutDelayMs));
    return { body: envelope(true, 200) };
  }
  if (path === '/services/expiring') {
    return { body: request.authorization === 'Bearer token-2' ? envelope(true, 200, 'fresh') : envelope(false, 401, null, 'token expired') };
  }
  if (path === '/services/always-expired') return { body: envelope(false, 401, null, 'token expired') };
  if (path === '/services/broken') return { status: 500, body: envelope(false, 500, null, 'internal') };
  if (path === '/services/empty') return { body: undefined };
  if (path === '/services/not-json') return { body: 'hello' };
  if (path === '/services/not-envelope') return { body: [1, 2] };
  return { body: envelope(true, 200, { form: Object.fromEntries(request.form) }) };
}

/** The recorded requests, their path with the query and their form fields as a record. */
const received = () => stub.requests.map((request) => ({ ...request, path: request.url, form: Object.fromEntries(request.form) }));

beforeAll(async () => {
  stub = await startHttpStub();
  baseUrl = stub.url;
});

afterAll(() => stub.close());

beforeEach(() => {
  stub.clear();
  stub.reply(answer);
  logoutDelayMs = 0;
  Ra._config = { apiUrl: baseUrl, appCode: 'APP', logType: 0 };
  RaLog.init();
  useFreshSdkStore();
});

afterEach(() => {
  Ra._config = undefined;
  vi.restoreAllMocks();
});

const storeToken = (token: string) => RaStorage.setToken(JSON.stringify({ Token: token, RefreshToken: 'refresh-1', DeviceId: 'device-1' }));
const get = (path: string) => RaApiNet.callApi({ method: 'get', url: baseUrl + path });
const requestsTo = (path: string) => received().filter((entry) => entry.path === path);

describe('headers', () => {
  it.each([
    ['no token record', undefined, undefined],
    ['a token record that is not JSON', '{"Token":', undefined],
    ['a token record', JSON.stringify({ Token: 'token-2' }), 'Bearer token-2'],
  ])('with %s', async (_case, stored, expected) => {
    if (stored !== undefined) RaStorage.setToken(stored);
    await get('/services/echo');
    expect(received()[0].authorization).toBe(expected);
  });

  it("sends the bearer header and none of the HTTP client's own defaults", async () => {
    storeToken('token-2');
    await get('/services/echo');
    expect(received()[0].authorization).toBe('Bearer token-2');
    expect(received()[0].headers.accept ?? '*/*').toBe('*/*');
  });

  it('leaves out what the app set on the global axios client', async () => {
    axios.defaults.headers.common['X-App-Header'] = 'app default';
    const interceptor = axios.interceptors.request.use((config) => {
      config.headers.set('X-App-Header', 'app interceptor');
      return config;
    });
    try {
      vi.resetModules();
      const { RaApiNet: FreshNet } = await import('./RaApiNet.ts');
      await FreshNet.callApi({ method: 'get', url: `${baseUrl}/services/echo` });
      expect(received()[0].headers['x-app-header']).toBeUndefined();
    } finally {
      delete axios.defaults.headers.common['X-App-Header'];
      axios.interceptors.request.eject(interceptor);
    }
  });
});

it('sends a form as multipart with every value as text, skipping absent ones', async () => {
  const request = { method: 'post' as const, url: `${baseUrl}/services/echo`, data: { email: 'a@b.c', online: true, off: false, count: 42, ratio: 0.5, deviceId: undefined } };
  const answered = await RaApiNet.callApi(request);
  expect(received()[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(received()[0].form).toEqual({ email: 'a@b.c', online: 'true', off: 'false', count: '42', ratio: '0.5' });
  expect(answered?.result.success).toBe(true);
});

it('a request without a form has no body', async () => {
  await RaApiNet.callApi({ method: 'delete', url: `${baseUrl}/services/echo` });
  expect(received()[0]).toMatchObject({ method: 'DELETE', form: {} });
  expect(received()[0].headers['content-type']).toBeUndefined();
});

describe('failures', () => {
  it('an HTTP 500 fails even when its body is an envelope, without refresh', async () => {
    const refresh = vi.spyOn(RaApiAuth, 'refreshToken');
    await expect(get('/services/broken')).rejects.toMatchObject({ message: 'Request failed with status code 500', status: 500 });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a transport failure fails with the client message', async () => {
    await expect(RaApiNet.callApi({ method: 'get', url: 'http://127.0.0.1:1/services/x' })).rejects.toThrow('Network Error');
  });

  it('an answer without a body gives nothing', async () => {
    await expect(get('/services/empty')).resolves.toBeUndefined();
  });

  it.each([
    ['/services/not-json', 'is not JSON'],
    ['/services/not-envelope', 'is not a response envelope'],
  ])('a malformed answer (%s) fails with a clear error', async (path, text) => {
    await expect(get(path)).rejects.toThrow(`the answer to GET ${baseUrl}${path} ${text}`);
  });

  it('an address before configuration fails with a clear error', () => {
    Ra._config = undefined;
    expect(() => RaApiNet.serviceUrl('/services/calls')).toThrow('no apiUrl configured for /services/calls');
  });
});

describe('expired token', () => {
  it('delivers the 401 envelope at once, refreshes once and re-sends once with the new token', async () => {
    storeToken('token-1');
    refreshAnswer = { status: 200, body: envelope(true, 200, NEW_TOKEN) };
    const first = await get('/services/expiring');
    expect(first?.result).toMatchObject({ success: false, code: 401 });
    await vi.waitFor(() => expect(requestsTo('/services/expiring')).toHaveLength(2));
    const [original, resent] = requestsTo('/services/expiring');
    expect(original.authorization).toBe('Bearer token-1');
    expect(resent.authorization).toBe('Bearer token-2');
    expect(requestsTo('/services/auth?refreshToken')).toHaveLength(1);
    expect(requestsTo('/services/auth?refreshToken')[0].form).toEqual({ refreshToken: 'refresh-1', deviceId: 'device-1' });
  });

  it('many 401 answers together lead to one refresh request', async () => {
    storeToken('token-1');
    refreshAnswer = { status: 200, body: envelope(true, 200, NEW_TOKEN) };
    await Promise.all([get('/services/expiring'), get('/services/expiring'), get('/services/expiring')]);
    await vi.waitFor(() => expect(requestsTo('/services/expiring')).toHaveLength(6), { timeout: 3000 });
    expect(requestsTo('/services/auth?refreshToken')).toHaveLength(1);
  });

  it('logs out when the refresh is refused while a token record is stored', async () => {
    storeToken('token-1');
    localStorage.setItem('termsAccepted', 'true');
    refreshAnswer = { status: 200, body: envelope(false, 403, null, 'refresh token not accepted') };
    await get('/services/expiring');
    await vi.waitFor(() => expect(localStorage.length).toBe(0));
    expect(requestsTo('/services/contacts').map((entry) => entry.method)).toEqual(['DELETE']);
    expect(requestsTo('/services/expiring')).toHaveLength(1);
  });

  it('does nothing more when no token record is stored', async () => {
    const logout = vi.spyOn(RaApiAuth, 'doLogout');
    await get('/services/expiring');
    await vi.waitFor(() => expect(RaSession._executingRefreshToken).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logout).not.toHaveBeenCalled();
    expect(requestsTo('/services/auth?refreshToken')).toHaveLength(0);
  });

  it('re-sends a request at most once even when the service keeps refusing fresh tokens', async () => {
    storeToken('token-1');
    refreshAnswer = { status: 200, body: () => envelope(true, 200, NEW_TOKEN) };
    await get('/services/always-expired');
    await vi.waitFor(() => expect(requestsTo('/services/auth?refreshToken')).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requestsTo('/services/always-expired')).toHaveLength(2);
    expect(requestsTo('/services/auth?refreshToken')).toHaveLength(2);
    expect(RaStorage.getToken()).toBeDefined();
  });

  it.each([100, 800, 4000])('a revoked session gives one refresh and one logout, with a logout taking %i ms', async (delay) => {
    storeToken('token-1');
    logoutDelayMs = delay;
    refreshAnswer = { status: 200, body: envelope(false, 401, null, 'refresh token not valid') };
    await Promise.all(Array.from({ length: 50 }, () => get('/services/expiring')));
    await vi.waitFor(() => expect(RaStorage.getToken()).toBeUndefined(), { timeout: delay + 3000 });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requestsTo('/services/auth?refreshToken')).toHaveLength(1);
    expect(requestsTo('/services/contacts').filter((entry) => entry.method === 'DELETE')).toHaveLength(1);
    expect(requestsTo('/services/expiring')).toHaveLength(50);
  }, 10_000);

  it('a refresh refused with a 401 envelope settles with a logout', async () => {
    storeToken('token-1');
    refreshAnswer = { status: 200, body: envelope(false, 401, null, 'refresh token not valid') };
    await get('/services/expiring');
    await vi.waitFor(() => expect(RaStorage.getToken()).toBeUndefined(), { timeout: 3000 });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requestsTo('/services/contacts').map((entry) => entry.method)).toContain('DELETE');
    expect(requestsTo('/services/auth?refreshToken').length).toBeLessThanOrEqual(4);
    expect(RaSession._executingRefreshToken).toBe(false);
  });
});

describe('getContentType', () => {
  it.each([
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['xml', 'text/xml'],
    ['zip', 'application/x-zip-compressed'],
    ['rar', 'application/octet-stream'],
    ['ods', 'application/oleobject'],
    ['323', 'text/h323'],
    ['svg', 'application/octet-stream'],
    ['webp', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('%j gives %s', (extension, type) => {
    expect(RaApiNet.getContentType(extension)).toBe(type);
  });

  it('the table holds 560 lower-case dotted keys in ascending order from ".323" to ".zip"', () => {
    const keys = Object.keys(RaApiNet._mimeTypes);
    expect(keys).toHaveLength(560);
    expect(keys[0]).toBe('.323');
    expect(keys.at(-1)).toBe('.zip');
    expect([...keys].sort()).toEqual(keys);
    for (const key of keys) expect(key).toMatch(/^\.[a-z0-9][a-z0-9.+_-]*$/);
    for (const absent of ['.svg', '.webp', '.heic', '.ogg', '.webm']) expect(keys).not.toContain(absent);
  });
});
