/*
 * Posts encrypted error reports to a freshly started service and checks what is answered, listed
 * and logged. The key is the application code and the time joined by a dash, both of which also
 * travel as plain form fields, so a report opens only when these fields match the ones it was
 * encrypted with. Tests share `service`: each one starts its own and the hook closes it
 * afterwards.
 */
import { encryptAES } from './crypto.ts';
import { request, startTestService, type TestService } from '../../testing/sandbox/assistanceService.ts';

let service: TestService;
afterEach(async () => service.close());

const report = {
  appCode: 'brenmoor',
  time: 1766487600000,
  errorMsg: 'TypeError: menu is undefined',
  errorInfo: '{"componentStack":"at Splash"}',
  appLog: '2026-12-23 11:00:00.000: [ERROR] - menu is undefined',
  username: null,
  isBrowser: true,
  isChrome: true,
  isIOS: false,
  isAndroid: false,
  isMacOs: false,
  isWindows: false,
  isTablet: false,
};

describe('error reports', () => {
  it('decrypts a report with the application code and time and lists it in dev mode', async () => {
    service = await startTestService();
    // `now` must repeat the time inside the key: with 1766487600000 the key is
    // "brenmoor-1766487600000".
    const form = { appCode: 'brenmoor', now: report.time, data: encryptAES(JSON.stringify(report), `brenmoor-${report.time}`) };
    expect((await request(service, 'POST', '/services/log', { form })).result.success).toBe(true);
    const listed = await service.app.inject({ method: 'GET', url: '/dev/logs' });
    expect(listed.json()).toMatchObject([{ appCode: 'brenmoor', time: report.time, username: null, errorMsg: report.errorMsg, report }]);
    expect(service.logLines.join('\n')).toContain('error report 1 from a signed-out user: TypeError: menu is undefined');
  });

  // Each row breaks one thing. The first is encrypted for time 2 but sent with 1; the second
  // decrypts properly to an array; the third has a matching key, so only its application code can
  // be refused.
  it.each([
    [{ appCode: 'brenmoor', now: 1, data: encryptAES('{}', 'brenmoor-2') }, 400, 'the report cannot be decrypted with its application code and time'],
    [{ appCode: 'brenmoor', now: 1, data: encryptAES('[1]', 'brenmoor-1') }, 400, 'the decrypted report is not a record'],
    [{ appCode: 'other', now: 1, data: encryptAES('{}', 'other-1') }, 404, 'unknown application "other"'],
    [{ appCode: 'brenmoor', now: 'soon', data: 'x' }, 400, 'form field "now" must be a whole number'],
    [{ appCode: 'brenmoor', now: 1 }, 400, 'missing form field "data"'],
  ])('refuses a report it cannot read %#', async (form, code, message) => {
    service = await startTestService();
    expect((await request(service, 'POST', '/services/log', { form })).result).toEqual({ success: false, code, message });
  });

  it('has no report list outside dev mode', async () => {
    service = await startTestService({ devMode: false });
    expect((await service.app.inject({ method: 'GET', url: '/dev/logs' })).statusCode).toBe(404);
  });
});
