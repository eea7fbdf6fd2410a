// Contents as a careless service may send them: a field of the wrong type is left out, never a crash.
import { useBrowser } from '../testing/browser/browser.ts';
import type { BrowserContext } from 'playwright-core';
import { currentPage, openApp, openedLinks, openSideMenuEntry, recordOpenedLinks } from '../testing/browser/contentApp.ts';

const browser = useBrowser();

/** The News list as the service answers it, its first content changed by `change`. */
async function withFirstNewsChanged(target: BrowserContext, change: Record<string, unknown>): Promise<void> {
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
