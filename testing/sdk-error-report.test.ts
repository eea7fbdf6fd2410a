// An error report from the SDK's logger, through the request layer, decrypted and listed by the sandbox.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server.ts';
import type { RunningSandbox } from '../sandbox/server.ts';

// The application code the sandbox seeds.
const APP_CODE = 'brenmoor';

/**
 * The type query is erased at run time, so it types the dynamic import without loading the SDK
 * ahead of `startSdk`.
 */
type Sdk = typeof import('../sdk/index.ts');

interface ListedReport {
  appCode: string;
  time: number;
  username: string | null;
  errorMsg: string;
  errorInfo: string;
  report: { appLog: string; isBrowser: boolean };
}

let sandbox: RunningSandbox;
let dataDir: string;

/**
 * Emptying the module registry before the import gives each test its own SDK instance, so a store
 * or configuration set in one test does not reach the next. The host store is a stub: its state
 * stays empty, it hands actions back unchanged and it notifies no subscriber.
 */
async function startSdk(config: { apiUrl?: string; appCode?: string }): Promise<Sdk> {
  vi.resetModules();
  const sdk: Sdk = await import('../sdk/index.ts');
  sdk.RaStore.set({ getState: () => ({}), dispatch: (action) => action, subscribe: () => () => undefined });
  await sdk.Ra.init({ ...config, logType: 0 });
  return sdk;
}

const listedReports = async (): Promise<ListedReport[]> => (await fetch(`${sandbox.url}/dev/logs`)).json() as Promise<ListedReport[]>;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'sdk-error-report-'));
  // Port 0 lets the system pick a free port, so the tests have to take the address from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0, dataDir, apiKey: 'k'.repeat(40), devMode: true, quiet: true, appOrigins: ['http://localhost:3000'] });
});
afterAll(async () => {
  // The sandbox closes first because the next line deletes the data folder it was started on.
  await sandbox.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it('the service decrypts the report and keeps the run log with it', async () => {
  const sdk = await startSdk({ apiUrl: sandbox.url, appCode: APP_CODE });
  sdk.RaLog.log('opening the start page');
  sdk.RaLog.error('menu failed', new Error('Network Error'));
  const answer = await sdk.RaLog.sendLog(new TypeError('menu is undefined'), { page: '/info' });
  expect(answer?.result.success).toBe(true);

  const [report] = await listedReports();
  expect(report).toMatchObject({
    appCode: APP_CODE,
    username: null,
    errorMsg: 'TypeError: menu is undefined',
    errorInfo: '{"page":"/info"}',
    report: { isBrowser: true },
  });
  expect(report.time % 1000).toBe(0);
  // The dot does not match a line break, so the error line has to follow the verbose line
  // directly, in the order of the two calls above.
  expect(report.report.appLog).toMatch(/\[VERBOSE\] - opening the start page\n.*\[ERROR\] - menu failed Error: Network Error/);
});

it('an unknown application code is refused by the service and delivered as the envelope', async () => {
  const sdk = await startSdk({ apiUrl: sandbox.url, appCode: 'unknown-app' });
  const answer = await sdk.RaLog.sendLog('boom', '');
  expect(answer?.result).toMatchObject({ success: false });
});
