// The discover experience on the simulated phone: the model's detail page, its tutorial, the model
// download with its dialog, the engine's start, and a keypoint's content when the engine reopens the app.
import type { BrowserContext } from 'playwright-core';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { installDeviceShell } from '../testing/device-shell/index.ts';
import { currentPage, currentTitle, openContentDetail } from '../testing/browser/contentApp.ts';
import { dialogTexts, recordDialogTexts } from '../testing/browser/dialogTexts.ts';
import { appUrl, currentRoute, newContext, sandboxUrl, useBrowser } from '../testing/browser/browser.ts';

/**
 * useBrowser hands back a function, and browser() is called when a test opens its context, not
 * while the file loads.
 */
const browser = useBrowser();
let context: BrowserContext;
// The optional call covers a first test that fails before its context is assigned. Closing the
// context also closes the pages opened in it.
afterEach(async () => {
  await context?.close();
});

/**
 * This id opens the detail page. The engine is given a different one, '42', as a string.
 */
const MODEL_CONTENT = 1020;
/**
 * The shell and the token request use the same device id, so the token is asked for in the name of
 * the phone that later presents it.
 */
const SHELL_DEVICE = 'discover-device';


/**
 * The init script has to be added before newPage and goto, since it runs only in documents loaded
 * afterwards. The default leaves the tutorial on, and the locale's first two letters, "en" from
 * "en-GB", become the language of the content link.
 */
async function openModel(locale = 'en-GB', skipTutorial = false) {
  context = await newContext(browser(), { locale });
  // The fractional step is there to show rounding: 33.5 must come out as "34 %" in the dialog.
  const shell = await installDeviceShell(context, { platform: 'android', deviceId: SHELL_DEVICE, answers: { 'CorvaneAR.downloadDiscoverModel': { progress: [0, 33.5, 100] } } });
  await recordDialogTexts(context);
  if (skipTutorial) await context.addInitScript({ content: `localStorage.setItem('skip_discover_tutorial', 'true');` });
  const page = await context.newPage();
  await page.goto(appUrl());
  await currentPage(page, 'content-list').waitFor();
  await openContentDetail(page, MODEL_CONTENT, locale.slice(0, 2));
  return { shell, page, view: currentPage(page, 'content-detail').locator('.discover-model-view') };
}

/**
 * No content type is set because fetch derives the multipart boundary from the FormData itself.
 * The cast at the end is not checked at run time, and the HTTP status is ignored, so callers have
 * to look at result.success.
 */
async function postForm(query: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return (await fetch(`${sandboxUrl()}/services/auth?${query}`, { method: 'POST', body: form })).json() as Promise<{ result: { success: boolean }; data: { Token: unknown } }>;
}

/** The token record a login on this phone left behind, so keypoint contents can be asked for. */
async function signedInToken(): Promise<string> {
  const { email } = DEMO_USERS.oneCompany;
  // confirmCode has to run before the mailbox is read, as the mailed code serves as the password
  // of the token request.
  await postForm('confirmCode', { email, customCode: 'BRENMOOR' });
  const mails = (await (await fetch(`${sandboxUrl()}/dev/mailbox`)).json()) as { to: string; code: string }[];
  // find takes the first mail listed for this address, so with several mails the mailbox order
  // decides which code is sent.
  const login = await postForm('token', { customCode: 'BRENMOOR', email, password: mails.find((mail) => mail.to === email)?.code ?? '', deviceId: SHELL_DEVICE, appOs: 'android', model: 'e2e' });
  // A refused login stops here, instead of surfacing later as a keypoint that does not open.
  expect(login.result.success).toBe(true);
  return JSON.stringify(login.data.Token);
}

describe('the discover model', () => {
  it('shows its video and, after the tutorial, downloads the model and starts the engine with the id after the last "_"', async () => {
    const { shell, page, view } = await openModel();
    // A source element is never rendered, so the default wait for visibility would time out; being
    // in the DOM is enough.
    await view.locator('video source[type="video/mp4"]').waitFor({ state: 'attached' });
    // The label is Italian under en-GB here and under it-IT in the next test, so the locale does
    // not choose it.
    await view.locator('.button', { hasText: 'Avvia la visita interattiva' }).click();
    const popup = page.locator('.popup.discover-tutorial.modal-in');
    await popup.getByText('Point the camera at artifacs inside the museum').waitFor();
    await popup.locator('.button', { hasText: 'Start the tour' }).click();
    // Waiting for the start first means the download call is already recorded when its arguments
    // are read below.
    const started = await shell.waitForCall('CorvaneAR.startDiscover');
    expect(started.args).toEqual([sandboxUrl(), '42', '?contentid=', '?keypointid=', '#29c885']);
    expect((await shell.calls('CorvaneAR.downloadDiscoverModel'))[0].args).toEqual([sandboxUrl(), '42', true]);
    // toEqual fixes the whole sequence: one text without a percentage, then one for each progress
    // step, 0, 33.5 as 34, and 100. An extra or repeated text would fail.
    expect(await dialogTexts(page)).toEqual(['Download: Loading models', 'Download: Loading models 0 %', 'Download: Loading models 34 %', 'Download: Loading models 100 %']);
  });

  it('flashes "download models error" when the download fails and starts nothing', async () => {
    const { shell, page, view } = await openModel('it-IT', true);
    // The answer is replaced before the tap, because with the tutorial skipped the tap leads
    // straight to the download.
    await shell.setAnswer('CorvaneAR.downloadDiscoverModel', { progress: [20], fail: 'no space' });
    await view.locator('.button', { hasText: 'Avvia la visita interattiva' }).click();
    await expect.poll(() => dialogTexts(page)).toContain('Download: download models error');
    // This count means something only after the error text has been seen, when the flow has
    // already passed the failed download.
    expect(await shell.calls('CorvaneAR.startDiscover')).toHaveLength(0);
    expect(await page.locator('.popup.discover-tutorial.modal-in').count()).toBe(0);
  });

  it('opens the keypoint content when the engine reopens the app at "?keypointid="', async () => {
    // The token is fetched before the context exists because the init script receives it as an
    // argument.
    const token = await signedInToken();
    context = await newContext(browser());
    // Once: later loads of the page must find the token the app's refresh stored, not this spent one.
    await context.addInitScript((text) => {
      // sessionStorage survives reloads of the same tab, so the flag written on the first load
      // stops later loads from overwriting the token.
      if (sessionStorage.getItem('e2e-token-seeded')) return;
      localStorage.setItem('token', text);
      sessionStorage.setItem('e2e-token-seeded', 'true');
    }, token);
    const shell = await installDeviceShell(context, { platform: 'android', deviceId: SHELL_DEVICE });
    const page = await context.newPage();
    await page.goto(appUrl());
    await currentPage(page, 'content-list').waitFor();
    await shell.reopenAt('?keypointid=1');
    // The route's number is left open because the keypoint id 1 is not the content id; the title
    // checked next tells whether the right content opened.
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toMatch(/^\/requested-content-detail\/\d+$/);
    await expect.poll(() => currentTitle(page).textContent()).toBe('Statue of Minerva');
  });
});
