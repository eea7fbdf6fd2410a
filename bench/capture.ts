// Asset-recognition capture in headless Chromium: a 1920 × 1080 frame cropped to its central square and
// resized through OpenCV (the app's pipeline) against the same crop and resize on a plain canvas, and the
// OpenCV load through the SDK's loader against downloading the same file, all in one run, as ratios.
//
//   npx tsx bench/capture.ts
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../testing/browser/browser.ts';
import { freePort } from '../testing/browser/freePort.ts';
import { serveStatic } from '../scripts/serve-static.mjs';
import { bundlePage } from '../testing/bundlePage.ts';
import type { CaptureFigures } from './pages/capturePage.ts';

/**
 * One constant feeds both the bundle's environment, as strings, and the page's input, as a number,
 * so the two stay equal.
 */
const SIZE = 480;
const ROUNDS = 15;

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'capture-bench-'));
  const entry = join(dirname(fileURLToPath(import.meta.url)), 'pages', 'capturePage.ts');
  const bundle = await bundlePage(entry, {
    'import.meta.env': JSON.stringify({ VITE_RECOGNITION_RESIZE_WIDTH: String(SIZE), VITE_RECOGNITION_RESIZE_HEIGHT: String(SIZE) }),
  });
  // The page asks for ./opencv/opencv.js relative to its own address, so the library is copied
  // under the served root.
  mkdirSync(join(root, 'opencv'));
  copyFileSync(createRequire(import.meta.url).resolve('@techstark/opencv-js/dist/opencv.js'), join(root, 'opencv', 'opencv.js'));
  writeFileSync(join(root, 'bench.js'), bundle);
  // A plain script tag blocks parsing, so the bundle has run by the load event that page.goto
  // waits for, before runCaptureBench is called.
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>capture bench</title><script src="./bench.js"></script>');
  const port = await freePort();
  const server = await serveStatic(root, port);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // The callback runs inside the page and cannot see this module's constants, so they travel as
    // a serialisable argument; evaluate waits for the returned promise.
    const figures = await page.evaluate(
      (input) => (window as unknown as { runCaptureBench: (input: unknown) => Promise<CaptureFigures> }).runCaptureBench(input),
      { openCvUrl: './opencv/opencv.js', rounds: ROUNDS, size: SIZE },
    );
    // Checked before anything is printed, so that timings of a capture that gave no JPEG are never
    // reported.
    if (!figures.openCvOutput.startsWith('data:image/jpeg')) throw new Error(`the capture is no JPEG: ${figures.openCvOutput}`);
    console.log(`capture of a 1920x1080 frame to ${SIZE}x${SIZE}, median of ${ROUNDS}:`);
    console.log(`  OpenCV pipeline  ${figures.openCvCaptureMs.toFixed(1)} ms`);
    console.log(`  plain canvas     ${figures.canvasCaptureMs.toFixed(1)} ms`);
    // Above 1 OpenCV is the slower one: 12 ms against 8 ms prints 1.50.
    console.log(`  ratio OpenCV / canvas: ${(figures.openCvCaptureMs / figures.canvasCaptureMs).toFixed(2)}`);
    console.log('OpenCV load through RaArOpenCv.load:');
    console.log(`  load until ready ${figures.loadMs.toFixed(0)} ms`);
    console.log(`  download alone   ${figures.downloadMs.toFixed(0)} ms`);
    // The part above 1 is the time beyond the transfer: 300 ms against 100 ms prints 3.00.
    console.log(`  ratio load / download: ${(figures.loadMs / figures.downloadMs).toFixed(2)}`);
  } finally {
    // The browser goes first because its open connections could hold up server.close, and the
    // folder goes last, once nothing serves from it.
    await browser.close();
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(root, { recursive: true, force: true });
  }
}

await main();
