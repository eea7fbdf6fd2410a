// Serves an SDK example page (bundled with esbuild; the maps' styles are left out) on a free local port and opens it in Chromium with fake
// media devices: a secure local origin, so the page may ask for the camera and microphone.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './browser.ts';
import { freePort } from './freePort.ts';

export interface ExamplePage {
  url: string;
  close(): Promise<void>;
}

/** The SDK's workers, at the address the page asks for them (beside the page's script), bundled as classic workers. */
async function bundleWorkers(entries: Record<string, string>): Promise<Map<string, string>> {
  const bundled = new Map<string, string>();
  for (const [path, entry] of Object.entries(entries)) {
    const worker = await build({ entryPoints: [entry], bundle: true, write: false, format: 'iife', platform: 'browser', target: 'es2022', logLevel: 'silent' });
    bundled.set(path, worker.outputFiles[0].text);
  }
  return bundled;
}

/**
 * `files` maps further paths of the page to files on disk, served as they are; `workers` maps paths to worker
 * entries, bundled.
 */
export async function serveExamplePage(entry: string, title: string, files: Record<string, string> = {}, workers: Record<string, string> = {}): Promise<ExamplePage> {
  const bundle = await build({ entryPoints: [entry], bundle: true, write: false, format: 'esm', platform: 'browser', target: 'es2022', logLevel: 'silent', loader: { '.css': 'empty', '.png': 'dataurl' } });
  const script = bundle.outputFiles[0].text;
  const workerScripts = await bundleWorkers(workers);
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><script type="module" src="/page.js"></script></body></html>`;
  const server: Server = createServer((request, response) => {
    const file = request.url ? files[request.url] : undefined;
    const worker = request.url ? workerScripts.get(request.url) : undefined;
    const isScript = request.url === '/page.js' || file !== undefined || worker !== undefined;
    response.writeHead(200, { 'content-type': isScript ? 'text/javascript' : 'text/html' });
    response.end(file ? readFileSync(file) : (worker ?? (isScript ? script : html)));
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://localhost:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Chromium whose cameras and microphone are fake and granted without asking; `videoFile` feeds the cameras. */
export function launchWithFakeDevices(videoFile?: string, cameras = 1): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      cameras === 1 ? '--use-fake-device-for-media-stream' : `--use-fake-device-for-media-stream=device-count=${cameras}`,
      '--use-fake-ui-for-media-stream',
      ...(videoFile ? [`--use-file-for-fake-video-capture=${videoFile}`] : []),
    ],
  });
}
