import axios from 'axios';
import { CvCms, CvCmsAuth, CvCmsContents, CvCmsStateReducer, CvCmsStorage, PLATFORM_TYPE } from './index.ts';
import { okEnvelope } from '../../testing/httpStub.ts';
import { TEST_KEY, useContentService } from '../../testing/contentService.ts';

const env = useContentService();
const url = (path: string) => `${env.server.url}${path}`;

describe('CvCms.sendRequest', () => {
  it('signs with the key and device id in clear and a UTC time stamp, and nothing else of its own', async () => {
    // Axios defaults are shared by everything that uses the same axios module, so this header
    // stands for one set elsewhere in the host app. The finally block removes it again, or later
    // tests would inherit it.
    axios.defaults.headers.common['X-Leaked'] = 'from the host app';
    try {
      const before = Date.now();
      await CvCms.sendRequest({ method: 'get', url: url('/api/anything') });
      const { headers } = env.server.last();
      expect(headers.authorization).toBe(`${TEST_KEY}:device-1`);
      const stamp = String(headers.cvdate);
      expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      expect(stamp[10]).toBe('T');
      // The stamp carries no zone, and Date.parse would read it as local time; the added Z makes
      // it UTC. The five seconds allow for the dropped milliseconds and the time the request
      // takes.
      expect(Math.abs(Date.parse(`${stamp}Z`) - before)).toBeLessThan(5000);
      expect(headers['x-leaked']).toBeUndefined();
      expect(headers.accept).not.toBe('application/json, text/plain, */*');
    } finally {
      delete axios.defaults.headers.common['X-Leaked'];
    }
  });

  it('replaces whatever headers the caller put on the request', async () => {
    const request = { method: 'get' as const, url: url('/x'), headers: { Authorization: 'Bearer stale', 'X-Leaked': 'yes' } };
    await CvCms.sendRequest(request);
    // Reads the caller's own object after the call: the request that was passed in ends up with
    // the new headers, so a caller cannot count on its own surviving there.
    expect(Object.keys(request.headers)).toEqual(['Authorization', 'CvDate']);
    expect(env.server.last().headers['x-leaked']).toBeUndefined();
  });

  it('sends no body without data, a record as JSON and a form as multipart', async () => {
    const form = new FormData();
    form.append('first', 'a');
    form.append('second', '2');
    await CvCms.sendRequest({ method: 'get', url: url('/none') });
    await CvCms.sendRequest({ method: 'post', url: url('/json'), data: { userId: 5, nested: { ok: true } } });
    await CvCms.sendRequest({ method: 'put', url: url('/form'), data: form });
    // Each request was awaited before the next was sent, so the recorded order matches the sending
    // order.
    const [none, json, multipart] = env.server.requests;
    expect(none?.text).toBe('');
    expect(none?.headers['content-type']).toBeUndefined();
    expect(json?.headers['content-type']).toMatch(/^application\/json/);
    expect(json?.json).toEqual({ userId: 5, nested: { ok: true } });
    expect(multipart?.method).toBe('PUT');
    expect(multipart?.form).toEqual([['first', 'a'], ['second', '2']]);
  });

  it('delivers the envelope as received and logs the address once the answer is in', async () => {
    const envelope = { result: { success: false, message: 'nope', code: 404 }, data: { extra: 1 } };
    env.server.reply(() => ({ body: envelope }));
    // An envelope with success false still resolves; callers have to look at the result
    // themselves, as a rejection is not how this failure arrives.
    await expect(CvCms.sendRequest({ method: 'get', url: url('/api/x?y=1') })).resolves.toEqual(envelope);
    expect(console.log).toHaveBeenCalledWith('url:', url('/api/x?y=1'));
  });

  it('delivers nothing for an empty answer and fails on an answer that is no envelope', async () => {
    env.server.reply(() => ({ body: undefined }));
    await expect(CvCms.sendRequest({ method: 'get', url: url('/empty') })).resolves.toBeUndefined();
    // A text body is not an envelope, so it rejects, and the message names the address. The empty
    // body above resolves to undefined instead.
    env.server.reply(() => ({ body: '<html>proxy error</html>' }));
    await expect(CvCms.sendRequest({ method: 'get', url: url('/html') })).rejects.toThrow(`malformed answer from ${url('/html')}`);
  });

  it('logs the user out on an envelope with code 401 and still delivers it', async () => {
    CvCmsStorage.setUser({ id: 3 });
    const envelope = { result: { success: false, message: 'expired', code: 401 }, data: null };
    // The HTTP status is 200 on purpose: the 401 inside the envelope alone must cause the logout.
    // The next test turns this round, with HTTP status 401 around a good envelope, and there the
    // user stays logged in.
    env.server.reply(() => ({ status: 200, body: envelope }));
    await expect(CvCms.sendRequest({ method: 'get', url: url('/a') })).resolves.toEqual(envelope);
    expect(CvCmsAuth.isAuthenticated()).toBe(false);
    expect(CvCmsStateReducer.getState()).toEqual({ user: null });
  });

  it('fails with the HTTP client message on an HTTP 401 and keeps the user logged in', async () => {
    CvCmsStorage.setUser({ id: 3 });
    env.server.reply(() => ({ status: 401, body: okEnvelope() }));
    // The anchored pattern demands the client's message exactly, with no text added before or
    // after it.
    await expect(CvCms.sendRequest({ method: 'get', url: url('/a') })).rejects.toThrow(/^Request failed with status code 401$/);
    expect(CvCmsAuth.isAuthenticated()).toBe(true);
  });

  it('fails with the HTTP client message when the service cannot be reached', async () => {
    // Counts on nothing answering at this local address, so the connection itself fails and no
    // HTTP status exists.
    CvCms.init({ ...env.config, apiUrl: 'http://127.0.0.1:9' });
    await expect(CvCms.sendRequest({ method: 'get', url: 'http://127.0.0.1:9/api' })).rejects.toThrow(/^Network Error$/);
  });
});

