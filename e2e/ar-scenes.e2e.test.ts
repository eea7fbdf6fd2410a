// The AR scenes home as a user meets it: terms first, the login, the company's scenes page by page,
// the company switch, a scene started in the player, the logout; also offline and with a refused session.
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { sandboxUrl, useBrowser, type ContextOptions } from '../testing/browser/browser.ts';
import { approveTerms, home, message, openArHome, openArStart, sceneCards, signedInArHome, signIn, storedKeys, terms, type ArHome } from '../testing/browser/arHome.ts';
import { contentCard, currentPage, currentTitle, navigateInApp, openSideMenuEntry, scrollToEnd } from '../testing/browser/contentApp.ts';

const browser = useBrowser();
/**
 * Undefined means there is nothing to close. The helpers below assign it, and afterEach clears it
 * again.
 */
let context: BrowserContext | undefined;

/**
 * Stops at the start page, with no terms approved and nobody signed in, for tests that check those
 * steps themselves. The context is kept for afterEach.
 */
async function openStart(options: ContextOptions & { device?: boolean } = {}): Promise<ArHome> {
  const opened = await openArStart(browser(), options);
  context = opened.context;
  return opened;
}

/**
 * Goes through to the signed-in home. The company is passed for the user who has several and left
 * out for the user who has one.
 */
async function signedInHome(email: string, company?: string, options: ContextOptions & { device?: boolean } = {}): Promise<ArHome> {
  const opened = await signedInArHome(browser(), email, company, options);
  context = opened.context;
  return opened;
}

const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36';
/**
 * Apart from model and build, this string differs from the phone's by lacking "Mobile" before
 * "Safari". The player test pairs it with a larger viewport and expects 0 as the phone flag.
 */
const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 13; SM-X710 Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Safari/537.36';
/**
 * The same id finds the card, forms the class of its tutorial popup and is passed to the player as
 * a number.
 */
const FIRST_ARDENA_SCENE = 1600;

/**
 * The label is a parameter because the button's aria-label is translated. The wait at the end
 * keeps later clicks from landing on the closing popup.
 */
async function chooseCompany(page: Page, name: string, label = 'Change company'): Promise<void> {
  await home(page).locator(`[aria-label="${label}"]`).click();
  await page.locator('.smart-select-popup.modal-in').getByText(name, { exact: true }).click();
  await page.locator('.smart-select-popup.modal-in').waitFor({ state: 'detached' });
}

afterEach(async () => {
  await context?.close();
  // Without this reset, a test that fails before opening a context would make afterEach close the
  // previous test's context a second time.
  context = undefined;
});

