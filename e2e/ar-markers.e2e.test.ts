// Marker recognition on the simulated phone: the "ar" page and the AR-logo home download the markers with
// their progress dialog, start the engine, and the engine's way back opens the recognised content.
import type { BrowserContext } from 'playwright-core';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { installDeviceShell } from '../testing/device-shell/index.ts';
import { home, openArHome, openArStart, approveTerms, signIn } from '../testing/browser/arHome.ts';
import { currentPage, navigateInApp } from '../testing/browser/contentApp.ts';
import { dialogTexts, recordDialogTexts, recordDialogTextsIn } from '../testing/browser/dialogTexts.ts';
import { appUrl, currentRoute, newContext, sandboxUrl, useBrowser } from '../testing/browser/browser.ts';

const browser = useBrowser();
let context: BrowserContext;
afterEach(async () => {
  await context?.close();
});


/**
 * Everything set on the context comes before newPage, so it is in place when the app first loads.
 * The returned page rests on the content list, from which each test navigates on.
 */
async function openOnPhone(locale = 'en-GB', skipTutorial = false) {
  context = await newContext(browser(), { locale });
  // The two middle steps round in opposite directions: 33.4 gives "33 %" and 66.6 gives "67 %".
  const shell = await installDeviceShell(context, { platform: 'android', answers: { 'CorvaneAR.downloadMarkers': { progress: [0, 33.4, 66.6, 100] } } });
  await recordDialogTexts(context);
  if (skipTutorial) await context.addInitScript({ content: `localStorage.setItem('skip_ar_logo_tutorial', 'true');` });
  const page = await context.newPage();
  await page.goto(appUrl());
  await currentPage(page, 'content-list').waitFor();
  return { shell, page };
}

describe('the "ar" page', () => {
  it('shows the tutorial, downloads with rounded progress, starts recognition and then shows the "/info" entry', async () => {
    const { shell, page } = await openOnPhone();
    await navigateInApp(page, '/ar');
    await currentPage(page, 'ar').getByText('Point the camera at the image').waitFor();
    await currentPage(page, 'ar').locator('.button', { hasText: 'Start augmented reality' }).click();
    // Recognition starts after the download, so once this call is seen the download call and the
    // dialog texts can be read without polling.
    const recognition = await shell.waitForCall('CorvaneAR.startRecognition');
    expect(recognition.args).toEqual([`${sandboxUrl()}/markers`, '?contentid=', false]);
    // Without a login the marker address ends in "/markers" and the second argument is -1. The
    // signed-in strip further down passes the bare sandbox address and 1 instead.
    expect((await shell.calls('CorvaneAR.downloadMarkers'))[0].args).toEqual([`${sandboxUrl()}/markers`, -1]);
    expect(await dialogTexts(page)).toEqual(['Download: Loading markers', 'Download: Loading markers 0 %', 'Download: Loading markers 33 %', 'Download: Loading markers 67 %', 'Download: Loading markers 100 %']);
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toMatch(/^\/info/);
    // The progress dialog must be gone before the app is reopened, so that the next step starts
    // from a settled page.
    await page.locator('.dialog.modal-in').waitFor({ state: 'detached' });

    // The engine recognises a marker and reopens the app at its content.
    await shell.reopenAt('?contentid=1003');
    // The id after "?contentid=" appears unchanged in the route, so the full path can be compared.
    // The prefix is the one handed to startRecognition above.
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/requested-content-detail/1003');
  });

  it('skips the tutorial for good once "Do not show again" is ticked, starting the download at once', async () => {
    const { shell, page } = await openOnPhone();
    await navigateInApp(page, '/ar');
    const tutorial = currentPage(page, 'ar');
    // Either class may match, even on nested elements, and first() keeps the click from failing on
    // more than one match.
    await tutorial.locator('.tutorial-toggle, .toggle').first().click();
    expect(await page.evaluate(() => localStorage.getItem('skip_ar_logo_tutorial'))).toBe('true');
    // A full load drops what the app held in memory, so the skipped tutorial below has to come
    // from the stored key.
    await page.goto(appUrl());
    await currentPage(page, 'content-list').waitFor();
    // With the record emptied, waitForCall can be met only by a call made from here on.
    await shell.clearCalls();
    await navigateInApp(page, '/ar');
    // Nothing is tapped after the navigation: opening the page is enough to start the download and
    // then recognition.
    await shell.waitForCall('CorvaneAR.startRecognition');
    expect(await currentPage(page, 'ar').getByText('Point the camera at the image').count()).toBe(0);
  });

  it.each([
    ['en-GB', 'Download markers error'],
    ['it-IT', 'Errore download markers'],
  ])('shows the download error in %s', async (locale, text) => {
    // With the tutorial skipped, opening "/ar" starts the download by itself. The failing answer
    // is therefore set between opening the app and navigating.
    const { shell, page } = await openOnPhone(locale, true);
    await shell.setAnswer('CorvaneAR.downloadMarkers', { progress: [10], fail: 'disk full' });
    await navigateInApp(page, '/ar');
    await expect.poll(() => dialogTexts(page)).toContain(`Download: ${text}`);
    // The engine must stay off after a failed download. The check follows the error text, so the
    // flow has had its chance to go on.
    expect(await shell.calls('CorvaneAR.startRecognition')).toHaveLength(0);
  });

  it('alerts when the storage permission is refused, without a download', async () => {
    const { shell, page } = await openOnPhone('en-GB', true);
    // The refusal has to be configured before the navigation, because the page asks for the
    // permission on its way to the download.
    await shell.configure({ permissionRequest: 'refuse' });
    await navigateInApp(page, '/ar');
    await page.locator('.dialog').getByText('The augmented reality section cannot be started', { exact: false }).waitFor();
    expect(await shell.calls('CorvaneAR.downloadMarkers')).toHaveLength(0);
  });
});

