// Background segmentation at 640×480 in headless Chromium: ms per frame after training (median and p90)
// beside the MOG2 comparison alone on the same frames in the same run (the floor), the training frames' cost,
// and the UI thread's longest task while segmenting.
//
//   npx tsx bench/segmentation.ts
import { createRequire } from 'node:module';
import { newContext } from '../e2e/support/browser.ts';
import { launchWithFakeDevices, serveExamplePage } from '../e2e/support/example-page.ts';
import type { SegmentationTimes } from './pages/segmentationPage.ts';

const FRAMES = 150;
const TRAINING_FRAMES = 30;
const FRAME_BUDGET_MS = 33;
const LONG_TASK_BUDGET_MS = 50;

const openCvFile = createRequire(import.meta.url).resolve('@techstark/opencv-js/dist/opencv.js');

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

const page = await serveExamplePage('bench/pages/segmentationPage.ts', 'segmentation bench', { '/opencv.js': openCvFile });
const browser = await launchWithFakeDevices();
try {
  const tab = await (await newContext(browser)).newPage();
  await tab.goto(page.url);
  const times = await tab.evaluate(
    ([url, frames]) => (window as unknown as { runSegmentationBench: (url: string, frames: number) => Promise<SegmentationTimes> }).runSegmentationBench(url, frames),
    [`${page.url}opencv.js`, FRAMES] as const,
  );
  const median = quantile(times.frames, 0.5);
  const p90 = quantile(times.frames, 0.9);
  const floorMedian = quantile(times.modelOnly, 0.5);
  const floorP90 = quantile(times.modelOnly, 0.9);
  const longest = Math.max(0, ...times.longTasks, ...times.frames, ...times.training);
  const longestFrame = Math.max(...times.frames);
  const trainingTotal = times.training.reduce((sum, value) => sum + value, 0);
  console.log(
    `training: ${ms(trainingTotal / TRAINING_FRAMES)} per frame over ${TRAINING_FRAMES} frames, in ${times.training.length} tasks of at most ${ms(Math.max(...times.training))}`,
  );
  console.log(`segmentation: ${times.frames.length} frames, median ${ms(median)}, p90 ${ms(p90)}`);
  console.log(`MOG2 apply alone (floor): median ${ms(floorMedian)}, p90 ${ms(floorP90)}`);
  console.log(`ratio to the floor: median ${(median / floorMedian).toFixed(2)}×, p90 ${(p90 / floorP90).toFixed(2)}×`);
  console.log(`longest segmented frame: ${ms(longestFrame)}; longest UI-thread task of the run, training included: ${ms(longest)} (tasks over 50 ms: ${times.longTasks.length})`);
  console.log(`goal p90 ≤ ${FRAME_BUDGET_MS} ms: ${p90 <= FRAME_BUDGET_MS ? 'met' : 'missed'}; longest task ≤ ${LONG_TASK_BUDGET_MS} ms: ${longest <= LONG_TASK_BUDGET_MS ? 'met' : 'missed'}`);
} finally {
  await browser.close();
  await page.close();
}
