// The SDK's start-up in the built app: a session stored by an earlier run is resumed by a refresh,
// then the locked calls are released; a refused refresh stops there.
import type { BrowserContext, Page, Request } from 'playwright-core';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { appUrl, newContext, recordConsole, sandboxUrl, useBrowser } from '../testing/browser/browser.ts';

/**
 * Stored as JSON under the key "token" in the app's local storage; both tests prepare the session
 * in that form.
 */
interface TokenRecord {
  Token: string;
  RefreshToken: string;
  DeviceId: string;
}

const browser = useBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext(browser());
});
afterEach(async () => {
  await context?.close();
});

async function postForm(query: string, fields: Record<string, string>): Promise<{ result: { success: boolean }; data: unknown }> {
  // The query names the operation, such as "confirmCode" or "token". The answer is returned
  // unchecked, so a caller that depends on success has to test it.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const answer = await fetch(`${sandboxUrl()}/services/auth?${query}`, { method: 'POST', body: form });
  return answer.json() as Promise<{ result: { success: boolean }; data: unknown }>;
}

/** A session as an earlier run of the app left it: the login's token record. */
async function earlierSession(): Promise<TokenRecord> {
  const { email } = DEMO_USERS.oneCompany;
  // This call makes the service mail a code, so it has to finish before the mailbox is read.
  await postForm('confirmCode', { email, customCode: 'BRENMOOR' });
  const mails = (await (await fetch(`${sandboxUrl()}/dev/mailbox`)).json()) as { to: string; code: string }[];
  // A missing mail gives an empty password, which then shows up as a failed login at the
  // expectation below.
  const code = mails.find((mail) => mail.to === email)?.code ?? '';
  const login = await postForm('token', { customCode: 'BRENMOOR', email, password: code, deviceId: 'browserweb', appOs: 'web', model: 'e2e' });
  expect(login.result.success).toBe(true);
  return (login.data as { Token: TokenRecord }).Token;
}

async function openWithStoredToken(token: TokenRecord): Promise<Page> {
  // The script runs on every document load, before the app's own code. The app finds the token at
  // its first start, but a reload of this page would put the old token back.
  await context.addInitScript((text) => localStorage.setItem('token', text), JSON.stringify(token));
  return context.newPage();
}

const isRefresh = (request: Request) => request.url().endsWith('/services/auth?refreshToken') && request.method() === 'POST';
const isLockedCallCleanup = (request: Request) => request.url().endsWith('/services/calls') && request.method() === 'DELETE';

it('resumes a stored session with a refresh and then releases the locked calls with the new token', async () => {
  const token = await earlierSession();
  const page = await openWithStoredToken(token);
  const lines = recordConsole(page);
  // Both waits begin before the navigation, as the requests belong to the start-up and could be
  // over by the time goto returns.
  const refresh = page.waitForRequest(isRefresh);
  const cleanup = page.waitForRequest(isLockedCallCleanup, { timeout: 15_000 });
  await page.goto(appUrl());
  // The refresh itself still carries the stored token; only the calls after it use the new one.
  expect((await refresh).headers().authorization).toBe(`Bearer ${token.Token}`);
  const released = await cleanup;
  expect((await released.response())?.status()).toBe(200);
  // Read after the release has been answered, when the refreshed token must already be stored. The
  // two checks below show that it changed and that the release was sent with it.
  const newToken = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '{}') as TokenRecord;
  expect(newToken.Token).not.toBe(token.Token);
  expect(released.headers().authorization).toBe(`Bearer ${newToken.Token}`);
  expect(lines).toContain(`call api: delete ${sandboxUrl()}/services/calls`);
  expect(lines).not.toContain('missing param apiUrl');
  expect(lines).not.toContain('missing param appCode');
});

it('a refused refresh logs the user out and leaves the locked calls alone', async () => {
  // Does not use openWithStoredToken: its script would write the token again on each load. Here
  // the keys are set once after a first start, and the reload makes the start-up find them.
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.evaluate(() => {
    localStorage.setItem('token', JSON.stringify({ Token: 'expired', RefreshToken: 'not-a-refresh-token', DeviceId: 'browserweb' }));
    localStorage.setItem('termsAccepted', 'true');
  });
  // Listening starts after the first load, so only requests from the reload onwards are collected.
  const cleanups: Request[] = [];
  page.on('request', (request) => {
    if (isLockedCallCleanup(request)) cleanups.push(request);
  });
  const refresh = page.waitForRequest(isRefresh);
  const logout = page.waitForRequest((request) => request.url().endsWith('/services/contacts') && request.method() === 'DELETE');
  await page.reload();
  const answer = await (await refresh).response();
  // The refusal is read from the code in the body, not from the HTTP status.
  expect(((await answer?.json()) as { result: { code: number } }).result.code).toBe(401);
  await logout;
  // Logout empties the whole store, the app's own keys included.
  await expect
    .poll(() => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('termsAccepted')]))
    .toEqual([null, null]);
  // Checked last, because the absence of a request means something only once the logout was sent
  // and the store is empty.
  expect(cleanups).toEqual([]);
});
