// The profile page as a user meets it: stored choices, confirmations, the notification switch.
import type { BrowserContext, Page } from 'playwright-core';
import { installDeviceShell, type BrowserDeviceShell } from '../testing/device-shell/index.ts';
import { currentRoute, useBrowser } from '../testing/browser/browser.ts';
import { currentPage, navigateInApp, openApp, openSideMenuEntry } from '../testing/browser/contentApp.ts';

/**
 * Checks the profile page by comparing what it shows with what it has saved under `profile_data`
 * in localStorage. `openProfile` starts the app and goes to the page by the side menu, a test then
 * changes a field, and `answerConfirmation` accepts or refuses the dialog that follows. Only an
 * accepted change may alter the saved record, while the screen may run ahead of it. The last group
 * adds a simulated phone shell, whose notification setting the switch has to follow.
 */
const browser = useBrowser({ resetSandbox: false });
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const profile = (page: Page) => currentPage(page, 'profile');
/**
 * Rows are found by their visible label, which depends on the language, and serve for clicking.
 * The inputs below are found by their value, the same in both languages, and serve for reading the
 * state.
 */
const roleRow = (page: Page, label: string) => profile(page).locator('.profile-role label.item-radio').filter({ hasText: label });
const roleInput = (page: Page, value: string) => profile(page).locator(`.profile-role input[type="radio"][value="${value}"]`);
const dateField = (page: Page) => profile(page).locator('input[name="birth-date"]');
const toggleInput = (page: Page) => profile(page).locator('.profile-notifications .toggle input');
/**
 * Gives the raw text, or null while nothing has been saved, which is how the tests see that a
 * refused change left no trace.
 */
const storedProfile = (page: Page) => page.evaluate(() => localStorage.getItem('profile_data'));

async function openProfile(options: { locale?: string; shell?: Parameters<typeof installDeviceShell>[1] } = {}): Promise<{ page: Page; shell?: BrowserDeviceShell }> {
  let shell: BrowserDeviceShell | undefined;
  const opened = await openApp(browser(), options.locale ? { locale: options.locale } : {}, async (target) => {
    if (options.shell) shell = await installDeviceShell(target, options.shell);
  });
  context = opened.context;
  // Only 'it-IT' selects the Italian menu entry; another language would need its own text here.
  await openSideMenuEntry(opened.page, options.locale === 'it-IT' ? 'Profilo' : 'Profile');
  await profile(opened.page).waitFor();
  return { page: opened.page, shell };
}

/** Answers the confirmation that the page asks with `text`. */
async function answerConfirmation(page: Page, text: string, button: 'OK' | 'Cancel' | 'Annulla'): Promise<void> {
  const dialog = page.locator('.dialog.modal-in').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.locator('.dialog-button').getByText(button, { exact: true }).click();
  // The same question is asked several times in a row. Without waiting for this dialog to go, the
  // next call could find the old one, or the next click could land on it.
  await dialog.waitFor({ state: 'detached' });
}

