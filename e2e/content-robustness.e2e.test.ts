// Contents as a careless service may send them: a field of the wrong type is left out, never a crash; and a
// card whose view cannot be fetched says so in place.
import { appUrl, useBrowser } from '../testing/browser/browser.ts';
import type { BrowserContext, Route } from 'playwright-core';
import { contentCard, currentPage, fetchContentItem, openApp, openedLinks, openSideMenuEntry, recordOpenedLinks } from '../testing/browser/contentApp.ts';

/**
 * Alters contents on their way to the browser, or refuses some of the app's scripts, and checks
 * that the opened card copes. Three tests change the first News content through a route, so the
 * app takes it as the service's own answer; the last one opens a stored favourite while the
 * scripts of its view are refused. Routes and stored data go in through the callback of `openApp`,
 * before the list is opened. Each test closes its own context as its last step.
 */
const browser = useBrowser();

/** The News list as the service answers it, its first content changed by `change`. */
async function withFirstNewsChanged(target: BrowserContext, change: Record<string, unknown>): Promise<void> {
  // The real answer is fetched first and sent on with its status and headers, only the body being
  // replaced. The pattern does not look at the page number, so the first content of each page
  // asked for is changed. Fields not named in `change` keep their values, and an empty list passes
  // unaltered.
  await target.route(/\/api\/infocontents\?.*c1=14030/, async (route) => {
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { data: { items: { content: Record<string, unknown> }[] } };
    const first = envelope.data.items[0];
    if (first) Object.assign(first.content, change);
    await route.fulfill({ response: answer, json: envelope });
  });
}

it('opens a card whose picture list is a single text, without its gallery and without the error screen', async () => {
  const { context, page } = await openApp(browser(), {}, (target) => withFirstNewsChanged(target, { title: 'Malformed pictures', imageUrls: 'https://pictures.test/one.png' }));
  await openSideMenuEntry(page, 'News');
  const card = currentPage(page, 'content-list').locator('.content-card', { hasText: 'Malformed pictures' });
  await card.click();
  await page.locator('.card-opened').waitFor();
  // Both checks below expect nothing to be found and would pass at once, so the pause leaves time
  // for a late error screen or gallery.
  await page.waitForTimeout(500);
  expect(await page.getByText('Something went wrong...').count()).toBe(0);
  expect(await page.locator('.card-opened .content-gallery').count()).toBe(0);
  await context.close();
});

it('opens a web address written without its scheme as https', async () => {
  const { context, page } = await openApp(browser(), {}, async (target) => {
    await recordOpenedLinks(target);
    await withFirstNewsChanged(target, { title: 'Scheme-less site', webUrl: 'www.example.com/page' });
  });
  await openSideMenuEntry(page, 'News');
  const card = currentPage(page, 'content-list').locator('.content-card', { hasText: 'Scheme-less site' });
  await card.click();
  const rows = card.locator('.content-contact-rows li');
  await rows.filter({ hasText: 'www.example.com/page' }).click();
  expect(await openedLinks(page)).toEqual([['https://www.example.com/page', '_blank', 'noopener,noreferrer']]);
  await context.close();
});

it('wraps long unbroken words and addresses inside the card, and keeps a long title on its scrim', async () => {
  // That makes 11 * 12 = 132 letters without a place to break.
  const longWord = 'Unbreakable'.repeat(12);
  const longUrl = `https://www.example.com/${'very-long-path-segment'.repeat(6)}`;
  const title = Array.from({ length: 7 }, (_, line) => `Line ${line + 1} of a long card title`).join(' ');
  const { context, page } = await openApp(browser(), {}, (target) => withFirstNewsChanged(target, { title, descr: `Before ${longWord} after`, webUrl: longUrl }));
  await openSideMenuEntry(page, 'News');
  const card = currentPage(page, 'content-list').locator('.content-card', { hasText: 'Line 7 of a long card title' });
  await card.click();
  await page.locator('.card-opened .content-contact-rows').waitFor();
  await page.waitForTimeout(600);
  const overflowing = await page.locator('.card-opened').evaluate((opened) => {
    // One pixel of slack keeps rounding from counting as overflow.
    const edge = opened.getBoundingClientRect().right + 1;
    // Text overflows in two ways: its box passes the card's right edge, or its content is wider
    // than its own box. The first 40 characters are returned, so a failure names the element.
    return [...opened.querySelectorAll('p, span, div.item-title, div.item-header')]
      .filter((element) => element.textContent && (element.getBoundingClientRect().right > edge || element.scrollWidth > element.clientWidth + 1))
      .map((element) => element.textContent?.slice(0, 40));
  });
  expect(overflowing).toEqual([]);
  // The scrim is as dark behind the last line of the title as behind the first.
  const scrim = await page.locator('.card-opened .content-card-header').evaluate((header) => {
    const text = header.querySelector('.content-card-header-text')!.getBoundingClientRect();
    const box = header.getBoundingClientRect();
    // Positions are measured from the top of the header, so scrolling does not matter. A header
    // 200 pixels high is solid down to 184, and the title must end there or higher.
    return { textBottom: text.bottom - box.top, solidUntil: box.height - 16, background: getComputedStyle(header).backgroundImage };
  });
  expect(scrim.textBottom).toBeLessThanOrEqual(scrim.solidUntil);
  expect(scrim.background).toMatch(/^linear-gradient\(rgba\(0, 0, 0, 0\.62\), rgba\(0, 0, 0, 0\.62\) calc\(100% - 16px\)/);
  await context.close();
});

it('says so in an opened AR scene card whose view cannot be fetched, and shows the view when the card is opened again', async () => {
  const SCENE = 1101;
  const manifest = (await (await fetch(`${appUrl()}/asset-manifest.json`)).json()) as { scripts: Record<string, string[]> };
  // Built scripts are found by the source module they contain, so the test does not depend on
  // their file names.
  const sceneScripts = Object.entries(manifest.scripts).filter(([, origins]) => origins.includes('app/screens/ar/scene')).map(([script]) => script.slice(1));
  // With no script found the route would block nothing.
  expect(sceneScripts.length).toBeGreaterThan(0);
  // The route reads this on every request, so changing it later lets the next fetch through
  // without touching the route.
  let offline = true;
  const favourites = JSON.stringify([await fetchContentItem(SCENE)]);
  const { context, page } = await openApp(browser(), {}, async (target) => {
    await target.addInitScript((stored) => localStorage.setItem('favorite_contents', stored), favourites);
    await target.route(
      (url) => sceneScripts.some((script) => url.pathname.endsWith(script)),
      (route: Route) => (offline ? route.abort('internetdisconnected') : route.continue()),
    );
  });
  await openSideMenuEntry(page, 'Favourites');
  const card = contentCard(page, SCENE);
  await card.click();
  await card.getByText('This part could not be loaded. Check the connection and open it again.').waitFor();
  expect(await page.getByText('Something went wrong...').count()).toBe(0);
  offline = false;
  await card.locator('.content-card-close').click();
  // The card must be fully closed first, as it is the second opening that fetches the view again.
  await page.locator('.card-opened').waitFor({ state: 'detached' });
  await card.click();
  await card.locator('.ar-scene-start').waitFor();
  await context.close();
});
