// Every screen of the side menu, reached by taps in the demo data, in both languages, checked by axe:
// no violation of impact serious or critical; the others are listed here with the reason they stay.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { useBrowser } from '../testing/browser/browser.ts';
import { currentPage, navigateInApp, openApp, openSideMenuEntry } from '../testing/browser/contentApp.ts';

const browser = useBrowser();

const ENTRIES = {
  'en-US': ['Home', 'AR', 'Places', 'Maps', 'Museums', 'Walks', 'Town map', 'News', 'Favourites', 'Notifications', 'Profile', 'Asset recognition', 'Tutorial', 'Contact', 'Credits'],
  'it-IT': ['Home', 'AR', 'Luoghi', 'Mappe', 'Musei', 'Passeggiate', 'Mappa della città', 'Notizie', 'Preferiti', 'Notifiche', 'Profilo', 'Riconoscimento', 'Tutorial', 'Contatti', 'Crediti'],
} as const;

/**
 * Findings of lesser impact that stay, each with its reason. "region": the kit draws its popups and dialogs
 * at the end of the page, outside the main landmark; they are modal, so nothing else is reachable meanwhile.
 */
const KEPT: ReadonlyArray<{ rule: string; target: RegExp }> = [{ rule: 'region', target: /(^|\s)\.(dialog-inner|ar-terms-popup|popup)/ }];

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

async function check(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((violation) => ({ screen, rule: violation.id, impact: violation.impact ?? '', targets: violation.nodes.map((node) => node.target.join(' ')).slice(0, 4) }));
}

describe.each(Object.entries(ENTRIES))('every side-menu screen in %s', (locale, entries) => {
  it('has no serious or critical accessibility violation', async () => {
    const { context, page } = await openApp(browser(), { locale });
    const findings: Finding[] = [];
    for (const entry of entries) {
      await openSideMenuEntry(page, entry);
      await page.waitForTimeout(600);
      findings.push(...(await check(page, entry)));
      // A popup a screen opens on arrival (terms, camera notice) is part of the screen: closed before going on.
      await page.keyboard.press('Escape');
      await page.locator('.dialog.modal-in .dialog-button').first().click({ timeout: 1000 }).catch(() => undefined);
    }
    expect(findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')).toEqual([]);
    const unexplained = findings.filter((finding) => !KEPT.some((kept) => kept.rule === finding.rule && finding.targets.every((target) => kept.target.test(target))));
    expect(unexplained).toEqual([]);
    await context.close();
  });
});

describe('keyboard and screen readers', () => {
  it('reaches a card by Tab and opens it with Enter; pages behind the current one take no focus', async () => {
    const { context, page } = await openApp(browser());
    const card = currentPage(page, 'content-list').locator('.content-card').first();
    expect(await card.getAttribute('role')).toBe('button');
    for (let press = 0; press < 15 && !(await card.evaluate((element) => element === document.activeElement)); press += 1) await page.keyboard.press('Tab');
    expect(await card.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await page.locator('.card-opened').waitFor();
    await page.locator('.card-opened [aria-label="close"]').click();
    await page.locator('.card-opened').waitFor({ state: 'detached' });

    await navigateInApp(page, '/credits?cid=14090');
    await currentPage(page, 'credits').waitFor();
    await expect.poll(() => page.locator('.view-main > .page:not(.page-current)').evaluateAll((pages) => pages.length > 0 && pages.every((hidden) => hidden.hasAttribute('inert')))).toBe(true);
    // Glyphs are drawn from their names: those words are not read.
    expect(await page.locator('.view-main .page-current i.icon:not([aria-hidden="true"])').count()).toBe(0);
    await context.close();
  });

  it('names the shared controls in Italian, and the page zooms', async () => {
    const { context, page } = await openApp(browser(), { locale: 'it-IT' });
    await navigateInApp(page, '/content-list/?cid=14011');
    await currentPage(page, 'content-list').locator('.navbar [aria-label="indietro"]').waitFor();
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable=no|maximum-scale=1(\D|$)/);
    await context.close();
  });
});
