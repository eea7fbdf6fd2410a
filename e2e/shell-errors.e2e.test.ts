// A drawing failure replaces the app by the error screen and sends one report per run.
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, newContext, sandboxUrl, useBrowser } from './support/browser.ts';

const browser = useBrowser();
let context: BrowserContext;

afterEach(async () => {
  await context?.close();
});

/** A menu whose entry title is not a text: the side menu cannot draw it. */
async function serveUndrawableMenu(page: Page): Promise<void> {
  const entry = { id: 5, title: { en: 'Broken' }, code: '/info', descr: '', imageUrl: null, attchmUrl: null, items: [], ctnType: 1, ctnView: 1 };
  await page.route(/\/api\/infocontents\?menu/, (route) => route.fulfill({ json: { result: { success: true, message: '', code: 200 }, data: [entry] } }));
}

async function reports(): Promise<{ appCode: string; errorMsg: string }[]> {
  const answer = await fetch(`${sandboxUrl()}/dev/logs`);
  return (await answer.json()) as { appCode: string; errorMsg: string }[];
}

describe('error screen', () => {
  it('shows the error screen, and two failures in one run send one report', async () => {
    context = await newContext(browser());
    const page = await context.newPage();
    await serveUndrawableMenu(page);
    await page.goto(appUrl());
    const screen = page.getByRole('alert');
    await expect.poll(() => screen.locator('h1').textContent(), { timeout: 10_000 }).toBe('oops!');
    expect(await screen.locator('p').textContent()).toBe('Something went wrong...');
    await expect.poll(async () => (await reports()).length).toBe(1);
    expect((await reports())[0]).toMatchObject({ appCode: 'brenmoor' });

    // Reload restarts the whole page at the app's root; the same run fails again and sends nothing more.
    const reloaded = page.waitForEvent('load');
    await screen.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    expect(new URL(page.url()).pathname).toBe('/');
    await expect.poll(() => page.getByRole('alert').locator('h1').textContent(), { timeout: 10_000 }).toBe('oops!');
    await new Promise((wait) => setTimeout(wait, 500));
    expect(await reports()).toHaveLength(1);
  });

  it('speaks Italian on an Italian device', async () => {
    context = await newContext(browser(), { locale: 'it-IT' });
    const page = await context.newPage();
    await serveUndrawableMenu(page);
    await page.goto(appUrl());
    const screen = page.getByRole('alert');
    await expect.poll(() => screen.locator('h1').textContent(), { timeout: 10_000 }).toBe('Accipicchia...!');
    expect(await screen.locator('p').textContent()).toBe('Qualcosa non ha funzionato correttamente...');
    expect(await screen.getByRole('button').textContent()).toContain('Riavvia');
  });

  it('shows the error screen when the start-up modules cannot be loaded', async () => {
    context = await newContext(browser());
    const page = await context.newPage();
    await page.route(/\/assets\/lateStart-[^/]*\.js$/, (route) => route.abort());
    await page.goto(appUrl());
    const screen = page.getByRole('alert');
    await expect.poll(() => screen.locator('h1').textContent(), { timeout: 10_000 }).toBe('oops!');
    expect(await screen.getByRole('button').textContent()).toContain('Reload');
  });
});
