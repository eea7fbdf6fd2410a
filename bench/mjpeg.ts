// MJPEG player in headless Chromium on the sandbox's 640×480 stand-in camera: new frames drawn per second
// against the frames the stream itself delivers per second, read beside it in the same run (the floor), at the
// player's default refresh rate and at rates faster than the stream's.
//
//   npx tsx bench/mjpeg.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../testing/browser/browser.ts';
import { startSandbox } from '../sandbox/server.ts';
import { bundlePage } from '../testing/bundlePage.ts';
import type { MjpegFigures } from './pages/mjpegPage.ts';

const SECONDS = 8;
const REFRESH_RATES = [500, 100, 33];
const CAMERA = 'CAM-LAB-01';
const BOUNDARY = '--brenmoorframe';

/** Parts the stream itself delivers per second, counted by a plain reader beside the player. */
async function streamRate(url: string, seconds: number): Promise<number> {
  const abort = new AbortController();
  const response = await fetch(url, { signal: abort.signal });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder('latin1');
  let parts = 0;
  let tail = '';
  const until = performance.now() + seconds * 1000;
  while (performance.now() < until) {
    const { value, done } = await reader.read();
    if (done) break;
    const text = tail + decoder.decode(value);
    parts += text.split(BOUNDARY).length - 1;
    tail = text.slice(-BOUNDARY.length);
  }
  abort.abort();
  return parts / seconds;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const dataDir = mkdtempSync(join(tmpdir(), 'mjpeg-bench-'));
const sandbox = await startSandbox({ port: 0, dataDir, apiKey: 'k'.repeat(40), devMode: true, quiet: true });
const browser = await launchBrowser();
try {
  const bundle = await bundlePage('bench/pages/mjpegPage.ts');
  const page = await browser.newPage();
  await page.goto(`${sandbox.url}/`);
  await page.evaluate(() => (document.body.innerHTML = ''));
  await page.addScriptTag({ content: bundle });
  const url = `${sandbox.url}/ipcams/${CAMERA}/stream.mjpeg`;
  console.log(`640x480 stream of ${CAMERA}, ${SECONDS} s per row`);
  for (const refreshRate of REFRESH_RATES) {
    const [figures, delivered] = await Promise.all([
      page.evaluate(([streamUrl, rate, seconds]) => (window as unknown as { runMjpegBench: (url: string, rate: number, seconds: number) => Promise<MjpegFigures> }).runMjpegBench(streamUrl, rate, seconds), [url, refreshRate, SECONDS] as const),
      streamRate(url, SECONDS),
    ]);
    const drawnPerSecond = figures.newFrames / figures.seconds;
    const bound = Math.min(delivered, 1000 / refreshRate);
    console.log(
      `refresh ${String(refreshRate).padStart(3)} ms: ${drawnPerSecond.toFixed(1)} new frames/s drawn (${(figures.draws / figures.seconds).toFixed(1)} draws/s, ` +
        `draw median ${median(figures.drawMs).toFixed(2)} ms); stream ${delivered.toFixed(1)} frames/s; ` +
        `ratio to the stream ${(drawnPerSecond / delivered).toFixed(2)}×, to min(stream, refresh) ${(drawnPerSecond / bound).toFixed(2)}×`,
    );
  }
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(dataDir, { recursive: true, force: true });
}
