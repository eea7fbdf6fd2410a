// The shell under hurried hands: repeated activations and navigations during a page transition.
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, currentRoute, newContext, useBrowser } from '../testing/browser/browser.ts';
import { currentTitle, navigateInApp } from '../testing/browser/contentApp.ts';

const browser = useBrowser();
let context: BrowserContext;
let page: Page;

// Each test gets its own context, so storage and history from one cannot reach the next, and
// begins with the start page open.
beforeEach(async () => {
  context = await newContext(browser());
  page = await context.newPage();
  await page.goto(appUrl());
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
});
afterEach(async () => {
  await context?.close();
});

/**
 * The locator is looked up anew at each count. It matches the English wording, so it depends on
 * the context's language.
 */
const errorScreen = () => page.getByText('Something went wrong...');

describe('side menu', () => {
  it('opens an entry once when it is activated twice in the same frame', async () => {
    await page.locator('.view-main .page-current a[aria-label="menu"]').click();
    await page.locator('.panel-left.panel-in').waitFor();
    // Clicking through the elements in a single call leaves no frame between the activations; the
    // second arrives before the menu can have been redrawn.
    await page.locator('.side-menu-entries a', { hasText: 'News' }).evaluate((link) => {
      (link as HTMLElement).click();
      (link as HTMLElement).click();
    });
    await expect.poll(() => currentRoute(page)).toBe('/content-list/?cid=14030');
    await page.locator('.view-main .page-current .content-card').first().waitFor();
    await page.waitForTimeout(800);
    expect(await errorScreen().count()).toBe(0);
    expect(await page.locator('.view-main .page').count()).toBe(2);
  });
});

describe('page transitions', () => {
  it('runs a navigation started 150 ms into a backward transition once it has ended', async () => {
    await navigateInApp(page, '/content-list/?cid=14011');
    await expect.poll(() => currentTitle(page).textContent()).toBe('Museums');
    // A fixed pause lets the forward transition end, so that the back click starts a transition of
    // its own.
    await page.waitForTimeout(600);
    await page.locator('.view-main .page-current .navbar a.back').click();
    await page.waitForTimeout(150);
    await navigateInApp(page, '/content-list/?cid=14030');
    // The route and the title are checked separately, because the router's address alone does not
    // prove that the matching page is shown.
    await expect.poll(() => currentRoute(page)).toBe('/content-list/?cid=14030');
    await expect.poll(() => currentTitle(page).textContent()).toBe('News');
    // Both the pages and the view carry a class while moving. Either one left behind means an
    // unfinished transition.
    await expect.poll(() => page.locator('.view-main .page-transitioning, .view-main.router-transition').count()).toBe(0);
    expect(await errorScreen().count()).toBe(0);
  });
});
