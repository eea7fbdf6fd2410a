// The demo data as a new user meets it: from the side menu alone, taps reach a content's detail, a walk, a
// museum and a map layer, and no Home card opens to an error.
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from '../testing/browser/browser.ts';
import { currentPage, openApp, openSideMenuEntry, scrollToEnd } from '../testing/browser/contentApp.ts';

/**
 * Walks the demo data in one session, starting each part from the side menu: the Home cards one
 * after another, then a museum, a walk and a street on the town map. `openAndClose` makes the
 * round trip for a card and leaves none open, which the next tap relies on.
 */
const browser = useBrowser();

/** Opens a card in place, checks that its detail is there and not the error block, and closes it again. */
async function openAndClose(page: Page, list: Locator, card: Locator): Promise<void> {
  await card.click();
  const opened = list.locator('.content-card.card-opened');
  // The description is awaited first, because looking for the error text while the detail still
  // loads would find nothing and pass.
  await opened.locator('.content-description').waitFor();
  expect(await opened.getByText('error retreiving content').count()).toBe(0);
  await opened.locator('.content-card-close').click();
  await page.locator('.view-main .card-opened').waitFor({ state: 'detached' });
}

describe('the demo data walked by taps from the side menu', () => {
  it('opens every Home card to its detail and reaches a museum, a walk and the town map', async () => {
    const { context, page } = await openApp(browser());

    await openSideMenuEntry(page, 'Home');
    const home = currentPage(page, 'content-list');
    const homeCards = home.locator('.content-card');
    await homeCards.first().waitFor();
    const titles = await homeCards.locator('.card-header').allTextContents();
    expect(titles).toContain('Brenmoor visitor centre');
    // The number of cards is fixed by the titles read above, and `nth` finds the card anew by its
    // position on each use.
    for (let index = 0; index < titles.length; index += 1) await openAndClose(page, home, homeCards.nth(index));
    await home.locator('#content-card-1001').click();
    await home.locator('.card-opened').getByText('Open every day from 9:00 to 18:00.').waitFor();
    await home.locator('.card-opened .content-card-close').click();
    await page.locator('.view-main .card-opened').waitFor({ state: 'detached' });

    await openSideMenuEntry(page, 'Museums');
    const museums = currentPage(page, 'content-list');
    await openAndClose(page, museums, museums.locator('.content-card', { hasText: 'Civic museum' }));
    expect(await museums.locator('.content-card').count()).toBe(10);

    await openSideMenuEntry(page, 'Walks');
    const walks = currentPage(page, 'content-list');
    await walks.locator('.content-card').first().waitFor();
    await scrollToEnd(page);
    // Waiting for 20 makes the second scroll start from the end of the longer list. All 23 are
    // drawn before card 1322 is looked up, whichever page brings it.
    await expect.poll(() => walks.locator('.content-card').count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => walks.locator('.content-card').count()).toBe(23);
    await openAndClose(page, walks, walks.locator('#content-card-1322'));

    await openSideMenuEntry(page, 'Town map');
    const map = currentPage(page, 'content-kml');
    await map.locator('path.kml-feature-street-c1').waitFor();
    // A dialog still in front could take the tap meant for the street.
    await map.locator('.dialog.modal-in').waitFor({ state: 'detached' });
    await map.locator('path.kml-feature-street-c1').click();
    await page.locator('.kml-detail-sheet.modal-in').waitFor();

    await context.close();
  });
});
