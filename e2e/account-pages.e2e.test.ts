// The notifications list, the credits and the contact form as a user meets them.
import type { BrowserContext, Page } from 'playwright-core';
import { installDeviceShell, type BrowserDeviceShell, type DeviceShellOptions } from '../testing/device-shell/index.ts';
import { MAKER_CONTACT_EMAIL, MAKER_WEB_SITE } from '../testing/browser/constants.ts';
import { currentRoute, useBrowser } from '../testing/browser/browser.ts';
import { currentPage, openApp, openedLinks, openSideMenuEntry, recordOpenedLinks } from '../testing/browser/contentApp.ts';

/**
 * Drives the notifications list, the credits, the tutorial and the contact form in a browser,
 * reaching each screen by its side-menu entry, whose text has to match the chosen language. Each
 * test starts the app through `open`, which can also put a simulated phone shell under it, and
 * leaves the browser context in the shared `context` variable. The hook after each test closes it
 * from there, so a failed expectation leaves no context open for the next test. Checks wait for or
 * poll the page wherever content arrives after navigation.
 */
const browser = useBrowser({ resetSandbox: false });
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  // Cleared so that a later test failing before its own context exists does not close this one a
  // second time.
  context = undefined;
});

/**
 * `shell` is assigned inside the callback given to `openApp`, so the return value relies on that
 * callback having run by the time `openApp` resolves. It stays undefined when no shell options
 * were passed.
 */
async function open(options: { locale?: string; shell?: DeviceShellOptions } = {}): Promise<{ page: Page; shell?: BrowserDeviceShell }> {
  let shell: BrowserDeviceShell | undefined;
  const opened = await openApp(browser(), options.locale ? { locale: options.locale } : {}, async (target) => {
    await recordOpenedLinks(target);
    if (options.shell) shell = await installDeviceShell(target, options.shell);
  });
  context = opened.context;
  return { page: opened.page, shell };
}

