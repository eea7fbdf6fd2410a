// Contents as a user reads them: contact rows, detail pages, related places, favourites, sharing and
// the content a deep link asks for.
import type { BrowserContext, Page } from 'playwright-core';
import { installDeviceShell, type BrowserDeviceShell } from '../testing/device-shell/index.ts';
import { appUrl, newContext, recordConsole, useBrowser } from '../testing/browser/browser.ts';
import { contentCard, currentPage, currentTitle, fetchContentItem, navigateInApp, openApp, openContentDetail, openedLinks, openSideMenuEntry, recordOpenedLinks, type OpenedApp } from '../testing/browser/contentApp.ts';
import { HOSTILE_CONTENT_ID, hostileContentItem, withHostileContent } from '../testing/browser/hostileContent.ts';

/**
 * Each test opens the app in a browser context of its own, mostly through start, which adds the
 * hostile content and whatever else the test prepares. The tests then tap through cards and detail
 * pages and compare the visible texts with three records: the links opened, the console lines and,
 * on the phone, the calls made to the device shell. The context is kept in a shared variable so
 * that afterEach can close it, whichever way the test opened it.
 */
const VISITOR_CENTRE = 1001; // every contact field
const UNSAFE_LINKS = HOSTILE_CONTENT_ID; // hostile links and markup, from the tests' own data
const PALAZZO_DUCALE = 1003;
const OLD_TOWN_WALK = 1010; // itinerary of 1003, 1004, 1005

const browser = useBrowser();
let context: BrowserContext | undefined;

/**
 * The hostile content is set up on the context first, and the test's own preparation follows and
 * is awaited, so what it assigns is ready once start returns.
 */
async function start(options: { locale?: string } = {}, prepare?: (target: BrowserContext) => Promise<void>): Promise<OpenedApp> {
  const app = await openApp(browser(), options, async (target) => {
    await withHostileContent(target);
    await prepare?.(target);
  });
  context = app.context;
  return app;
}

/**
 * The recorder goes in while the app is being started, because openedLinks can only report what
 * was recorded from then on.
 */
const startRecordingLinks = (): Promise<OpenedApp> => start({}, recordOpenedLinks);

/**
 * The scope is either a card or a detail page, so rows elsewhere in the document do not mix in.
 */
const rowsOf = (scope: ReturnType<Page['locator']>) => scope.locator('.content-contact-rows li');

afterEach(async () => {
  await context?.close();
  // Cleared so that a test failing before it opens a context does not lead to the previous one
  // being closed again.
  context = undefined;
});

