// Opens the built app in Debian's Chromium, in a plain browser or inside the simulated device shell.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const appUrl = (): string => required('E2E_APP_URL');
export const sandboxUrl = (): string => required('E2E_SANDBOX_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through vitest.e2e.config.ts`);
  return value;
}

export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/lib/chromium/chromium'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** `extraArgs`: switches for one test file only, such as a fake camera. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/** Chromium whose camera plays `videoFile` (a .y4m) in a loop, granted without asking. */
export function launchWithFakeCamera(videoFile: string): Promise<Browser> {
  return launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`]);
}

export interface ContextOptions {
  locale?: string;
  viewport?: { width: number; height: number };
  userAgent?: string;
}

export async function newContext(browser: Browser, options: ContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 420, height: 860 },
    serviceWorkers: 'block',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
}

/** Collects the page's console lines so tests can assert log texts. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Puts the sandbox back to its seeded state and clears its fault switches. */
export async function resetSandbox(): Promise<void> {
  const answer = await fetch(`${sandboxUrl()}/dev/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`sandbox reset failed: ${answer.status}`);
}

/**
 * One Chromium for the whole test file, and (unless switched off) a freshly seeded sandbox before each
 * test. Call at the top level of a test file; the returned function gives the browser inside tests.
 */
export function useBrowser(options: { resetSandbox?: boolean; args?: string[] } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options.args);
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (options.resetSandbox !== false) beforeEach(resetSandbox);
  return () => {
    if (!browser) throw new Error('the browser is not started yet: use it inside a test or hook');
    return browser;
  };
}

/** The URL of the main view's current route, as the kit's router reports it. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const view = document.querySelector('.view-main') as (Element & { f7View?: { router: { currentRoute: { url: string } } } }) | null;
    return view?.f7View?.router.currentRoute.url ?? '';
  });
}
