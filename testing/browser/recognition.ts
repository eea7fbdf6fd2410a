// Shared steps of the asset-recognition browser tests: a generated camera video of a reference picture,
// app builds with other recognition settings served at the app's own address, and reaching the screen.
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { encodePng, type RgbaImage } from '../../sandbox/media/png.ts';
import { referencePicture } from '../../sandbox/recognition/referenceSet.ts';
import { currentPage, openSideMenuEntry } from './contentApp.ts';
import { sandboxServiceEnv } from '../../scripts/ensure-env.mjs';
import { appUrl, sandboxUrl } from './browser.ts';
import { E2E_API_KEY, MAKER_WEB_SITE, RECOGNITION_TEST_ENV } from './constants.ts';

const WORK_DIR = resolve('.e2e-tmp', `recognition-${process.pid}`);

/** Chromium's fake camera, showing the reference picture `name` (or `picture`), with the camera permission given. */
export const fakeCameraArgs = (name: string, picture?: RgbaImage): string[] => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${writeCameraVideo(name, picture)}`,
];

/**
 * A 1280 × 720 camera video (y4m, two frames) showing the reference picture `name` (or another picture saved
 * under that name) as its centre square on grey, for Chromium's --use-file-for-fake-video-capture.
 */
export function writeCameraVideo(name: string, picture: RgbaImage = referencePicture(name)): string {
  const [width, height] = [1280, 720];
  const reference = picture;
  const side = height;
  const left = (width - side) / 2;
  const rgb = (x: number, y: number): [number, number, number] => {
    if (x < left || x >= left + side) return [128, 128, 128];
    const at = (Math.floor((y * reference.height) / side) * reference.width + Math.floor(((x - left) * reference.width) / side)) * 4;
    return [reference.pixels[at], reference.pixels[at + 1], reference.pixels[at + 2]];
  };
  const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));
  const luma = Buffer.alloc(width * height);
  const blue = Buffer.alloc((width / 2) * (height / 2));
  const red = Buffer.alloc((width / 2) * (height / 2));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgb(x, y);
      luma[y * width + x] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
      if (x % 2 === 0 && y % 2 === 0) {
        const at = (y / 2) * (width / 2) + x / 2;
        blue[at] = clamp(-0.1687 * r - 0.3313 * g + 0.5 * b + 128);
        red[at] = clamp(0.5 * r - 0.4187 * g - 0.0813 * b + 128);
      }
    }
  }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, blue, red]);
  mkdirSync(WORK_DIR, { recursive: true });
  const file = join(WORK_DIR, `camera-${name}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

/** The reference picture as a PNG file's Base64, as a phone gallery or a file picker gives it. */
export const referencePngBase64 = (name: string): string => encodePng(referencePicture(name)).toString('base64');

/**
 * Builds the app as the browser tests' build (global-setup.ts) but with other recognition settings; `serveBuild`
 * then serves it at the app's address. The test runner fills the environment from .env.local, so the build's
 * services and key are given again here.
 */
export async function buildWithSettings(label: string, settings: Record<string, string>): Promise<string> {
  const outDir = join(WORK_DIR, `dist-${label}`);
  const saved = { ...process.env };
  const wanted = { ...sandboxServiceEnv(sandboxUrl()), VITE_CMS_API_KEY: E2E_API_KEY, VITE_MAKER_WEB_SITE: MAKER_WEB_SITE, ...RECOGNITION_TEST_ENV, ...settings };
  Object.assign(process.env, wanted);
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(wanted)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  return outDir;
}

/**
 * Browser switches for `serveBuild`: a page the test answers itself has no server address, so Chromium counts
 * it as a public site and refuses its requests to the local sandbox.
 */
export const SERVED_BUILD_ARGS = ['--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests,PrivateNetworkAccessSendPreflights'];

/** The context loads the app from `outDir` instead of the app server, at the same origin (so the sandbox accepts it). */
export async function serveBuild(context: BrowserContext, outDir: string): Promise<void> {
  const origin = new URL(appUrl()).origin;
  await context.route(`${origin}/**`, async (route) => {
    const path = normalize(decodeURIComponent(new URL(route.request().url()).pathname)).replace(/^\/+/, '');
    const file = join(outDir, path);
    const found = file.startsWith(outDir) && existsSync(file) && statSync(file).isFile();
    await route.fulfill({ path: found ? file : join(outDir, 'index.html') });
  });
}

/** Opens "Asset recognition" from the side menu and waits for its screen. */
export async function openRecognition(page: Page): Promise<void> {
  await openSideMenuEntry(page, 'Asset recognition');
  await currentPage(page, 'asset-recognition').waitFor();
}

/** Waits until the camera picture shows: the video is in place and neither the cover nor a preloader is up. */
export async function waitForCamera(page: Page): Promise<void> {
  await page.locator('.offline-videotrack video').waitFor({ state: 'attached' });
  await page.waitForFunction(() => !document.querySelector('.recognition-cover.modal-in, .recognition-cover.modal-out, .dialog.modal-in, .popup-backdrop.backdrop-in'));
}

/** The screen's dialog in front (alert or prompt). */
export const dialog = (page: Page) => page.locator('.dialog.modal-in');