describe('contact rows', () => {
  it('lists every contact field of a card in order, and each row acts on tap', async () => {
    const app = await startRecordingLinks();
    const card = contentCard(app.page, VISITOR_CENTRE);
    await card.click();
    const rows = rowsOf(card);
    // Reading all texts does not wait for rows to appear, so the first one is awaited here.
    await rows.first().waitFor();
    expect(await rows.locator('.item-header').allTextContents()).toEqual([
      'Sito web:', 'Telefono:', 'Email:', 'Telefono:', 'Youtube:', 'PDF:', 'Skype:', 'Facebook:', 'Instagram:', 'Linkedin:', 'Twitter:', 'Pinterest:',
    ]);
    // Two rows are headed "Telefono:", at index 1 and 3; the printer icon tells the second from
    // the first.
    expect(await rows.nth(3).locator('.icon').textContent()).toBe('printer');
    const attachment = rows.filter({ hasText: 'Visitor guide' });
    expect(await attachment.locator('.item-after').textContent()).toBe('PDF, 1 page');

    await rows.filter({ hasText: 'https://www.example.com/brenmoor' }).click();
    // The spaces of the number are encoded and the plus sign stays: "+39 0522 456789" is opened as
    // tel:+39%200522%20456789.
    await rows.filter({ hasText: '+39 0522 456789' }).click();
    await rows.filter({ hasText: 'info@brenmoor.test' }).click();
    await attachment.click();
    await rows.filter({ hasText: 'brenmoor.info' }).click();
    // Read once after all five taps. The entries stand in tap order: website, phone, email,
    // attachment, Skype.
    const opened = await openedLinks(app.page);
    expect(opened[0]).toEqual(['https://www.example.com/brenmoor', '_blank', 'noopener,noreferrer']);
    // A browser has no system to hand links to: they open in a tab that gets no hold on the app.
    expect(opened.slice(1, 3)).toEqual([['tel:+39%200522%20456789', '_system', 'noopener,noreferrer'], ['mailto:info@brenmoor.test', '_system', 'noopener,noreferrer']]);
    // The port differs between runs, so the attachment's address is matched by pattern.
    expect(opened[3]).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.*visitor-guide/), '_system', 'noopener,noreferrer']);
    expect(opened[4]).toEqual(['skype:brenmoor.info?add', '_blank', 'noopener,noreferrer']);
    // Only the start of each line is compared, because more text may follow the event's name.
    for (const event of ['Click_Website_Url', 'Click_Phone_Number', 'Click_Email', 'Click_Attachment']) {
      expect(app.consoleLines.some((line) => line.startsWith(`log analytics event ${event}`))).toBe(true);
    }
  });

  it('refuses hostile links with a logged error and shows markup as text', async () => {
    const app = await startRecordingLinks();
    const dialogs: string[] = [];
    // A dialog would mean that a script from the content ran. It is dismissed at once, since an
    // open dialog would block the page and hang the test.
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const card = contentCard(app.page, UNSAFE_LINKS);
    // Had the tag been taken as markup, it would be missing from the text content; here it is part
    // of the title.
    expect(await card.locator('.card-header').textContent()).toBe('Link safety check <img src=x onerror=alert(1)>');
    await card.click();
    const rows = rowsOf(card);
    await rows.first().waitFor();
    for (const link of ['javascript:alert(1)', 'javascript:alert(document.cookie)', 'vbscript:msgbox(1)']) await rows.filter({ hasText: link }).click();
    await rows.filter({ hasText: 'Not a document' }).click();
    await rows.filter({ hasText: '<b>bold</b>' }).click();
    // Nothing may have been opened by the five taps, and the next line expects one logged refusal
    // for each: three script links, "Not a document" and the bold text.
    expect(await openedLinks(app.page)).toEqual([]);
    expect(app.consoleLines.filter((line) => line.includes('refused link'))).toHaveLength(5);
    // The three selectors match the markup planted in the title, the description and a contact
    // row.
    expect(await card.locator('img[src="x"], script, b').count()).toBe(0);
    expect(await card.locator('.content-description').textContent()).toBe('This content carries unsafe links.<script>alert(1)</script>');
    // Its gallery has one empty entry: the card shows the placeholder picture.
    expect(await card.locator('.content-gallery-slide').getAttribute('style')).toContain('data:image/svg+xml');
    // Checked last, so that a dialog raised by any of the steps above is included.
    expect(dialogs).toEqual([]);
  });
});