describe('profile in a browser, without a session', () => {
  it('starts as a tourist born 1994-07-16, saves only confirmed changes, and shows them after a restart', async () => {
    const { page } = await openProfile();
    expect(await currentRoute(page)).toBe('/profilo?cid=14060');
    expect(await roleInput(page, 'tourist').isChecked()).toBe(true);
    expect(await dateField(page).inputValue()).toBe('1994-07-16');
    expect(await toggleInput(page).isChecked()).toBe(false);
    // Without the phone shell there is no system setting to follow, so the switch is off and
    // cannot be used.
    expect(await toggleInput(page).isDisabled()).toBe(true);

    await roleRow(page, 'Citizen').click();
    await answerConfirmation(page, 'Do you want to confirm the data entered?', 'Cancel');
    expect(await storedProfile(page)).toBeNull();
    // The choice stays on screen until the page is opened again.
    expect(await roleInput(page, 'citizen').isChecked()).toBe(true);

    // The refused "Citizen" is still selected on screen, so going back to "Tourist" is a real
    // change and asks again.
    await roleRow(page, 'Tourist').click();
    await answerConfirmation(page, 'Do you want to confirm the data entered?', 'OK');
    // Confirming one field saves the whole record, including the birth date nobody touched. A
    // missing record is parsed as null, so the comparison fails instead of the parsing.
    expect(JSON.parse((await storedProfile(page)) ?? 'null')).toEqual({ notificationEnabled: false, profileRole: 'tourist', birthDate: '1994-07-16' });
    await roleRow(page, 'Citizen').click();
    await answerConfirmation(page, 'Do you want to confirm the data entered?', 'OK');

    // A date input is filled in the form yyyy-mm-dd, whatever the language of the page.
    await dateField(page).fill('2001-03-05');
    await answerConfirmation(page, 'Do you want to confirm the data entered?', 'OK');
    // The role confirmed just before has to survive the change of the date.
    expect(JSON.parse((await storedProfile(page)) ?? 'null')).toEqual({ notificationEnabled: false, profileRole: 'citizen', birthDate: '2001-03-05' });
    // Each change of the date asks again; a refused one is not stored.
    await dateField(page).fill('2002-04-06');
    await answerConfirmation(page, 'Do you want to confirm the data entered?', 'Cancel');
    expect(JSON.parse((await storedProfile(page)) ?? 'null')).toMatchObject({ birthDate: '2001-03-05' });

    // A reload opens the screen of the address again.
    await page.reload();
    await profile(page).waitFor();
    expect(await roleInput(page, 'citizen').isChecked()).toBe(true);
    // The refused 2002-04-06 is gone after the reload: the field is filled from the saved record.
    expect(await dateField(page).inputValue()).toBe('2001-03-05');
    // No session is needed: the page stays where it is.
    expect(await currentRoute(page)).toBe('/profilo?cid=14060');
  });

  it('speaks Italian on an Italian device', async () => {
    const { page } = await openProfile({ locale: 'it-IT' });
    // Each wait is a check of one text; a wrong translation ends in a timeout.
    for (const text of ['Chi sei?', 'Turista', 'Cittadino', 'Quando sei nato?', 'Vuoi ricevere comunicazioni?', 'Attiva le notifiche']) {
      await profile(page).getByText(text, { exact: true }).waitFor();
    }
    expect(await page.locator('html').getAttribute('lang')).toBe('it');
    await roleRow(page, 'Cittadino').click();
    expect(await page.locator('.dialog.modal-in .dialog-button').allTextContents()).toEqual(['Annulla', 'OK']);
    await answerConfirmation(page, 'Vuoi confermare il dato appena inserito?', 'Annulla');
    expect(await storedProfile(page)).toBeNull();
    // "Cittadino" is still selected after the refusal, and clicking a selected radio button fires
    // no change event. Choosing "Turista" first makes the second choice of "Cittadino" a change
    // that asks for confirmation.
    await roleRow(page, 'Turista').click();
    await answerConfirmation(page, 'Vuoi confermare il dato appena inserito?', 'OK');
    await roleRow(page, 'Cittadino').click();
    await answerConfirmation(page, 'Vuoi confermare il dato appena inserito?', 'OK');
    expect(JSON.parse((await storedProfile(page)) ?? 'null')).toMatchObject({ profileRole: 'citizen' });
    // "/settings" is the same page.
    await navigateInApp(page, '/settings');
    await profile(page).locator('.navbar').waitFor();
    // The address stays "/settings" instead of turning into "/profilo", and the role below comes
    // from the same saved record.
    await expect.poll(() => currentRoute(page)).toBe('/settings');
    expect(await roleInput(page, 'citizen').isChecked()).toBe(true);
  });
});

describe('profile in the phone app', () => {
  it('shows the system state and takes it again after the system settings', async () => {
    const { page, shell } = await openProfile({ shell: { notificationsEnabled: false } });
    // The switch is off before the system has answered as well, so its state is read only once the
    // system has been asked.
    await shell!.waitForCall('NotificationManager.areNotificationsEnabled');
    expect(await toggleInput(page).isChecked()).toBe(false);
    // The user switches notifications on in the system settings.
    await shell!.configure({ notificationsEnabled: true });
    await profile(page).locator('.profile-notifications .toggle').click();
    await shell!.waitForCall('NotificationManager.openNotificationSettings');
    await expect.poll(() => toggleInput(page).isChecked()).toBe(true);
    // Following the system does not save anything by itself; the record is still missing until a
    // change is confirmed.
    expect(await storedProfile(page)).toBeNull();
    // The next confirmed change stores the switch as the system has it.
    await roleRow(page, 'Citizen').click();
    await answerConfirmation(page, 'Do you want to confirm the data entered?', 'OK');
    // Here `notificationEnabled` is true, unlike in the browser tests, though only the role was
    // confirmed: the switch is saved along with it.
    expect(JSON.parse((await storedProfile(page)) ?? 'null')).toEqual({ notificationEnabled: true, profileRole: 'citizen', birthDate: '1994-07-16' });
  });
});
