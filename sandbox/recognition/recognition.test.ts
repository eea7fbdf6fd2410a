/*
 * Drives the recognition service end to end through one shared app, with requests injected into it
 * instead of sent over a network. The photos are made from the reference pictures themselves, so
 * each test knows which class has to come out first. Expected values come from the reference set
 * and the plate painter, which ties the answers to the same data the service ranks against.
 */
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodePng, encodePng, type RgbaImage } from '../media/png.ts';
import { envelopeOf, multipart, signedHeaders, testSandbox } from '../../testing/sandbox/testSandbox.ts';
import type { BoundingBoxAnswer, GalleryAnswer } from './recognise.ts';
import { exportDataSet } from './exportDataSet.ts';
import { PLATE_LETTER_HEIGHT, platePicture, plateWordWidth } from './platePicture.ts';
import { referencePicture, REFERENCES } from './referenceSet.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = (await testSandbox()).app;
});
afterAll(() => app.close());

/** A 300 × 200 "photo" of a reference: scaled up, centred on grey, with some noise. */
function photoOf(name: string): RgbaImage {
  const reference = referencePicture(name);
  // The 200-pixel square in the middle, x from 50 to 249, is what centreSquare cuts out: side
  // min(300, 200) = 200, left (300 - 200) / 2 = 50. The grey margins therefore never reach the
  // features.
  const width = 300;
  const height = 200;
  const pixels = new Uint8Array(width * height * 4);
  let seed = 7;
  // A fixed seed gives the same noise on every run, so a ranking cannot pass once and fail the
  // next time. The remainder 0 to 20 is shifted to -10 to 10; the first step from seed 7 leaves
  // 12, which adds 2.
  const noise = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) % 21) - 10;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = x >= 50 && x < 250;
      // Nearest-pixel enlargement from 96 to 200: x = 149 reads column floor(99 * 96 / 200) = 47.
      // -1 marks the margin.
      const source = inside ? (Math.floor((y * reference.height) / height) * reference.width + Math.floor(((x - 50) * reference.width) / 200)) * 4 : -1;
      for (let c = 0; c < 3; c++) {
        const value = source >= 0 ? reference.pixels[source + c] : 128;
        // Clamped because a Uint8Array wraps: 255 + 10 would be stored as 9, a dark speck in a
        // bright area.
        pixels[(y * width + x) * 4 + c] = Math.max(0, Math.min(255, value + noise()));
      }
      pixels[(y * width + x) * 4 + 3] = 255;
    }
  }
  return { width, height, pixels };
}

const recognise = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as object, headers: { 'content-type': 'application/json;charset=utf-8' } });

