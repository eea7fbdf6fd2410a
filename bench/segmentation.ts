// Background segmentation at 640×480 in headless Chromium, through the SDK (per-frame work in a worker) and
// through the same work on the page's thread: ms per frame after training (median and p90) beside the MOG2
// comparison alone on the same frames (the floor), the training frames' cost, and the page's longest task
// while training and while segmenting, all in one run.
//
//   npx tsx bench/segmentation.ts
import { createRequire } from 'node:module';
import { newContext } from '../testing/browser/browser.ts';
import { launchWithFakeDevices, serveExamplePage } from '../testing/browser/examplePage.ts';
import type { SegmentationTimes } from './pages/segmentationPage.ts';

const FRAMES = 150;
const FRAME_BUDGET_MS = 33;
const LONG_TASK_BUDGET_MS = 50;

/**
 * An ES module has no require of its own; this one is made just to find the library's file on
 * disk, which is then served to the page as /opencv.js.
 */
const openCvFile = createRequire(import.meta.url).resolve('@techstark/opencv-js/dist/opencv.js');

/**
 * Picks an actual sample and does not interpolate: with 150 values, q 0.5 takes index 75 and q 0.9
 * index 135 of the sorted copy. The index is capped at the last element, so q 1 gives the maximum.
 * An empty list gives 0.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
/**
 * The leading 0 is the answer for an empty list, where Math.max alone would return -Infinity.
 */
const longest = (values: number[]): number => Math.max(0, ...values);

/**
 * Prints one variant's results. Both variants must be given the same floor values, or their ratios
 * cannot be compared with each other.
 */
function report(name: string, times: SegmentationTimes, floorMedian: number, floorP90: number): void {
  const median = quantile(times.frames, 0.5);
  const p90 = quantile(times.frames, 0.9);
  const trainingTotal = times.training.reduce((sum, value) => sum + value, 0);
  const longestTraining = longest(times.longTasksTraining);
  const longestSegmenting = longest(times.longTasksSegmenting);
  console.log(`${name}:`);
  console.log(`  training: ${ms(trainingTotal / times.training.length)} per frame over ${times.training.length} frames; page's longest task meanwhile ${ms(longestTraining)}`);
  // Dropping the first time shifts the indexes by one, so drawnAt[index] is the frame before `at`:
  // times 0, 33, 70 give intervals 33 and 37, one fewer than there are frames.
  const intervals = times.drawnAt.slice(1).map((at, index) => at - times.drawnAt[index]);
  console.log(`  segmenting: ${times.frames.length} frames, each read to drawn in median ${ms(median)}, p90 ${ms(p90)}; ratio to the floor: median ${(median / floorMedian).toFixed(2)}×, p90 ${(p90 / floorP90).toFixed(2)}×`);
  console.log(`  frames drawn every median ${ms(quantile(intervals, 0.5))}, p90 ${ms(quantile(intervals, 0.9))} (paced at 30 a second: 33.3 ms at best)`);
  console.log(`  page's longest task while segmenting ${ms(longestSegmenting)} (tasks over 50 ms: ${times.longTasksSegmenting.length})`);
  // The long-task goal covers both phases, so one long task during training misses it even when
  // segmenting stays short.
  const overall = Math.max(longestTraining, longestSegmenting);
  console.log(`  goal p90 ≤ ${FRAME_BUDGET_MS} ms read to drawn: ${p90 <= FRAME_BUDGET_MS ? 'met' : 'missed'}; longest task ≤ ${LONG_TASK_BUDGET_MS} ms: ${overall <= LONG_TASK_BUDGET_MS ? 'met' : 'missed'}`);
}

const page = await serveExamplePage('bench/pages/segmentationPage.ts', 'segmentation bench', { '/opencv.js': openCvFile }, { '/worker.ts': 'sdk/media/vision/segmentation/worker.ts' });
const browser = await launchWithFakeDevices();
try {
  const tab = await (await newContext(browser)).newPage();
  await tab.goto(page.url);
  // The address is joined without a separator, so page.url has to end in a slash to reach the
  // served /opencv.js. `as const` keeps the pair a tuple, so url stays a string and frames a
  // number.
  const times = await tab.evaluate(
    ([url, frames]) =>
      (window as unknown as { runSegmentationBench: (url: string, frames: number) => Promise<{ worker: SegmentationTimes; page: SegmentationTimes }> }).runSegmentationBench(url, frames),
    [`${page.url}opencv.js`, FRAMES] as const,
  );
  // The floor comes from the page-thread run's modelOnly times and serves both reports.
  const floorMedian = quantile(times.page.modelOnly, 0.5);
  const floorP90 = quantile(times.page.modelOnly, 0.9);
  console.log(`MOG2 apply alone (floor, page thread): median ${ms(floorMedian)}, p90 ${ms(floorP90)}`);
  report('SDK, per-frame work in a worker (frame read, sent, cut, drawn)', times.worker, floorMedian, floorP90);
  report('page thread, training sliced into 12 ms tasks (baseline)', times.page, floorMedian, floorP90);
} finally {
  await browser.close();
  await page.close();
}