/** The AR scenes home of the one-company user on the phone, signed in from its login screen. */
async function signedInOnPhone() {
  const opened = await openArStart(browser(), { device: true });
  context = opened.context;
  await openArHome(opened.page);
  await approveTerms(opened.page);
  await signIn(opened.page, DEMO_USERS.oneCompany.email);
  return { page: opened.page, shell: opened.shell! };
}

describe("the AR scenes page's marker strip", () => {
  it("downloads the company's markers from the content service, retries the first failure of a visit once silently, and starts recognition", async () => {
    const { page, shell } = await signedInOnPhone();
    // The page is already open here, so the recorder is attached to the page itself and not to its
    // context before loading.
    await recordDialogTextsIn(page);
    // The answer stays in force until it is replaced, so both the first attempt and the silent
    // retry fail with it.
    await shell.setAnswer('CorvaneAR.downloadMarkers', { progress: [10], fail: 'offline' });
    await home(page).locator('.ar-marker-strip-tappable').click();
    const popup = page.locator('.popup.ar-marker-tutorial.modal-in');
    await popup.getByText('Point the camera at the image').waitFor();
    await popup.locator('.button', { hasText: 'Start augmented reality' }).click();
    // The first failure starts the flow again without a word; the second is shown.
    await expect.poll(() => dialogTexts(page)).toContain('Download: Download markers error');
    const failed = await shell.calls('CorvaneAR.downloadMarkers');
    // One tap leads to two calls with equal arguments: the retry repeats the same request.
    expect(failed.map((call) => call.args)).toEqual([[sandboxUrl(), 1], [sandboxUrl(), 1]]);
    // Two failures but one error text: this is what shows that the first one stayed silent.
    expect((await dialogTexts(page)).filter((text) => text.endsWith('Download markers error'))).toHaveLength(1);

    // The retry is used up for this visit: the next failure shows at once; a working download starts the engine.
    await shell.setAnswer('CorvaneAR.downloadMarkers', { progress: [0, 50, 100] });
    // The tutorial popup is still open after the error, so the same button starts the flow again.
    await popup.locator('.button', { hasText: 'Start augmented reality' }).click();
    const recognition = await shell.waitForCall('CorvaneAR.startRecognition', 10_000);
    expect(recognition.args).toEqual([sandboxUrl(), '?contentid=', false]);
    // Two failed calls from the first tap and one successful call from the second make three. A
    // fourth would mean the second tap had downloaded twice.
    expect(await shell.calls('CorvaneAR.downloadMarkers')).toHaveLength(3);
  });
});

describe("the AR scenes page's marker tutorial", () => {
  it('closes by its cross, and with "Do not show again" one tap on its start button starts one download', async () => {
    const { page, shell } = await signedInOnPhone();
    await shell.setAnswer('CorvaneAR.downloadMarkers', { progress: [0, 100] });
    const popup = page.locator('.popup.ar-marker-tutorial.modal-in');
    await home(page).locator('.ar-marker-strip-tappable').click();
    await popup.getByText('Point the camera at the image').waitFor();
    await popup.locator('[aria-label="close"]').click();
    await popup.waitFor({ state: 'detached' });
    // Something that must not happen cannot be waited for, so the test pauses 600 ms and then
    // checks that the popup has not come back.
    await page.waitForTimeout(600);
    expect(await page.locator('.popup.ar-marker-tutorial.modal-in').count()).toBe(0);

    await home(page).locator('.ar-marker-strip-tappable').click();
    // Ticking the toggle must not start the flow on its own as well as through the button; the
    // counts below would then be 2.
    await popup.locator('.toggle').click();
    await popup.locator('.button', { hasText: 'Start augmented reality' }).click();
    await shell.waitForCall('CorvaneAR.startRecognition', 10_000);
    // The pause gives a second start time to show up before the calls are counted.
    await page.waitForTimeout(500);
    expect(await shell.calls('CorvaneAR.downloadMarkers')).toHaveLength(1);
    expect(await shell.calls('CorvaneAR.startRecognition')).toHaveLength(1);
  });
});

describe('the AR-logo home', () => {
  it('welcomes to Valdoria, shows its tutorial popup and runs the marker service download with fixed English texts', async () => {
    const { shell, page } = await openOnPhone('it-IT');
    await navigateInApp(page, '/main/');
    // Within this test home is the locator of the "main" page and hides the imported helper of the
    // same name.
    const home = currentPage(page, 'main');
    await home.getByText('Benvenuti a').waitFor();
    await home.getByText('Valdoria', { exact: true }).waitFor();
    await home.locator('.button', { hasText: 'Inquadra un AR Logo' }).click();
    const popup = page.locator('.popup.arlogo-tutorial.modal-in');
    await popup.getByText('Inquadra il logo di Lumivia').waitFor();
    await popup.locator('.button', { hasText: 'Comincia la visita' }).click();
    await shell.waitForCall('CorvaneAR.startRecognition');
    // The arguments equal those of the "ar" page, so both entries use the same marker source.
    expect((await shell.calls('CorvaneAR.downloadMarkers'))[0].args).toEqual([`${sandboxUrl()}/markers`, -1]);
    // The page and its popup are in Italian under it-IT, yet these dialog texts stay English, with
    // the same rounding as on the "ar" page.
    expect(await dialogTexts(page)).toEqual(['Download: Loading markers', 'Download: Loading markers 0 %', 'Download: Loading markers 33 %', 'Download: Loading markers 67 %', 'Download: Loading markers 100 %']);
  });
});
