// Contents as a careless service may send them: a field of the wrong type is left out, never a crash.
import { useBrowser } from '../testing/browser/browser.ts';
import { currentPage, openApp, openSideMenuEntry } from '../testing/browser/contentApp.ts';

const browser = useBrowser();

it('opens a card whose picture list is a single text, without its gallery and without the error screen', async () => {
  const { context, page } = await openApp(browser(), {}, async (target) => {
    await target.route(/\/api\/infocontents\?.*c1=14030/, async (route) => {
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { data: { items: { content: Record<string, unknown> }[] } };
      const first = envelope.data.items[0];
      if (first) Object.assign(first.content, { title: 'Malformed pictures', imageUrls: 'https://pictures.test/one.png' });
      await route.fulfill({ response: answer, json: envelope });
    });
  });
  await openSideMenuEntry(page, 'News');
  const card = currentPage(page, 'content-list').locator('.content-card', { hasText: 'Malformed pictures' });
  await card.click();
  await page.locator('.card-opened').waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByText('Something went wrong...').count()).toBe(0);
  expect(await page.locator('.card-opened .content-gallery').count()).toBe(0);
  await context.close();
});