describe('notifications', () => {
  const rows = (page: Page) => currentPage(page, 'notifications').locator('.notifications-list li');
  const message = (page: Page) => currentPage(page, 'notifications').locator('.notifications-message');
  // Reads all rows in one evaluation inside the page, so the texts belong to one moment. A missing
  // part becomes an empty string and keeps its place: a row without a date would read "Parade |  |
  // Along the river".
  const rowTexts = (page: Page) =>
    rows(page).evaluateAll((items) =>
      items.map((item) => ['.item-title', '.item-after', '.item-text'].map((part) => item.querySelector(part)?.textContent ?? '').join(' | ')),
    );

  // An undefined shell means the plain browser; the last case does have a shell, but with an empty
  // message list. Both have to end in the same message.
  it.each([
    ['in a browser', 'en-US', 'Notifications', undefined, 'No contents found'],
    ['in a browser, in Italian', 'it-IT', 'Notifiche', undefined, 'Nessun contenuto trovato'],
    ['on a phone that has received nothing', 'en-US', 'Notifications', { receivedMessages: [] }, 'No contents found'],
  ])('%s says there is nothing', async (_case, locale, entry, shell, text) => {
    const { page } = await open({ locale, shell });
    await openSideMenuEntry(page, entry);
    // Waiting for the message comes first because `count()` does not wait: on a page still
    // loading, zero rows would prove nothing.
    await message(page).getByText(text, { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(0);
    expect(await page.locator('.preloader-modal.modal-in').count()).toBe(0);
  });

  it('lists the received messages in the order the phone keeps them, and a new push at the top', async () => {
    const { page, shell } = await open({
      shell: {
        receivedMessages: [
          { title: 'Concert tonight', date: '2026-12-20', descr: 'In the square at nine' },
          { title: 'Museum open late', date: '2026-12-19', descr: 'Until eleven' },
          { title: 'Market moved', date: '2026-12-18', descr: 'To the harbour' },
        ],
      },
    });
    await openSideMenuEntry(page, 'Notifications');
    await expect.poll(() => rowTexts(page)).toEqual([
      'Concert tonight | 2026-12-20 | In the square at nine',
      'Museum open late | 2026-12-19 | Until eleven',
      'Market moved | 2026-12-18 | To the harbour',
    ]);
    // The list is not reopened here, so the push has to reach the page already on screen. Its
    // `messageType` is no part of the row text expected below.
    await shell!.receivePush({ title: 'Parade', date: '2026-12-21', descr: 'Along the river', messageType: 'News' });
    await expect.poll(() => rowTexts(page)).toEqual([
      'Parade | 2026-12-21 | Along the river',
      'Concert tonight | 2026-12-20 | In the square at nine',
      'Museum open late | 2026-12-19 | Until eleven',
      'Market moved | 2026-12-18 | To the harbour',
    ]);
  });
});

describe('credits', () => {
  it('opens the maker\'s web site in a new window from the picture', async () => {
    const { page } = await open();
    // Set on the context, since a route on `page` would not cover the new window. The site is
    // answered locally, so the test needs no network, and this has to be in place before the
    // click.
    await context!.route(`${MAKER_WEB_SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Corvane</title>' }));
    await openSideMenuEntry(page, 'Credits');
    const picture = currentPage(page, 'credits').locator('img.credits-image');
    expect(await picture.getAttribute('src')).toBe('./img/landing-image.png');
    // Started before the click and awaited after it; listening only afterwards could miss the
    // window's opening.
    const opened = context!.waitForEvent('page');
    await picture.click();
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe(MAKER_WEB_SITE);
    // The app's own page has to remain on the credits while the site opens beside it.
    expect(await currentRoute(page)).toBe('/credits?cid=14090');
  });
});

describe('tutorial', () => {
  it.each([
    ['en-US', 'Tutorial', ['Point the camera towards a flat surface and move the device around', 'Confirm the placement of the product', 'Interact with the product and its added content']],
    ['it-IT', 'Tutorial', ['Inquadra una superficie piana e muovi il dispositivo in modo circolare', 'Conferma la posizione del prodotto', 'Interagisci con il prodotto e i suoi contenuti aggiuntivi']],
  ])('in %s pages through exactly three slides and offers nothing to tick or press', async (locale, entry, texts) => {
    const { page } = await open({ locale });
    await openSideMenuEntry(page, entry);
    const tutorial = currentPage(page, 'tutorial');
    const slides = tutorial.locator('.tutorial-slide');
    await expect.poll(() => slides.count()).toBe(3);
    expect(await tutorial.locator('.tutorial-picture').evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src')))).toEqual([
      './img/tutorial_ar_generic_1.png',
      './img/tutorial_ar_generic_2.png',
      './img/tutorial_ar_generic_3.png',
    ]);
    expect(await tutorial.locator('.tutorial-text').allTextContents()).toEqual(texts);
    expect(await tutorial.locator('.tutorial-button, .toggle').count()).toBe(0);
    // A swipe to the end shows the third slide.
    await tutorial.locator('.tutorial-track').evaluate((track) => track.scrollTo({ left: track.scrollWidth }));
    // `nth` counts from zero, so this is the third dot, and `and` requires that same dot to be the
    // active one.
    await tutorial.locator('.tutorial-dot').nth(2).and(tutorial.locator('.active')).waitFor();
    // Polled because the scroll may still be settling. With three slides of 400 px in a 400 px
    // window, the track is 1200 px wide, the browser limits the requested offset of 1200 to 800,
    // and the third text then lies between 0 and 400.
    await expect.poll(() => tutorial.locator('.tutorial-text').nth(2).evaluate((text) => {
      const box = text.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    })).toBe(true);
  });
});

describe('contact form', () => {
  const field = (page: Page, name: string) => currentPage(page, 'contact').locator(`[name="${name}"]`);
  // The keys double as the `name` attributes of the fields, so the loops below fill and read the
  // form from this one record. The line break in the message checks that several lines survive
  // both storing and the mail link.
  const typed = { name: 'Anna Rossi', email: 'anna.rossi@brenmoor.test', subject: 'Opening hours', message: 'Is the museum open\non Sundays?' };

  async function fieldValues(page: Page): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    for (const name of Object.keys(typed)) values[name] = await field(page, name).inputValue();
    return values;
  }

  it('keeps what was typed when the user leaves and comes back; Submit opens the mail app to the maker', async () => {
    const { page } = await open({ locale: 'it-IT' });
    await openSideMenuEntry(page, 'Contatti');
    // The waits are the checks: a label or placeholder with another text lets the test time out.
    for (const [label, placeholder] of [['Nome', 'Il tuo nome'], ['Email', 'La tua e-mail'], ['Oggetto', "Inserisci l'oggetto"], ['Messaggio', 'Inserisci il tuo messaggio']]) {
      await currentPage(page, 'contact').locator('.item-label').getByText(label, { exact: true }).waitFor();
      await currentPage(page, 'contact').getByPlaceholder(placeholder, { exact: true }).waitFor();
    }
    for (const [name, value] of Object.entries(typed)) await field(page, name).fill(value);
    // Filling ends in the message, the last key of `typed`, and leaves the focus there. Clicking
    // another field takes the focus away, so the message gets its change and blur events as it
    // would from a user.
    await field(page, 'name').click();

    // Recording starts only now, so the requests made while the app and the form loaded do not
    // count.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await currentPage(page, 'contact').locator('.contact-submit').getByText('Invia', { exact: true }).click();
    expect(requests).toEqual([]);
    // The sender follows the message after a blank line. `encodeURIComponent` then turns each line
    // break into %0A and each space into %20, so the subject becomes "Opening%20hours".
    const body = `${typed.message}\n\n${typed.name} <${typed.email}>`;
    // Comparing the whole list also proves that Submit opened one link and no second one.
    expect(await openedLinks(page)).toEqual([
      [`mailto:${MAKER_CONTACT_EMAIL}?subject=${encodeURIComponent(typed.subject)}&body=${encodeURIComponent(body)}`, '_system', 'noopener,noreferrer'],
    ]);
    expect(await currentRoute(page)).toBe('/contact?cid=14070');
    expect(await fieldValues(page)).toEqual(typed);

    // Visiting another screen in between makes the form go through leaving and returning before
    // its values are compared.
    await openSideMenuEntry(page, 'Crediti');
    await openSideMenuEntry(page, 'Contatti');
    await expect.poll(() => fieldValues(page)).toEqual(typed);
    // Without a message there is nothing to send, and the user is told so.
    await field(page, 'message').fill('');
    // The other three fields are still filled, so the refusal depends on the empty message alone.
    await currentPage(page, 'contact').locator('.contact-submit').click();
    await page.locator('.dialog.modal-in').getByText('Scrivi prima il tuo messaggio.').waitFor();
    await page.locator('.dialog.modal-in .dialog-button').click();
    // The emptied message is put back, since the comparison after the reload expects the complete
    // record.
    await field(page, 'message').fill(typed.message);
    await field(page, 'name').click();
    // A reload opens the screen of the address again.
    await page.reload();
    await currentPage(page, 'contact').waitFor();
    await expect.poll(() => fieldValues(page)).toEqual(typed);
  });
});
