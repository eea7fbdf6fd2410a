// Lighthouse's mobile preset (slow 4G, 4× CPU, simulated) on the built app's start page, a content detail
// and the login page, beside a bare Framework7 + React + Redux page served the same way, in one run.
//
//   npx tsx bench/lighthouse.ts
//   LIGHTHOUSE_REPORTS=/tmp/reports npx tsx bench/lighthouse.ts   (keeps each page's full report there)
//   npx tsx bench/lighthouse.ts login                              (only the pages whose name starts so)
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from '../testing/browser/browser.ts';
import { freePort } from '../testing/browser/freePort.ts';
import { root, startBenchApp } from './support/benchApp.ts';

const GOALS = { score: 0.9, largestPaintMs: 2500, transferredKb: 600 };
/** A content of the sandbox's catalogue, opened as the AR engine reopens the app. */
const CONTENT_ID = 1001;

interface PageFigures {
  score: number;
  firstPaintMs: number;
  largestPaintMs: number;
  blockingMs: number;
  transferredKb: number;
  requests: number;
}

interface Audit {
  numericValue?: number;
  details?: { items?: unknown[] };
}

interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
}

interface Visit {
  /** Blocked requests, as Lighthouse takes them. */
  blocked?: string[];
  /** Values the page's origin holds in its persisted store before the load (a returning user's choices). */
  stored?: Record<string, string>;
}

/**
 * A Chromium whose profile already holds `stored` on the app's origin (set from a page of that origin that is
 * not the app, so nothing of the app is cached), for Lighthouse to load the app in; without values, none.
 */
async function preparedBrowser(origin: string, stored: Record<string, string> | undefined): Promise<{ flags: string[]; close: () => Promise<void> }> {
  if (!stored) return { flags: ['--chrome-flags=--headless=new --no-sandbox'], close: async () => undefined };
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, args: [`--remote-debugging-port=${port}`] });
  const page = await context.newPage();
  await page.goto(`${origin}/profile-seed.txt`);
  await page.evaluate((values) => Object.entries(values).forEach(([key, value]) => localStorage.setItem(key, value)), stored);
  await page.close();
  return {
    flags: [`--port=${port}`, '--disable-storage-reset'],
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function lighthouse(name: string, url: string, visit: Visit = {}): Promise<PageFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
  const output = join(dir, 'report.json');
  const browser = await preparedBrowser(new URL(url).origin, visit.stored);
  try {
    const flags = [
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      ...browser.flags,
      ...(visit.blocked ?? []).map((pattern) => `--blocked-url-patterns=${pattern}`),
    ];
    await promisify(execFile)(join(root, 'node_modules', '.bin', 'lighthouse'), flags, { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 });
    const keep = process.env.LIGHTHOUSE_REPORTS;
    if (keep) {
      mkdirSync(keep, { recursive: true });
      copyFileSync(output, join(keep, `${name.replace(/\W+/g, '-')}.json`));
    }
    const report = JSON.parse(readFileSync(output, 'utf8')) as LighthouseReport;
    if (report.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${report.runtimeError.message}`);
    const value = (id: string): number => report.audits[id]?.numericValue ?? NaN;
    return {
      score: report.categories.performance.score,
      firstPaintMs: value('first-contentful-paint'),
      largestPaintMs: value('largest-contentful-paint'),
      blockingMs: value('total-blocking-time'),
      transferredKb: value('total-byte-weight') / 1024,
      requests: report.audits['network-requests']?.details?.items?.length ?? 0,
    };
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function line(name: string, figures: PageFigures, judged: boolean): string {
  const text =
    `${name.padEnd(16)} performance ${figures.score.toFixed(2)}, first paint ${(figures.firstPaintMs / 1000).toFixed(1)} s, ` +
    `largest paint ${(figures.largestPaintMs / 1000).toFixed(1)} s, blocking ${figures.blockingMs.toFixed(0)} ms, ` +
    `${figures.transferredKb.toFixed(0)} KB in ${figures.requests} requests`;
  if (!judged) return text;
  const met = figures.score >= GOALS.score && figures.largestPaintMs <= GOALS.largestPaintMs && figures.transferredKb <= GOALS.transferredKb;
  return `${text}  ${met ? 'met' : 'MISSED'}`;
}

const served = await startBenchApp('lighthouse');
try {
  const pages: [string, string, Visit][] = [
    ['start page', `${served.appOrigin}/`, {}],
    ['content detail', `${served.appOrigin}/?contentid=${CONTENT_ID}`, {}],
    // Without a menu (here: its request blocked) the app starts on the AR scenes, which send a user who has
    // accepted the terms of use but has no session to the login page.
    ['login page', `${served.appOrigin}/`, { blocked: ['*infocontents?menu*'], stored: { accepted_terms_of_use: 'true' } }],
  ];
  console.log(`goals: performance >= ${GOALS.score}, largest paint <= ${GOALS.largestPaintMs / 1000} s, <= ${GOALS.transferredKb} KB transferred`);
  const bare = await lighthouse('bare page', `${served.bareOrigin}/`);
  console.log(line('bare page', bare, false));
  const only = process.argv.slice(2);
  for (const [name, url, visit] of pages) {
    if (only.length === 0 || only.some((wanted) => name.startsWith(wanted))) console.log(line(name, await lighthouse(name, url, visit), true));
  }
} finally {
  await served.close();
}