describe('CvCms.init', () => {
  it('reports each missing field in order and stores the record anyway', () => {
    CvCms.init({ apiUrl: '', deviceId: '' });
    // Empty texts count as missing just like absent fields: apiUrl and deviceId are '' here, while
    // apiKey and platformType are left out. The list also fixes the order of the messages.
    expect(vi.mocked(console.error).mock.calls).toEqual([
      ['missing param apiUrl'],
      ['missing param apiKey'],
      ['missing param deviceId'],
      ['missing param platformType', PLATFORM_TYPE],
    ]);
    // The record is kept as given, without defaults, and counts as initialized although every
    // field was reported missing.
    expect(CvCms.getConfig()).toEqual({ apiUrl: '', deviceId: '' });
    expect(CvCms.isInitializd()).toBe(true);
  });

  it('replaces the configuration without merging: later requests use only the second', async () => {
    CvCms.init({ apiUrl: env.server.url, apiKey: 'SECOND', deviceId: 'device-2', platformType: PLATFORM_TYPE.IOS });
    expect(console.error).not.toHaveBeenCalled();
    // Leaves out deviceId to expose merging: had 'device-2' survived from the call before, the
    // header would read 'THIRD:device-2' instead of 'THIRD:'. The console check comes before this
    // call because it covers only the complete record.
    CvCms.init({ apiUrl: env.server.url, apiKey: 'THIRD', platformType: PLATFORM_TYPE.IOS });
    await CvCms.sendRequest({ method: 'get', url: url('/a') });
    expect(env.server.last().headers.authorization).toBe('THIRD:');
    expect(CvCms.getConfig()?.deviceId).toBeUndefined();
  });
});

it('fails requests with a text that names the missing base URL when init was given none', async () => {
  CvCms.init({ ...env.config, apiUrl: '' });
  const text = 'content service not configured: CvCms.init was given no apiUrl';
  // A text given to toThrow matches any part of the message, so this line also requires the
  // 'Error: ' in front, while the login check accepts the text with or without it.
  await expect(CvCmsContents.getContentsMenu()).rejects.toThrow(`Error: ${text}`);
  await expect(CvCmsAuth.doLogin('acc-1', 'tok')).rejects.toThrow(text);
  expect(env.server.requests).toHaveLength(0);
});

describe('before any configuration', () => {
  it('reports no configuration and fails requests like failed requests', async () => {
    // Dropping the module cache makes the import below evaluate the client again with state of its
    // own; the CvCms imported at the top may already have been configured.
    vi.resetModules();
    const fresh = await import('./index.ts');
    expect(fresh.CvCms.getConfig()).toBeUndefined();
    expect(fresh.CvCms.isInitializd()).toBe(false);
    await expect(fresh.CvCms.sendRequest({ method: 'get', url: url('/a') })).rejects.toThrow('content service not configured');
    await expect(fresh.CvCmsContents.getContentsMenu()).rejects.toThrow(/^Error: content service not configured/);
    expect(env.server.requests).toHaveLength(0);
  });
});