describe('content detail page', () => {
  it('shows a place with its tabs, contact rows with "Google:" and the places near it without itself', async () => {
    const app = await start();
    await openContentDetail(app.page, PALAZZO_DUCALE);
    const detail = currentPage(app.page, 'content-detail');
    // A place has the tab NEAR, where an itinerary has PLACES between INFO and MAP.
    expect(await detail.locator('.toolbar .tab-link').allTextContents()).toEqual(['INFO', 'MAP', 'NEAR']);
    expect(await currentTitle(app.page).textContent()).toBe('Palazzo Ducale');
    expect(await detail.locator('.content-detail-date').textContent()).toBe('2026-04-01');
    expect(await detail.locator('.content-gallery .block-title').textContent()).toBe('Galleria');
    expect(await rowsOf(detail).locator('.item-header').allTextContents()).toEqual(['Telefono:', 'Google:']);
    expect(app.consoleLines).toContain('set analytics screen Content_Detail');
    expect(app.consoleLines.some((line) => line.startsWith('log analytics event Open_Content_Detail'))).toBe(true);
    await detail.locator('.tab-link').getByText('NEAR', { exact: true }).click();
    const near = detail.locator('.content-tab-near');
    await near.locator('.content-card').first().waitFor();
    // The count is taken only after a first card has appeared; on a list still loading it would be
    // 0 for the wrong reason.
    expect(await near.locator(`#content-card-${PALAZZO_DUCALE}`).count()).toBe(0);
  });

  it('shows a long title whole and a gallery of four from its first picture', async () => {
    const app = await start();
    await openContentDetail(app.page, VISITOR_CENTRE);
    const track = currentPage(app.page, 'content-detail').locator('.content-gallery-track');
    expect(await track.locator('.content-gallery-slide').count()).toBe(4);
    // No horizontal scroll means that the first picture is the one in view.
    expect(await track.evaluate((element) => element.scrollLeft)).toBe(0);
    // Goes from one detail page straight to another and hands the item over with the route.
    await navigateInApp(app.page, `/content-detail/${UNSAFE_LINKS}`, { contentItem: hostileContentItem() });
    // The page being left is a detail page too, so the new title is awaited before anything is
    // measured.
    await currentTitle(app.page).getByText(/^Link safety check/).waitFor();
    const title = currentPage(app.page, 'content-detail').locator('.content-detail-title');
    // A title whose content is 420 wide in a box of 300 would be cut off and fail; 300 in 300
    // passes. The ellipsis is ruled out as well.
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth && getComputedStyle(element).textOverflow !== 'ellipsis')).toBe(true);
  });

  it('lists an itinerary\'s places without the itinerary and opens a place on its own page', async () => {
    const app = await start();
    // The service may list the itinerary among its own places: the tab leaves it out.
    const itinerary = await fetchContentItem(OLD_TOWN_WALK);
    // Counts the changed answers, to prove at the end that the tab really was given the itinerary.
    let answersWithItself = 0;
    // Set before the detail page opens, so the request for the places cannot slip past. Only
    // requests whose rel is this itinerary are changed.
    await app.page.route(
      (url) => url.pathname === '/api/infocontents' && url.searchParams.get('rel') === String(OLD_TOWN_WALK),
      async (route) => {
        // The real answer is fetched first and then altered, so the places in it stay those the
        // service gives.
        const answer = await route.fetch();
        const envelope = (await answer.json()) as { data: { items: unknown[] } };
        // Put at the front, the itinerary would be the first card if the tab did not leave it out.
        envelope.data.items.unshift({ content: itinerary });
        answersWithItself += 1;
        // Status and headers are taken from the real answer, and only the body is replaced.
        await route.fulfill({ response: answer, json: envelope });
      },
    );
    await openContentDetail(app.page, OLD_TOWN_WALK);
    const detail = currentPage(app.page, 'content-detail');
    expect(await detail.locator('.toolbar .tab-link').allTextContents()).toEqual(['INFO', 'PLACES', 'MAP']);
    await detail.locator('.tab-link').getByText('PLACES', { exact: true }).click();
    const places = detail.locator('.content-tab-places');
    await places.locator('.content-card').first().waitFor();
    expect(await places.locator('.content-card .card-header').allTextContents()).toEqual(['Palazzo Ducale', 'Valli theatre', 'Great square']);
    // One changed answer also means that the places were asked for just once.
    expect(answersWithItself).toBe(1);
    await places.locator(`#content-card-${PALAZZO_DUCALE}`).click();
    await currentTitle(app.page).getByText('Palazzo Ducale', { exact: true }).waitFor();
    // The tabs are now those of a place, so the tap led to a page of its own.
    expect(await currentPage(app.page, 'content-detail').locator('.toolbar .tab-link').allTextContents()).toEqual(['INFO', 'MAP', 'NEAR']);
    await currentPage(app.page, 'content-detail').locator('.navbar [aria-label="back"]').click();
    await currentTitle(app.page).getByText('Old town walk', { exact: true }).waitFor();
    // After going back no card is left open: the place was opened as a page, not as an expanded
    // card.
    expect(await app.page.locator('.view-main .card-opened').count()).toBe(0);
  });

  it('names its tabs in Italian on an Italian browser', async () => {
    const app = await start({ locale: 'it-IT' });
    // Both the tab names and the content's own title are expected in Italian.
    await openContentDetail(app.page, OLD_TOWN_WALK, 'it');
    expect(await currentPage(app.page, 'content-detail').locator('.toolbar .tab-link').allTextContents()).toEqual(['INFO', 'LUOGHI', 'MAPPA']);
    expect(await currentTitle(app.page).textContent()).toBe('Passeggiata nel centro storico');
  });
});