describe('AR scenes home', () => {
  it('shows the terms first, asks nothing before they are approved, and a cancel leads to the info page and back again', async () => {
    // requests keeps growing as the app asks the server, so the same array can be compared again
    // at later points of a test.
    const { page, requests } = await openStart();
    await openArHome(page);
    await terms(page).waitFor();
    expect(await terms(page).locator('.ar-terms-text ol').first().getAttribute('start')).toBe('1');
    expect(await terms(page).locator('.ar-terms-text table tr').count()).toBe(4);
    expect(await terms(page).locator('.ar-terms-text b u').textContent()).toBe('PRIVACY NOTICE');
    await terms(page).locator('.ar-terms-to-end').click();
    const body = terms(page).locator('.ar-popup-body');
    // The text must really overflow its box, otherwise the check for the end position would prove
    // nothing.
    expect(await body.evaluate((scroller) => scroller.scrollHeight > scroller.clientHeight)).toBe(true);
    // Polled because the scrolling may take time. The position plus the visible height has to
    // reach the full height, with 2 pixels allowed for fractional positions, and scrollTop above 0
    // shows that it moved at all.
    await expect.poll(() => body.evaluate((scroller) => scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2)).toBe(true);
    expect(requests).toEqual([]);

    await terms(page).getByText('Cancel', { exact: true }).click();
    await currentPage(page, 'content-list').waitFor();
    await currentTitle(page).getByText('Home', { exact: true }).waitFor();
    // Null means the key was not written at all: cancelling leaves no stored answer, so the terms
    // are shown again on the next visit.
    expect(await page.evaluate(() => localStorage.getItem('accepted_terms_of_use'))).toBeNull();

    await openArHome(page);
    await terms(page).waitFor();
    expect(requests).toEqual([]);
  });

  it('offers the companies in a titled chooser with one close mark and the filter glyph', async () => {
    const { page } = await signedInHome(DEMO_USERS.arCompanies.email, 'Ardena Heritage');
    const chooser = home(page).locator('[aria-label="Change company"]');
    // Material Icons draws its glyph from the element's text, so the class and the text have to be
    // right together for the icon to appear.
    expect(await chooser.locator('i.icon').evaluate((icon) => [icon.className, icon.textContent])).toEqual(['icon material-icons', 'filter_list_alt']);
    await chooser.click();
    const popup = page.locator('.smart-select-popup.modal-in');
    await popup.waitFor();
    expect(await popup.locator('.navbar .title').textContent()).toBe('Change company');
    const close = popup.locator('.popup-close');
    await expect.poll(() => close.getAttribute('aria-label')).toBe('Close');
    // innerText returns just what is rendered, so a visible second mark would show up here; the
    // next check covers the icon element itself.
    expect(await close.innerText()).toBe(String.fromCharCode(10006));
    expect(await close.locator('.icon-close').isVisible()).toBe(false);
    await close.click();
    await popup.waitFor({ state: 'detached' });
  });

  it('signs in from the AR home, pages 10 + 10 + 3, switches company and logs out keeping only the menu and the terms', async () => {
    const { page, requests } = await signedInHome(DEMO_USERS.arCompanies.email, 'Ardena Heritage');
    await expect.poll(() => sceneCards(page).count()).toBe(10);
    expect(requests).toContain('/services/companies');
    expect(requests).toContain('/api/scenes?page=1&pageSize=10&owCode=ARDENA&l=en');
    // Each scroll to the end loads one more page: 10 + 10 = 20, then 20 + 3 = 23.
    for (const expected of [20, 23]) {
      await scrollToEnd(page);
      await expect.poll(() => sceneCards(page).count()).toBe(expected);
    }
    // One scroll past the last page must not ask again. Once the preloader is hidden the list
    // counts as finished, and the requests stay at three, one for each page.
    await scrollToEnd(page);
    await home(page).locator('.infinite-scroll-preloader').waitFor({ state: 'hidden' });
    expect(requests.filter((request) => request.startsWith('/api/scenes'))).toHaveLength(3);
    await home(page).locator('.ar-marker-strip').getByText('Markers').waitFor();
    expect(await home(page).locator('.ar-marker-slide').count()).toBeGreaterThan(0);

    await chooseCompany(page, 'Orto Lab');
    await message(page).getByText('No contents found', { exact: true }).waitFor();
    expect(await sceneCards(page).count()).toBe(0);
    // The switch starts at page 1 again, although the previous company's list had already reached
    // page 3.
    expect(requests.at(-1)).toBe('/api/scenes?page=1&pageSize=10&owCode=ORTO&l=en');
    await chooseCompany(page, 'Ardena Heritage');
    // Ten cards, not 23, show that returning to the first company reloads its list from the start
    // instead of restoring it.
    await expect.poll(() => sceneCards(page).count()).toBe(10);

    await home(page).locator('[aria-label="logout"]').click();
    const logout = page.locator('.ar-logout-popup.modal-in');
    await logout.getByText('Lucia Ferri', { exact: true }).waitFor();
    expect(await logout.locator('.ar-profile-line').allTextContents()).toContain('Exhibition curator');
    // Both tutorial keys are written just before the logout so that there is something to clear.
    // They must be missing from the stored keys afterwards.
    await page.evaluate(() => {
      localStorage.setItem('skip_ar_scene_tutorial', 'true');
      localStorage.setItem('skip_ar_logo_tutorial', 'true');
    });
    // Logging out takes two steps: the button in the profile popup, then OK in the dialog that
    // asks for confirmation.
    await logout.getByText('Logout', { exact: true }).click();
    await page.locator('.dialog.modal-in').getByText('Do you want to logout?').waitFor();
    await page.locator('.dialog.modal-in .dialog-button').getByText('OK').click();
    await currentPage(page, 'login').waitFor();
    expect(await storedKeys(page)).toEqual(['accepted_terms_of_use', 'menu']);
    expect(await page.evaluate(() => localStorage.getItem('accepted_terms_of_use'))).toBe('true');
  });

  it('hides the company selector for a user of one company, and a refused company list keeps the four keys and opens the login', async () => {
    const { page } = await signedInHome(DEMO_USERS.oneCompany.email);
    expect(await home(page).locator('[aria-label="Change company"]').count()).toBe(0);
    expect(await home(page).locator('[aria-label="logout"]').count()).toBe(1);

    // times: 1 refuses just the next company request. Later ones succeed again, which the return
    // to the home at the end of this test depends on.
    await fetch(`${sandboxUrl()}/dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/services/companies', fail: 'envelope401', times: 1 }) });
    // The value is set to 'true' so that the reset to 'false' can be seen below. The key survives
    // the refused session but its value does not, while the accepted terms keep theirs.
    await page.evaluate(() => localStorage.setItem('skip_ar_scene_tutorial', 'true'));
    // The AR home has to be left first, so that opening it again asks for the companies and meets
    // the fault.
    await openSideMenuEntry(page, 'Home');
    // The wait is set up before the navigation and awaited after it. The login screen shows only
    // briefly here, and its console line could be missed if listening began later.
    const loginOpened = page.waitForEvent('console', { predicate: (line) => line.text() === 'set analytics screen Login' });
    await openArHome(page);
    await loginOpened;
    const keys = await storedKeys(page);
    for (const key of ['menu', 'accepted_terms_of_use', 'skip_ar_logo_tutorial', 'skip_ar_scene_tutorial']) expect(keys).toContain(key);
    expect(await page.evaluate(() => [localStorage.getItem('accepted_terms_of_use'), localStorage.getItem('skip_ar_scene_tutorial')])).toEqual(['true', 'false']);
    // The refused token was refreshed meanwhile, so the login screen finds a session and goes back.
    await home(page).waitFor();
    await sceneCards(page).first().waitFor();
  });

  it('opens the signed-in AR home with a damaged stored company as with none, not the error screen', async () => {
    const { page } = await signedInHome(DEMO_USERS.oneCompany.email);
    // Three kinds of damage: text that JSON.parse rejects, valid JSON whose Code is a number, and
    // a list whose entry is null, where reading a property would throw.
    for (const damaged of ['[{"Code":', '[{"Code":7}]', '[null]']) {
      // The value is stored while another page is shown, so the AR home reads it when it opens
      // again.
      await openSideMenuEntry(page, 'Home');
      await page.evaluate((text) => localStorage.setItem('company', text), damaged);
      await openArHome(page);
      expect(await home(page).locator('[aria-label="logout"]').count()).toBe(1);
      expect(await page.getByRole('alert').count()).toBe(0);
    }
  });

  it('lists every company\'s scenes on the no-login route, without a login', async () => {
    const { page, requests } = await openStart();
    // Storing the approval beforehand keeps the terms popup out of the way. The app has to be
    // loaded already, since localStorage belongs to its origin.
    await page.evaluate(() => localStorage.setItem('accepted_terms_of_use', 'true'));
    await navigateInApp(page, '/arscenes-nootp');
    await expect.poll(() => sceneCards(page).count()).toBe(10);
    // The full list is compared: one scenes request without owCode, and no request for companies.
    expect(requests).toEqual(['/api/scenes?page=1&pageSize=10&l=en']);
    expect(await currentPage(page, 'login').count()).toBe(0);
    expect(await home(page).locator('[aria-label="logout"]').count()).toBe(0);

    // A browser has no scene player: starting a scene says so.
    const card = sceneCards(page).first();
    await card.click();
    // The start button belongs to the opened card, so the card is clicked first.
    await card.locator('.ar-scene-start').click();
    await page.locator('.ar-scene-tutorial.modal-in .tutorial-button').click();
    await page.locator('.dialog.modal-in').getByText('AR scenes play in the phone app only.').waitFor();
  });

  it('offline shows only the message and the toast', async () => {
    const { page, requests } = await openStart();
    // The app's files are on the phone; here the screen's code has to come from the server before going offline.
    await openArHome(page);
    await terms(page).getByText('Cancel', { exact: true }).click();
    await currentPage(page, 'content-list').waitFor();
    // setOffline acts on the whole context. The assertion mark is needed for the type alone, as
    // openStart has assigned the context.
    await context!.setOffline(true);
    await openArHome(page);
    await page.locator('.toast .toast-text').getByText('Please check your network connection and reload the app').waitFor();
    await message(page).getByText('No contents found', { exact: true }).waitFor();
    await page.waitForTimeout(300); // the terms popup would open after 100 ms
    expect(await terms(page).count()).toBe(0);
    expect(await currentPage(page, 'login').count()).toBe(0);
    // Still empty: neither the visit before going offline, which ended at the terms, nor the
    // offline one asked the server for anything.
    expect(requests).toEqual([]);
  });

  it.each([
    ['phone', ANDROID_PHONE, 1],
    ['tablet', ANDROID_TABLET, 0],
  ])('starts a scene in the player of a %s, after its tutorial until "Do not show again"', async (_device, userAgent, isPhone) => {
    const viewport = isPhone ? { width: 420, height: 860 } : { width: 1024, height: 768 };
    const { page, shell, consoleLines } = await signedInHome(DEMO_USERS.arCompanies.email, 'Ardena Heritage', { device: true, userAgent, viewport });
    const card = contentCard(page, FIRST_ARDENA_SCENE);
    await card.click();
    await card.locator('.ar-scene-start').click();
    const tutorial = page.locator(`.ar-scene-tutorial-${FIRST_ARDENA_SCENE}.modal-in`);
    await tutorial.getByText('Point the camera towards a flat surface and move the device around').waitFor();
    await tutorial.locator('.tutorial-button').click();
    const call = await shell!.waitForCall('ScenePlayer.startScenePlayer');
    // The player gets the host without a scheme, unlike the marker and discover calls, which get
    // the full address. The phone flag is the number 1 or 0, not a boolean.
    expect(call.args).toEqual([
      new URL(sandboxUrl()).host, FIRST_ARDENA_SCENE, 6000, 'Loading scene', 'Error loading scene', 'Error loading media', isPhone,
      '#4D4D4D', '#FF7900', '#FFFFFF', 'BRENMOOR_AR_Screenshot', 'screenshot_BRENMOOR_AR',
    ]);
    // The tutorial stays open behind the started scene, so its toggle can be ticked afterwards.
    await tutorial.locator('.toggle').click();
    expect(await page.evaluate(() => localStorage.getItem('skip_ar_scene_tutorial'))).toBe('true');
    await tutorial.locator('[aria-label="close"]').click();
    await tutorial.waitFor({ state: 'detached' });
    await card.locator('.ar-scene-start').click();
    // The second tap has to reach the player directly. The count goes from 1 to 2 before the
    // absence of the tutorial is checked.
    await expect.poll(async () => (await shell!.calls('ScenePlayer.startScenePlayer')).length).toBe(2);
    expect(await page.locator('.ar-scene-tutorial.modal-in').count()).toBe(0);
    for (const line of ['set analytics screen Ar_Scene_List', 'log analytics event Open_Ar_Scene_Detail', 'log analytics event Start_Ar_Scene']) {
      // startsWith leaves room for data logged after the event name.
      expect(consoleLines.some((logged) => logged.startsWith(line))).toBe(true);
    }
  });

  it('speaks Italian', async () => {
    // The shared sign-in helper is not used here because the approve button has its Italian label,
    // which is passed to approveTerms.
    const opened = await openStart({ locale: 'it-IT' });
    await openArHome(opened.page);
    await terms(opened.page).getByText('Termini di utilizzo', { exact: true }).waitFor();
    await approveTerms(opened.page, 'APPROVO');
    await signIn(opened.page, DEMO_USERS.arCompanies.email, 'Ardena Heritage');
    const { page } = opened;
    const card = contentCard(page, FIRST_ARDENA_SCENE);
    await card.click();
    const start = card.locator('.ar-scene-start');
    expect(await start.textContent()).toBe('Avvia la scena di AR');
    await start.click();
    const tutorial = page.locator(`.ar-scene-tutorial-${FIRST_ARDENA_SCENE}.modal-in`);
    // This step of the tutorial need not be on screen yet, so being in the DOM is enough; the
    // toggle's label must be visible.
    await tutorial.getByText('Conferma la posizione del prodotto').waitFor({ state: 'attached' });
    await tutorial.getByText('Non mostrare più').waitFor();
    await tutorial.locator('[aria-label="chiudi"]').click();
    await tutorial.waitFor({ state: 'detached' });
    // The opened card is closed and gone before the company is changed, so it cannot cover the
    // selector.
    await card.locator('.content-card-close').click();
    await page.locator('.card-opened').waitFor({ state: 'detached' });

    // The aria-label is translated too, so the default English label would find nothing here.
    await chooseCompany(page, 'Orto Lab', 'Cambia azienda');
    await message(page).getByText('Nessun contenuto trovato', { exact: true }).waitFor();
    await home(page).locator('[aria-label="esci"]').click();
    await page.locator('.ar-logout-popup.modal-in').getByText('Disconnetti', { exact: true }).click();
    await page.locator('.dialog.modal-in').getByText('Vuoi disconnetterti?').waitFor();
    await page.locator('.dialog.modal-in .dialog-button').getByText('OK').click();
    await currentPage(page, 'login').waitFor();
  });
});
