// An error report from the SDK's logger, through the request layer, decrypted and listed by the sandbox.
import { useRunningSandbox } from './sandbox/runningSandbox.ts';

// The application code the sandbox seeds.
const APP_CODE = 'brenmoor';

type Sdk = typeof import('../sdk/index.ts');

interface ListedReport {
  appCode: string;
  time: number;
  username: string | null;
  errorMsg: string;
  errorInfo: string;
  report: { appLog: string; isBrowser: boolean };
}

/**
 * The call has to stand at the top level, where it registers its hooks. The record is still empty
 * here and is filled in `beforeAll`, so `run.sandbox` is read inside functions and tests;
 * destructuring it on this line would give undefined.
 */
const run = useRunningSandbox('sdk-error-report');

async function startSdk(config: { apiUrl?: string; appCode?: string }): Promise<Sdk> {
  vi.resetModules();
  const sdk: Sdk = await import('../sdk/index.ts');
  sdk.RaStore.set({ getState: () => ({}), dispatch: (action) => action, subscribe: () => () => undefined });
  await sdk.Ra.init({ ...config, logType: 0 });
  return sdk;
}

const listedReports = async (): Promise<ListedReport[]> => (await fetch(`${run.sandbox.url}/dev/logs`)).json() as Promise<ListedReport[]>;

it('the service decrypts the report and keeps the run log with it', async () => {
  const sdk = await startSdk({ apiUrl: run.sandbox.url, appCode: APP_CODE });
  sdk.RaLog.log('opening the start page');
  sdk.RaLog.error('menu failed', new Error('Network Error'));
  const answer = await sdk.RaLog.sendLog(new TypeError('menu is undefined'), { page: '/info' });
  expect(answer?.result.success).toBe(true);

  // Takes the first entry of the list. An empty list leaves `report` undefined, which fails the
  // match below.
  const [report] = await listedReports();
  expect(report).toMatchObject({
    appCode: APP_CODE,
    username: null,
    errorMsg: 'TypeError: menu is undefined',
    errorInfo: '{"page":"/info"}',
    report: { isBrowser: true },
  });
  // The time has to fall on a whole second: 1700000000000 passes, while 1700000000123 leaves 123
  // and fails.
  expect(report.time % 1000).toBe(0);
  expect(report.report.appLog).toMatch(/\[VERBOSE\] - opening the start page\n.*\[ERROR\] - menu failed Error: Network Error/);
});

it('an unknown application code is refused by the service and delivered as the envelope', async () => {
  const sdk = await startSdk({ apiUrl: run.sandbox.url, appCode: 'unknown-app' });
  // The refusal has to arrive as a resolved answer. A rejected promise would end the test here,
  // and an undefined answer would fail the match.
  const answer = await sdk.RaLog.sendLog('boom', '');
  expect(answer?.result).toMatchObject({ success: false });
});
