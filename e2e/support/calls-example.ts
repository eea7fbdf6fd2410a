// The calls example page in browser tests: Chromium with a fake camera, one window per demo user, signed in
// as a user would, and calls placed and answered through the page's buttons.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { appUrl, findChromium, resetSandbox, sandboxUrl } from './browser.ts';

export interface Caller {
  page: Page;
  context: BrowserContext;
}

export interface SignInOptions {
  deviceId?: string;
  query?: string;
  viewport?: { width: number; height: number };
}

async function mailedCode(email: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const mails = (await (await fetch(`${sandboxUrl()}/dev/mailbox`)).json()) as { to: string; code: string }[];
    const code = mails.find((mail) => mail.to === email)?.code;
    if (code) return code;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no code mailed to ${email}`);
}

/** Installs the file's browser and per-test windows; `signIn` opens the example in a window of its own and logs the user in. */
export function useCallsExample(): { signIn(email: string, options?: SignInOptions): Promise<Caller> } {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
    });
  });
  afterAll(async () => browser?.close());
  beforeEach(resetSandbox);
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });
  return {
    async signIn(email, options = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 420, height: 860 },
        serviceWorkers: 'block',
        permissions: ['camera', 'microphone', 'notifications'],
      });
      contexts.push(context);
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
    },
  };
}

export async function call(caller: Caller, ...names: string[]): Promise<void> {
  for (const name of names) await caller.page.getByRole('checkbox', { name }).check();
  await caller.page.getByRole('button', { name: 'Call', exact: true }).click();
  await caller.page.getByText('Calling…').waitFor();
}

/** The other side's video (in the main view or the strip) plays: its frames keep advancing. */
export async function remoteVideoPlays(caller: Caller): Promise<void> {
  const remoteVideoTime = () => caller.page.evaluate(() => (document.querySelector('.remote-participant video') as HTMLVideoElement | null)?.currentTime ?? 0);
  const advancedPast = (before: number) => ((document.querySelector('.remote-participant video') as HTMLVideoElement | null)?.currentTime ?? 0) > before;
  await caller.page.waitForFunction(advancedPast, 0, { timeout: 20_000 });
  await caller.page.waitForFunction(advancedPast, (await remoteVideoTime()) + 0.2);
}
