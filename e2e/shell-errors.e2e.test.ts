// A drawing failure replaces the app by the error screen and sends one report per run.
import type { BrowserContext } from 'playwright-core';
import { appUrl, currentRoute, newContext, sandboxUrl, useBrowser } from '../testing/browser/browser.ts';

const browser = useBrowser();
let context: BrowserContext;

afterEach(async () => {
  await context?.close();
});

/**
 * Makes drawing the content cards fail for the first `loads` page loads of the context: the cards read a
 * kit size while they draw, and that read throws.
 */
async function failCardDrawing(target: BrowserContext, loads: number): Promise<void> {
  await target.addInitScript((failingLoads: number) => {
    const load = Number(sessionStorage.getItem('e2e-load') ?? '0') + 1;
    sessionStorage.setItem('e2e-load', String(load));
    if (load > failingLoads) return;
    const read = CSSStyleDeclaration.prototype.getPropertyValue;
    CSSStyleDeclaration.prototype.getPropertyValue = function (this: CSSStyleDeclaration, name: string) {
      if (name === '--f7-card-expandable-margin-horizontal') throw new Error('card drawing failed');
      return read.call(this, name);
    };
  }, loads);
}

async function reports(): Promise<{ appCode: string; errorMsg: string }[]> {
  const answer = await fetch(`${sandboxUrl()}/dev/logs`);
  return (await answer.json()) as { appCode: string; errorMsg: string }[];
}

describe('error screen', () => {
  it('shows the error screen, two failures in one run send one report, and Reload then starts the app', async () => {
    context = await newContext(browser());
    await failCardDrawing(context, 2);
    const page = await context.newPage();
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

    // Once drawing works again, Reload leads to a working start.
    await page.getByRole('alert').getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('speaks Italian on an Italian device', async () => {
    context = await newContext(browser(), { locale: 'it-IT' });
    await failCardDrawing(context, 1);
    const page = await context.newPage();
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
