// The calls example page as its browser tests use it: one Chromium with a fake camera, each demo user in a
// window of their own logged in as a user would, and calling chosen contacts.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, sandboxUrl, useBrowser } from './browser.ts';

export interface Caller {
  page: Page;
  context: BrowserContext;
}

export interface SignInOptions {
  deviceId?: string;
  query?: string;
  viewport?: { width: number; height: number };
  /** Another browser than the file's (one in a network of its own, say). */
  browser?: Browser;
  /** Granted without asking; by default the camera, the microphone and notifications. */
  permissions?: string[];
  /** Runs in the page before its own scripts. */
  initScript?: () => void;
}

/** Chromium switches of a browser the calls example runs in: fake camera and microphone, sound without a gesture. */
export const CALL_BROWSER_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'];

export async function mailedCode(email: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const mails = (await (await fetch(`${sandboxUrl()}/dev/mailbox`)).json()) as { to: string; code: string }[];
    const code = mails.find((mail) => mail.to === email)?.code;
    if (code) return code;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no code mailed to ${email}`);
}

/**
 * Call at the top level of a test file: one browser for the file, a fresh sandbox per test, and the
 * windows closed after each test. The returned function opens a window and logs the user in.
 */
export function useCallWindows(): (email: string, options?: SignInOptions) => Promise<Caller> {
  const browser = useBrowser({ args: CALL_BROWSER_ARGS });
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });
  return async (email, options = {}) => {
    const context = await (options.browser ?? browser()).newContext({
      viewport: options.viewport ?? { width: 420, height: 860 },
      serviceWorkers: 'block',
      permissions: options.permissions ?? ['camera', 'microphone', 'notifications'],
    });
    contexts.push(context);
    if (options.initScript) await context.addInitScript(options.initScript);
    const page = await context.newPage();
    await page.goto(`${appUrl()}/examples/calls/index.html${options.query ?? ''}`);
    await page.getByLabel('E-mail').fill(email);
    if (options.deviceId) await page.getByLabel('Device id').fill(options.deviceId);
    await page.getByRole('button', { name: 'Ask for a code' }).click();
    await page.getByText(`A code was sent to ${email}`).waitFor();
    await page.getByLabel('Code').fill(await mailedCode(email));
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText(/Signed in as .* \(online\)/).waitFor();
    return { page, context };
  };
}

export async function call(caller: Caller, ...names: string[]): Promise<void> {
  for (const name of names) await caller.page.getByRole('checkbox', { name }).check();
  await caller.page.getByRole('button', { name: 'Call', exact: true }).click();
  await caller.page.getByText('Calling…').waitFor();
}

/** A calls B, B answers, and both are in the call with each other's key. */
export async function connectedCall(a: Caller, b: Caller, bName: string, aName: string): Promise<void> {
  await call(a, bName);
  await b.page.getByText(`${aName} is calling`).waitFor();
  await b.page.getByRole('button', { name: 'Answer' }).click();
  for (const side of [a, b]) {
    await side.page.getByText('In call').waitFor();
    await side.page.locator('#participants li[data-key="received"]').waitFor();
  }
}

/** The other side's video (in the main view or the strip) plays: its frames keep advancing. */
export async function remoteVideoPlays(caller: Caller): Promise<void> {
  const remoteVideoTime = () => caller.page.evaluate(() => (document.querySelector('.remote-participant video') as HTMLVideoElement | null)?.currentTime ?? 0);
  const advancedPast = (before: number) => ((document.querySelector('.remote-participant video') as HTMLVideoElement | null)?.currentTime ?? 0) > before;
  await caller.page.waitForFunction(advancedPast, 0, { timeout: 20_000 });
  await caller.page.waitForFunction(advancedPast, (await remoteVideoTime()) + 0.2);
}