describe('recognition', () => {
  it.each([
    ['PNG', (image: RgbaImage) => encodePng(image)],
    ['JPEG', (image: RgbaImage) => jpeg.encode({ width: image.width, height: image.height, data: image.pixels }, 90).data],
  ])('ranks the photographed reference first, from a %s photo', async (_format, encode) => {
    for (const name of ['C33', 'H50']) {
      const answer = await recognise('/recognition/predict', { image: encode(photoOf(name)).toString('base64'), cmcUser: '' });
      expect(answer.statusCode).toBe(200);
      const gallery = JSON.parse(answer.body) as GalleryAnswer;
      expect(gallery.list_results).toHaveLength(10);
      expect(gallery.list_results[0].name_class).toBe(name);
      const distances = gallery.list_results.map((match) => match.distance);
      // Sorting a copy matters: sort works in place, so without the spread the array would be
      // compared with itself.
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      expect(gallery.list_results[0]).toEqual(expect.objectContaining({ image_class: expect.any(String), family_class: expect.any(Number) }));
      const cropped = decodePng(Buffer.from(gallery.cropped_img, 'base64'));
      expect([cropped.width, cropped.height]).toEqual([160, 160]);
    }
  });

  it('answers the bounding-box form with the closest reference and the plate code', async () => {
    const answer = await recognise('/recognition/bounding-box', { image: encodePng(photoOf('D21')).toString('base64'), cmcUser: 'PL-7' });
    const boxes = JSON.parse(answer.body) as BoundingBoxAnswer;
    // The exact list also requires that no text-like region is found in this photo, since each
    // would add a "text" entry after the plate code.
    expect(boxes.text_annotations.map((annotation) => annotation.text)).toEqual(['D21', 'PL-7']);
    const { boundingBox } = boxes.text_annotations[1];
    expect(boundingBox.xtl).toBeLessThan(boundingBox.xtr);
    expect(boundingBox.ytl).toBeLessThan(boundingBox.ybl);
    expect(boxes.description_annotations[0].index).toBe(REFERENCES.findIndex((reference) => reference.name_class === 'D21'));
  });

  it('frames each word of a plate as a text-like region, top to bottom', async () => {
    // Listed top to bottom, then left to right, the order textRegions sorts by, because the
    // regions are matched to words by index below.
    const words = [
      { left: 40, top: 40, letters: 5 },
      { left: 180, top: 40, letters: 3 },
      { left: 40, top: 120, letters: 7 },
      { left: 60, top: 200, letters: 4 },
    ];
    const plate = platePicture(320, 260, words);
    const answer = await recognise('/recognition/bounding-box', { image: encodePng(plate).toString('base64'), cmcUser: '' });
    const regions = (JSON.parse(answer.body) as BoundingBoxAnswer).text_annotations.filter((annotation) => annotation.text === 'text');
    expect(regions).toHaveLength(words.length);
    regions.forEach(({ boundingBox }, index) => {
      const word = words[index];
      // Merging widens each word by 3 pixels on both sides, and at 320 pixels wide the plate is
      // not scaled down. The first word spans 40 to 97 and is framed from 37 to 100. Nothing is
      // merged vertically, hence the tighter limit of 2 there.
      expect(Math.abs(boundingBox.xtl - word.left)).toBeLessThanOrEqual(4);
      expect(Math.abs(boundingBox.ytl - word.top)).toBeLessThanOrEqual(2);
      expect(Math.abs(boundingBox.xbr - (word.left + plateWordWidth(word.letters)))).toBeLessThanOrEqual(4);
      expect(Math.abs(boundingBox.ybr - (word.top + PLATE_LETTER_HEIGHT))).toBeLessThanOrEqual(2);
    });
  });

  // The first and last cases are refused while the request is read; the other three pass as
  // non-empty text and fail only in the photo job. Sixty bytes keep the PNG signature and header
  // but cut the image data short.
  it.each([
    ['no image', { cmcUser: '' }, /missing "image"/],
    ['text that is not Base64', { image: 'not base64!', cmcUser: '' }, /Base64/],
    ['a file that is no picture', { image: Buffer.from('hello').toString('base64'), cmcUser: '' }, /neither a JPEG nor a PNG/],
    ['a damaged PNG', { image: encodePng(photoOf('K42')).subarray(0, 60).toString('base64'), cmcUser: '' }, /could not be decoded/],
    ['a plate code that is not text', { image: encodePng(photoOf('K42')).toString('base64'), cmcUser: 5 }, /"cmcUser" must be text/],
  ])('refuses %s with HTTP 400', async (_case, payload, message) => {
    const answer = await recognise('/recognition/predict', payload);
    expect(answer.statusCode).toBe(400);
    expect(envelopeOf(answer.body).result.message).toMatch(message);
  });

  it('serves the reference pictures under their data-set names', async () => {
    const picture = await app.inject({ method: 'GET', url: '/img/data_set/K42.png' });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(decodePng(picture.rawPayload).width).toBe(96);
    expect((await app.inject({ method: 'GET', url: '/img/data_set/ZZZ.png' })).statusCode).toBe(404);
  });

  it('exports the same reference pictures as files for the app', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'data-set-'));
    try {
      const files = exportDataSet(folder);
      expect(files).toHaveLength(REFERENCES.length);
      const served = await app.inject({ method: 'GET', url: '/img/data_set/K42.png' });
      // Equal to the byte, as the export and the route both take their bytes from referencePng.
      expect(readFileSync(join(folder, 'K42.png')).equals(served.rawPayload)).toBe(true);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('predicts with a deep model from a form, signed', async () => {
    const form = await multipart({ customerCode: 'BRENMOOR', 'base64-image': encodePng(photoOf('L11')).toString('base64'), 'max-results': '3', 'custom-params': '{}' });
    const answer = await app.inject({ method: 'POST', url: '/api/deep/predict/5', payload: form.payload, headers: { ...form.headers, ...signedHeaders() } });
    // Unlike the two recognition routes, this one wraps its success answer in an envelope, so the
    // predictions are under data.
    const envelope = envelopeOf<{ predictions: { label: string }[] }>(answer.body);
    expect(envelope.data.predictions).toHaveLength(3);
    expect(envelope.data.predictions[0].label).toBe('L11');
  });
});