describe('favourites', () => {
  it('puts a starred content on top of the open favourites list and takes it off again', async () => {
    const app = await start();
    await openSideMenuEntry(app.page, 'Favourites');
    // A function, because the current page changes with each step to a detail page and back.
    const favourites = () => currentPage(app.page, 'content-list');
    // The list is open and empty before anything is starred, so the cards seen later come from the
    // stars set below.
    await favourites().getByText('No contents found', { exact: true }).waitFor();

    for (const id of [PALAZZO_DUCALE, VISITOR_CENTRE]) {
      await openContentDetail(app.page, id);
      const star = currentPage(app.page, 'content-detail').locator('.content-favorite');
      expect(await star.locator('.icon').textContent()).toBe('star');
      await star.click();
      // The icon is the visible state: "star" when not a favourite, "star_fill" when it is.
      expect(await star.locator('.icon').textContent()).toBe('star_fill');
      await currentPage(app.page, 'content-detail').locator('.navbar [aria-label="back"]').click();
      await favourites().locator('.content-card').first().waitFor();
    }
    // Starred in the order Palazzo Ducale, visitor centre, and listed the other way round: the
    // latest is on top.
    expect(await favourites().locator('.content-card .card-header').allTextContents()).toEqual(['Brenmoor visitor centre', 'Palazzo Ducale']);
    expect(app.consoleLines.filter((line) => line.startsWith('log analytics event Add_To_Favorites'))).toHaveLength(2);

    await openContentDetail(app.page, VISITOR_CENTRE);
    const star = currentPage(app.page, 'content-detail').locator('.content-favorite');
    // The detail page has been opened anew, so the filled star shows that the choice was kept.
    expect(await star.locator('.icon').textContent()).toBe('star_fill');
    await star.click();
    await currentPage(app.page, 'content-detail').locator('.navbar [aria-label="back"]').click();
    // Polled, because one card is in the list either way and waiting for a card could pass before
    // the removed one is gone.
    await expect.poll(() => favourites().locator('.content-card .card-header').allTextContents()).toEqual(['Palazzo Ducale']);
    // Still two: taking the star off does not log the adding event.
    expect(app.consoleLines.filter((line) => line.startsWith('log analytics event Add_To_Favorites'))).toHaveLength(2);
    // The stored list is compared too, since the visible list alone does not show what was saved.
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('favorite_contents') ?? '[]') as { content: { id: number } }[]);
    expect(stored.map((item) => item.content.id)).toEqual([PALAZZO_DUCALE]);
  });
});

describe('on the phone', () => {
  it('shares a card\'s public link and closes the native view of a requested content', async () => {
    // Assigned in the preparation that start awaits, so it is set before its first use; the
    // exclamation mark tells the compiler so.
    let shell!: BrowserDeviceShell;
    const { page, consoleLines } = await start({}, async (target) => {
      shell = await installDeviceShell(target, { platform: 'android' });
    });
    const card = contentCard(page, VISITOR_CENTRE);
    await card.click();
    await card.locator('.content-share').click();
    const shared = await shell.waitForCall('Sharing.share');
    // The public link is handed over as the fourth argument.
    expect(shared.args).toEqual(['', '', '', 'https://www.example.com/brenmoor/visitor-centre']);
    // Polled, because the event may be logged a moment after the share call is recorded.
    await expect.poll(() => consoleLines.some((line) => line.startsWith('log analytics event Click_Share_Url'))).toBe(true);
    await card.locator('[aria-label="close"]').click();
    // The expanded card must be gone before the next page is opened over the list.
    await page.locator('.view-main .card-opened').waitFor({ state: 'detached' });

    await openContentDetail(page, OLD_TOWN_WALK);
    // Drops the first share from the record, so that the wait below is met by the detail page's
    // own call.
    await shell.clearCalls();
    await currentPage(page, 'content-detail').locator('.content-share').click();
    expect((await shell.waitForCall('Sharing.share')).args).toEqual(['', '', '', 'https://www.example.com/itineraries/old-town']);

    await shell.reopenAt(`?contentid=${VISITOR_CENTRE}`);
    const requested = currentPage(page, 'requested-content-detail');
    await requested.waitFor();
    expect(await requested.locator('.card-header').textContent()).toBe('Brenmoor visitor centre');
    await requested.locator('[aria-label="close"]').click();
    // In the device shell the close button asks the native side to close the view, while in a
    // browser it leads to the content list.
    await shell.waitForCall('CorvaneAR.closeModalView');
  });

  it('shows a requested content in a browser, whose close button leads to the start page', async () => {
    // Opened without start, because the requested content has to be in the address from the first
    // load. The context is stored by hand so that afterEach still closes it.
    const target = await newContext(browser());
    context = target;
    const page = await target.newPage();
    // Recording begins before the page is loaded, so lines logged while the app starts are caught.
    const consoleLines = recordConsole(page);
    await page.goto(`${appUrl()}/?contentid=${PALAZZO_DUCALE}`);
    const requested = currentPage(page, 'requested-content-detail');
    await requested.waitFor();
    expect(await requested.locator('.card-header').textContent()).toBe('Palazzo Ducale');
    expect(await requested.locator('.content-card-picture').count()).toBe(1);
    expect(consoleLines).toContain('set analytics screen Content_Detail');
    await requested.locator('[aria-label="close"]').click();
    await currentPage(page, 'content-list').waitFor();
    // The requested page must be gone from the document, not left behind the list.
    expect(await requested.count()).toBe(0);
  });
});
