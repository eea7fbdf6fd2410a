// Log lines carry Rome time whatever the device's zone; this file runs in another zone on purpose.
process.env.TZ = 'America/New_York';

import { Ra } from '../../Ra.ts';
import { RaApiNet } from '../net/RaApiNet.ts';
import type { RaRequest } from '../net/RaApiNet.ts';
import { RaCryptoAES } from '../records/RaCryptoAES.ts';
import { LOG_TYPE, RaLog } from './RaLog.ts';
import { RaStorage } from '../store/RaStorage.ts';

const SUMMER_INSTANT = new Date('2026-07-01T10:20:30.045Z');

let consoleLog: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  RaLog._internalLog.length = 0;
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Ra._config = { logType: LOG_TYPE.VERBOSE };
  RaLog.init();
  Ra._config = undefined;
});

const lastLine = () => RaLog._internalLog.at(-1);

it('writes lines in Rome time while the device runs in New York time', () => {
  vi.useFakeTimers({ now: SUMMER_INSTANT, toFake: ['Date'] });
  expect(new Date().getHours()).toBe(6);
  RaLog.log('call api: get /x');
  expect(lastLine()).toBe('2026-07-01 12:20:30.045: [VERBOSE] - call api: get /x');
  vi.setSystemTime(new Date('2026-01-15T23:05:01.007Z'));
  RaLog.error('deleteLockedCalls error', 'Network Error');
  expect(lastLine()).toBe('2026-01-16 00:05:01.007: [ERROR] - deleteLockedCalls error Network Error');
});

it.each([
  ['a record message as JSON', { a: 1 }, undefined, '{"a":1}'],
  ['a list detail as JSON', 'ids', ['x', 'y'], 'ids ["x","y"]'],
  ['an empty detail adds nothing', 'm', '', 'm'],
  ['a zero detail adds nothing', 'm', 0, 'm'],
  ['a false detail adds nothing', 'm', false, 'm'],
  ['a number detail', 'm', 7, 'm 7'],
  ['a failure as its message', 'failed', new Error('timeout'), 'failed Error: timeout'],
])('%s', (_case, message, detail, text) => {
  RaLog.log(message, detail);
  expect(lastLine()).toMatch(new RegExp(`^\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.\\d{3}: \\[VERBOSE\\] - `));
  expect(lastLine()?.split('] - ')[1]).toBe(text);
});

it('a record that cannot become JSON is still logged', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  expect(() => RaLog.log('room', cyclic)).not.toThrow();
  expect(lastLine()).toContain('room [object Object]');
});

it.each([
  [LOG_TYPE.NONE, { verbose: false, errors: false }],
  [LOG_TYPE.ERROR, { verbose: false, errors: true }],
  [20, { verbose: false, errors: true }],
  [LOG_TYPE.VERBOSE, { verbose: true, errors: true }],
])('logType %i filters the console but never the in-memory log', (logType, printed) => {
  Ra._config = { logType };
  RaLog.init();
  RaLog.log('verbose line', 'detail');
  RaLog.error('error line');
  expect(consoleLog.mock.calls.length > 0).toBe(printed.verbose);
  expect(consoleError.mock.calls.length > 0).toBe(printed.errors);
  expect(RaLog._internalLog.map((line) => line.split(': ')[1])).toEqual(['[VERBOSE] - verbose line detail', '[ERROR] - error line']);
});

it('prints message and detail as two console entries before init', () => {
  RaLog.error('missing param apiUrl', { hint: 1 });
  expect(consoleError.mock.calls).toEqual([['missing param apiUrl'], [{ hint: 1 }]]);
});

describe('sendLog', () => {
  it('before initialisation prints a notice and sends nothing', async () => {
    const callApi = vi.spyOn(RaApiNet, 'callApi');
    await expect(RaLog.sendLog(new Error('boom'), 'at start')).resolves.toBeUndefined();
    expect(consoleLog).toHaveBeenCalledWith('remote-assistance not yet initialized');
    expect(callApi).not.toHaveBeenCalled();
  });

  it('posts the report encrypted under appCode-time, time being the local wall clock read as UTC', async () => {
    vi.useFakeTimers({ now: SUMMER_INSTANT, toFake: ['Date'] });
    Ra._config = { apiUrl: 'http://ra.test', appCode: 'BRENMOOR_AR' };
    RaStorage.setProfile({ UniqueId: 'user-7' });
    RaLog.log('first line');
    const sent: RaRequest[] = [];
    vi.spyOn(RaApiNet, 'callApi').mockImplementation(async (request) => {
      sent.push(request);
      return { result: { success: true, message: '', code: 200 }, data: null };
    });
    await RaLog.sendLog({ code: 3 }, 'detail text');

    const localWallClock = Date.parse('2026-07-01T06:20:30Z');
    const [request] = sent;
    expect(request).toMatchObject({ method: 'post', url: 'http://ra.test/services/log' });
    expect(request.data).toMatchObject({ appCode: 'BRENMOOR_AR', now: localWallClock });
    const report = JSON.parse(RaCryptoAES.decryptAES(String(request.data?.data), `BRENMOOR_AR-${localWallClock}`));
    expect(Object.keys(report)).toEqual([
      'appCode', 'time', 'errorMsg', 'errorInfo', 'appLog', 'username',
      'isBrowser', 'isChrome', 'isIOS', 'isAndroid', 'isMacOs', 'isWindows', 'isTablet',
    ]);
    expect(report).toMatchObject({
      appCode: 'BRENMOOR_AR',
      time: localWallClock,
      errorMsg: '{"code":3}',
      errorInfo: 'detail text',
      appLog: '2026-07-01 12:20:30.045: [VERBOSE] - first line',
      username: 'user-7',
      isBrowser: true,
    });
  });

  it('has username null without a stored profile', async () => {
    Ra._config = { apiUrl: 'http://ra.test', appCode: 'APP' };
    let report: { username?: unknown } = {};
    vi.spyOn(RaApiNet, 'callApi').mockImplementation(async (request) => {
      report = JSON.parse(RaCryptoAES.decryptAES(String(request.data?.data), `APP-${request.data?.now}`));
      return { result: { success: true, message: '', code: 200 }, data: null };
    });
    await RaLog.sendLog('error', '');
    expect(report.username).toBeNull();
  });

  it('fails when the service answers without a body', async () => {
    Ra._config = { apiUrl: 'http://ra.test', appCode: 'APP' };
    vi.spyOn(RaApiNet, 'callApi').mockResolvedValue(undefined);
    await expect(RaLog.sendLog('error', '')).rejects.toThrow('no answer to POST /services/log');
  });
});
