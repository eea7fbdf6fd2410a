// Shared steps of the AR browser tests: the app opened at its start page, the AR scenes home reached from
// the side menu, its terms approved and a demo user signed in from its login screen.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { installDeviceShell, type BrowserDeviceShell } from '../device-shell/index.ts';
import { currentPage, openApp, openSideMenuEntry } from './contentApp.ts';
import { sandboxUrl, type ContextOptions } from './browser.ts';

export interface ArHome {
  context: BrowserContext;
  page: Page;
  /** Scene pages and company lists asked for, as "path?query", oldest first. */
  requests: string[];
  consoleLines: string[];
  shell?: BrowserDeviceShell;
}

export async function openArStart(browser: Browser, options: ContextOptions & { device?: boolean } = {}): Promise<ArHome> {
  let shell: BrowserDeviceShell | undefined;
  const opened = await openApp(browser, options, async (target) => {
    if (options.device) shell = await installDeviceShell(target, { platform: 'android' });
  });
  const requests: string[] = [];
  opened.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/scenes' || url.pathname === '/services/companies') requests.push(url.pathname + url.search);
  });
  return { context: opened.context, page: opened.page, requests, consoleLines: opened.consoleLines, ...(shell ? { shell } : {}) };
}

export const home = (page: Page) => currentPage(page, 'arscenes');
export const terms = (page: Page) => page.locator('.ar-terms-popup.modal-in');
export const sceneCards = (page: Page) => home(page).locator('.content-card');
export const message = (page: Page) => home(page).locator('.content-message');
export const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

export async function openArHome(page: Page): Promise<void> {
  await openSideMenuEntry(page, 'AR');
  await home(page).waitFor();
}

export async function approveTerms(page: Page, approve = 'APPROVE'): Promise<void> {
  await terms(page).waitFor();
  await terms(page).getByText(approve, { exact: true }).click();
  await terms(page).waitFor({ state: 'detached' });
}

export async function mailedCode(email: string): Promise<string | undefined> {
  const mails = (await (await fetch(`${sandboxUrl()}/dev/mailbox`)).json()) as { to: string; code: string }[];
  return mails.find((mail) => mail.to === email)?.code;
}

/** Signs in on the login screen with the newest mailed code; `company` picks one of several. */
export async function signIn(page: Page, email: string, company?: string): Promise<void> {
  const login = currentPage(page, 'login');
  await login.waitFor();
  await login.locator('input[type="email"]').fill(email);
  await login.locator('.button').click();
  if (company) await login.locator('.login-companies').getByText(company, { exact: true }).click();
  await login.locator('input[type="tel"]').waitFor();
  let code: string | undefined;
  await expect.poll(async () => (code = await mailedCode(email))).toBeTruthy();
  await login.locator('input[type="tel"]').fill(code ?? '');
  await login.locator('.button').click();
  await home(page).waitFor();
}

/** From a first start to the company's scenes: terms, login, back home. */
export async function signedInArHome(browser: Browser, email: string, company?: string, options: ContextOptions & { device?: boolean } = {}): Promise<ArHome> {
  const opened = await openArStart(browser, options);
  await openArHome(opened.page);
  await approveTerms(opened.page);
  await signIn(opened.page, email, company);
  await sceneCards(opened.page).first().waitFor();
  return opened;
}

