// Shared steps of the login and content browser tests: open the app as a user, reach a menu entry,
// watch the content-service requests, and fetch content records the way the app receives them.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { E2E_API_KEY } from './constants.ts';
import { appUrl, newContext, recordConsole, sandboxUrl, type ContextOptions } from './browser.ts';

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Console lines of the page. */
  consoleLines: string[];
  /** Addresses of the content-list requests ("/api/infocontents?..."), oldest first. */
  listRequests: string[];
}

/**
 * Opens the app and waits for the start page (the content list of the "/info" entry) with its list; `prepare` runs on
 * the context before the page exists (init scripts, a device shell).
 */
export async function openApp(browser: Browser, options: ContextOptions = {}, prepare?: (context: BrowserContext) => Promise<void>): Promise<OpenedApp> {
  const context = await newContext(browser, options);
  await prepare?.(context);
  const page = await context.newPage();
  const consoleLines = recordConsole(page);
  const listRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/infocontents' && !url.searchParams.has('menu')) listRequests.push(url.pathname + url.search);
  });
  await page.goto(appUrl());
  // The start page has loaded its list, so its request is not counted as one of the test's own.
  await currentPage(page, 'content-list').locator('.content-card, .content-message').first().waitFor();
  return { context, page, consoleLines, listRequests };
}

/** The page in front, by its page name. */
export const currentPage = (page: Page, name: string) => page.locator(`.view-main .page-current[data-name="${name}"]`);

/** The title in the header of the page in front. */
export const currentTitle = (page: Page) => page.locator('.view-main .navbar-current .title, .view-main .page-current .navbar .title').first();

/** Opens a top-level entry from the side menu. */
export async function openSideMenuEntry(page: Page, title: string): Promise<void> {
  await page.locator('.view-main .navbar-current [aria-label="menu"], .view-main .page-current .navbar [aria-label="menu"]').first().click();
  await page.locator('.panel-left .side-menu-entries').getByText(title, { exact: true }).click();
  await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' }).catch(() => undefined);
  await page.locator('.panel-left:not(.panel-in)').waitFor({ state: 'attached' });
  await currentTitle(page).getByText(title, { exact: true }).waitFor();
}

/**
 * Opens a route of the main view as a link inside the app would (entries below the top level have no
 * side-menu row; content detail pages are opened from other contents).
 */
export async function navigateInApp(page: Page, url: string, props?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([target, properties]) => {
      const view = document.querySelector('.view-main') as (Element & { f7View?: { router: { navigate(url: string, options?: object): void } } }) | null;
      if (!view?.f7View) throw new Error('the main view is not ready');
      view.f7View.router.navigate(target as string, properties ? { props: properties } : {});
    },
    [url, props] as const,
  );
}

/** One content item as the content service hands it to the app. */
export async function fetchContentItem(id: number, language = 'en'): Promise<Record<string, unknown>> {
  const cvDate = new Date().toISOString().slice(0, 19);
  const answer = await fetch(`${sandboxUrl()}/api/infocontents/${id}?l=${language}`, { headers: { Authorization: `${E2E_API_KEY}:e2e-tests`, CvDate: cvDate } });
  const envelope = (await answer.json()) as { result: { success: boolean; message: string }; data: Record<string, unknown> };
  if (!envelope.result.success) throw new Error(`content ${id}: ${envelope.result.message}`);
  return envelope.data;
}

/** Opens the detail page of a content, as a card of a related-contents tab does. */
export async function openContentDetail(page: Page, id: number, language = 'en'): Promise<void> {
  await navigateInApp(page, `/content-detail/${id}`, { contentItem: await fetchContentItem(id, language) });
  await currentPage(page, 'content-detail').waitFor();
}

/** The card of a content on the page in front. */
export const contentCard = (page: Page, id: number) => page.locator(`.view-main .page-current #content-card-${id}`);

/** Scrolls the page in front to its end, as a user flicking through the list. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.view-main .page-current .page-content').evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** Records what the app asks the browser to open instead of opening it. */
export async function recordOpenedLinks(target: BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

export const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: unknown[][] }).openedLinks);
