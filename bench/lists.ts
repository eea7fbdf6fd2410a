// A content list scrolled to 1000 cards in headless Chromium, on the built app's start page: every page after
// the first is answered with 10 new contents (copies of the sandbox's first page under new ids), and the time
// from asking for a page to its cards in the list is taken per page. The cost of an appended page is compared
// with the list's first pages in the same run: a list that stays fast pays the same at 1000 cards as at 10.
//
//   npx tsx bench/lists.ts
import type { APIResponse, Route } from 'playwright-core';
import { launchBrowser, newContext } from '../testing/browser/browser.ts';
import { startBenchApp } from './support/benchApp.ts';

const CARDS = 1000;
const PAGE_SIZE = 10;
const GOALS = { totalMs: 2500, lastToFirstPages: 1.5 };

interface ListAnswer {
  data: { items: { content: { id: number; title: string } }[] };
}

interface ListTimes {
  totalMs: number;
  pageMs: number[];
}

/** Scrolls the start page's list to its end again and again, timing each appended page, up to `cards` cards. */
const SCROLL_TO = `async function (cards) {
  var list = function () { return document.querySelector('.view-main .page-current[data-name="content-list"]'); };
  var count = function () { return list().querySelectorAll('.content-card').length; };
  var pageMs = [];
  var started = performance.now();
  while (count() < cards) {
    var before = count();
    var asked = performance.now();
    var scroller = list().querySelector('.page-content');
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise(function (done, fail) {
      var waited = setTimeout(function () { fail(new Error('no page appended after ' + before + ' cards')); }, 10000);
      new MutationObserver(function (changes, observer) {
        if (count() <= before) return;
        observer.disconnect();
        clearTimeout(waited);
        done();
      }).observe(list(), { subtree: true, childList: true });
    });
    await new Promise(function (painted) { requestAnimationFrame(function () { setTimeout(painted, 0); }); });
    pageMs.push(performance.now() - asked);
  }
  return { totalMs: performance.now() - started, pageMs: pageMs };
}`;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number): string => `${value.toFixed(0)} ms`;

const served = await startBenchApp('lists');
const browser = await launchBrowser();
try {
  const context = await newContext(browser);
  // The sandbox's first page, asked for once: the pages after it are answered from it at once, so what is
  // timed is the app's work on each page.
  let firstAnswer: Promise<{ response: APIResponse; body: ListAnswer }> | undefined;
  await context.route(/\/api\/infocontents\?page=(\d+)&pageSize=10/, async (route: Route) => {
    const page = Number(/page=(\d+)/.exec(route.request().url())?.[1]);
    firstAnswer ??= route.fetch({ url: route.request().url().replace(/page=\d+/, 'page=1') }).then(async (response) => ({ response, body: (await response.json()) as ListAnswer }));
    const { response: answer, body } = await firstAnswer;
    const firstPage = body.data.items;
    const items = Array.from({ length: PAGE_SIZE }, (_unused, index) => {
      const model = firstPage[index % firstPage.length] ?? { content: { id: 0, title: '' } };
      return { ...model, content: { ...model.content, id: 100_000 + page * PAGE_SIZE + index, title: `${model.content.title} ${page}.${index}` } };
    });
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, items: page * PAGE_SIZE <= CARDS ? items : [] } } });
  });
  const tab = await context.newPage();
  await tab.setViewportSize({ width: 420, height: 860 });
  await tab.goto(`${served.appOrigin}/`);
  await tab.locator('.page-current[data-name="content-list"] .content-card').first().waitFor();
  const times = (await tab.evaluate(`(${SCROLL_TO})(${CARDS})`)) as ListTimes;
  const first = median(times.pageMs.slice(0, 10));
  const last = median(times.pageMs.slice(-10));
  console.log(`${CARDS} cards in ${ms(times.totalMs)}, ${times.pageMs.length} pages appended  (goal <= ${GOALS.totalMs} ms: ${times.totalMs <= GOALS.totalMs ? 'met' : 'MISSED'})`);
  console.log(
    `an appended page, asked to drawn (median): ${ms(first)} at the first pages, ${ms(last)} at the last; last / first = ${(last / first).toFixed(2)}  ` +
      `(flat: goal <= ${GOALS.lastToFirstPages}: ${last / first <= GOALS.lastToFirstPages ? 'met' : 'MISSED'})`,
  );
} finally {
  await browser.close();
  await served.close();
}
