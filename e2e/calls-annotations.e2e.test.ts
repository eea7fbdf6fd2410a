// Annotations on the calls example page: the call's controller shares a picture and picks it, both sides
// see it on the annotation canvas at their own window size, a stroke drawn on one appears on the other at the
// same place on the picture, and cancelling it takes it away there too.
import type { Page } from 'playwright-core';
import { encodePng } from '../sandbox/media/png.ts';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { connectedCall, useCallWindows } from '../testing/browser/callsExample.ts';

const signIn = useCallWindows();
const anna = DEMO_USERS.oneCompany.email;
const marco = DEMO_USERS.twoCompanies.email;

const PICTURE_GREY = 200;

/** An 800 × 600 picture of one light grey, so any stroke stands out. */
function greyPicture(): Buffer {
  const width = 800;
  const height = 600;
  const pixels = new Uint8Array(width * height * 4).fill(PICTURE_GREY);
  for (let index = 3; index < pixels.length; index += 4) pixels[index] = 255;
  return encodePng({ width, height, pixels });
}

const canvasSize = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.getElementById('canvasFirma') as HTMLCanvasElement | null;
    return canvas ? [canvas.width, canvas.height] : [0, 0];
  });

/** Waits until the canvas pixel at a place relative to the picture (0 to 1 across and down) does or does not show a stroke. */
async function waitForStroke(page: Page, at: [number, number], drawn: boolean): Promise<void> {
  await page.waitForFunction(
    ({ at: [relativeX, relativeY], drawn, grey }) => {
      const canvas = document.getElementById('canvasFirma') as HTMLCanvasElement | null;
      const context = canvas?.getContext('2d');
      if (!canvas || !context || canvas.width === 0) return false;
      const [red, green, blue] = context.getImageData(Math.round(relativeX * canvas.width), Math.round(relativeY * canvas.height), 1, 1).data;
      const isPicture = Math.abs(red - grey) < 8 && Math.abs(green - grey) < 8 && Math.abs(blue - grey) < 8;
      return drawn ? !isPicture : isPicture;
    },
    { at, drawn, grey: PICTURE_GREY },
  );
}

/** A mouse stroke across the canvas from one relative place to another. */
async function drawStroke(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.locator('#canvasFirma').scrollIntoViewIfNeeded();
  const box = await page.locator('#canvasFirma').boundingBox();
  if (!box) throw new Error('the annotation canvas is not shown');
  const place = ([x, y]: [number, number]): [number, number] => [box.x + x * box.width, box.y + y * box.height];
  await page.mouse.move(...place(from));
  await page.mouse.down();
  await page.mouse.move(...place(to), { steps: 12 });
  await page.mouse.up();
}

it('shows a stroke drawn on the selected picture at the same place on a smaller view, and takes it away when cancelled', async () => {
  const a = await signIn(anna);
  const b = await signIn(marco, { viewport: { width: 1024, height: 768 } });
  await connectedCall(a, b, 'Marco Bianchi', 'Anna Rossi');

  // Marco controls the call: the picture he shares and picks is shown to Anna too.
  await b.page.getByLabel('Share a picture file').setInputFiles({ name: 'valve.png', mimeType: 'image/png', buffer: greyPicture() });
  await b.page.getByText('Picture shared.').waitFor();
  await b.page.getByRole('button', { name: 'Picture 1', exact: true }).click();
  for (const side of [a, b]) await side.page.locator('#canvasFirma').waitFor();
  await a.page.waitForFunction(() => ((document.getElementById('canvasFirma') as HTMLCanvasElement | null)?.width ?? 0) > 0);
  expect(await canvasSize(b.page)).toEqual([744, 558]);
  expect(await canvasSize(a.page)).toEqual([420, 315]);
  await waitForStroke(a.page, [0.5, 0.5], false);

  await drawStroke(b.page, [0.3, 0.4], [0.6, 0.4]);
  await waitForStroke(b.page, [0.45, 0.4], true);
  await waitForStroke(a.page, [0.45, 0.4], true);
  // Not where Marco's pixels would land unscaled on Anna's smaller canvas.
  await waitForStroke(a.page, [0.75, 0.71], false);
  await waitForStroke(a.page, [0.45, 0.6], false);

  await b.page.getByRole('button', { name: 'Cancel my last stroke' }).click();
  await waitForStroke(a.page, [0.45, 0.4], false);
  await waitForStroke(b.page, [0.45, 0.4], false);
  await b.page.getByRole('button', { name: 'Cancel my last stroke' }).waitFor({ state: 'hidden' });

  await b.page.getByRole('button', { name: 'Close picture' }).click();
  await b.page.locator('#annotation').waitFor({ state: 'hidden' });
});
