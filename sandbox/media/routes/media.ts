// The sandbox serves every picture, document and map layer its contents point at, and the map tiles.
import type { FastifyInstance } from 'fastify';
import { fail } from '../../http/envelope.ts';
import { pdfDocument } from '../pdf.ts';
import { drawPicture, picturePng, styleOf } from '../pictures.ts';
import type { RgbaImage } from '../png.ts';
import { tilePng } from '../tiles.ts';
import { mp4Video } from '../video.ts';
import { LruCache } from '../lruCache.ts';

/**
 * Applied after the extension is cut off: 1 to 81 characters, starting with a letter or digit, so
 * dots, slashes and capitals are refused.
 */
const NAME = /^[a-z0-9][a-z0-9-]{0,80}$/;
const DEFAULT_SIZE = { width: 480, height: 320 };
const cacheFor = (seconds: number) => `public, max-age=${seconds}`;

/**
 * An absent parameter takes the fallback, while undefined as the result means the text was
 * refused. "480" gives 480; "", "7", "2049" and "1e3" are refused. The upper bound keeps the raw
 * pixels of one picture to 2048 x 2048 x 4 bytes, 16 MiB.
 */
function size(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  if (!/^\d{1,4}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 8 && value <= 2048 ? value : undefined;
}

/**
 * 12 frames at 4 per second make a clip of 3 seconds.
 */
const VIDEO = { width: 96, height: 64, frames: 12, framesPerSecond: 4 };

/** The named picture with a light bar sweeping across it. */
function videoFrames(name: string): RgbaImage[] {
  return Array.from({ length: VIDEO.frames }, (_, index) => {
    // Each frame is drawn afresh because the bar is painted straight into its pixels; a shared
    // picture would keep the bars of earlier frames.
    const frame = drawPicture(styleOf(name, VIDEO.width, VIDEO.height));
    // The bar moves 96 / 12 = 8 pixels a frame, its own width, so frame 0 covers columns 0 to 7
    // and frame 11 covers 88 to 95.
    const barLeft = Math.round((index * VIDEO.width) / VIDEO.frames);
    for (let y = 0; y < VIDEO.height; y++) {
      for (let x = barLeft; x < Math.min(VIDEO.width, barLeft + 8); x++) frame.pixels.set([240, 240, 240, 255], (y * VIDEO.width + x) * 4);
    }
    return frame;
  });
}

/**
 * The name alone is enough as key, since size and frame rate are the same for every video.
 */
const videos = new LruCache(64 * 1024 * 1024);
const videoOf = (name: string): Buffer => videos.get(name, () => mp4Video({ frames: videoFrames(name), framesPerSecond: VIDEO.framesPerSecond }));

/** `kmlFileText` gives the text of a map layer file, or undefined for none: the layers are the demo data's. */
export function registerMediaRoutes(app: FastifyInstance, kmlFileText: (file: string) => string | undefined): void {
  app.get<{ Params: { file: string } }>('/media/video/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.mp4$/, '');
    // The replace leaves a name without the extension unchanged, so "clip" would pass the pattern;
    // the endsWith check is what refuses it.
    if (!NAME.test(name) || !request.params.file.endsWith('.mp4')) return reply.code(404).send(fail(404, `no video "${request.params.file}"`));
    // Tells players not to ask for byte ranges, as the reply carries the whole file.
    return reply.type('video/mp4').header('cache-control', cacheFor(3600)).header('accept-ranges', 'none').send(videoOf(name));
  });

  app.get<{ Params: { file: string }; Querystring: { w?: string; h?: string } }>('/media/pictures/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.png$/, '');
    if (!NAME.test(name) || !request.params.file.endsWith('.png')) return reply.code(404).send(fail(404, `no picture "${request.params.file}"`));
    const width = size(request.query.w, DEFAULT_SIZE.width);
    const height = size(request.query.h, DEFAULT_SIZE.height);
    // One unusable side refuses the request instead of falling back to the default, which is kept
    // for sides left out.
    if (width === undefined || height === undefined) return reply.code(400).send(fail(400, '"w" and "h" must be whole numbers from 8 to 2048'));
    return reply.type('image/png').header('cache-control', cacheFor(3600)).send(picturePng(name, width, height));
  });

  app.get<{ Params: { file: string } }>('/media/kml/:file', async (request, reply) => {
    // The parameter goes on with its extension, and only undefined leads to the 404; an empty text
    // would still be sent.
    const text = kmlFileText(request.params.file);
    if (text === undefined) return reply.code(404).send(fail(404, `no map layer "${request.params.file}"`));
    return reply.type('application/vnd.google-earth.kml+xml; charset=utf-8').send(text);
  });

  app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params;
    const y = file.replace(/\.png$/, '');
    // The digit check comes before Number, which would also take "" or "1e3". Seven digits are
    // enough for the highest column at zoom 22, 4194303. tilePng then checks the range: zoom 1 has
    // columns 0 and 1, so column 2 ends in the 404.
    const png = [z, x, y].every((part) => /^\d{1,7}$/.test(part)) && file.endsWith('.png') ? tilePng(Number(z), Number(x), Number(y)) : undefined;
    if (!png) return reply.code(404).send(fail(404, `no map tile "${request.url}"`));
    return reply.type('image/png').header('cache-control', cacheFor(86400)).send(png);
  });

  app.get<{ Params: { file: string } }>('/media/files/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.pdf$/, '');
    if (!NAME.test(name) || !request.params.file.endsWith('.pdf')) return reply.code(404).send(fail(404, `no document "${request.params.file}"`));
    // "city-guide" is titled "city guide", while the document's second line keeps the hyphens.
    const title = name.replace(/-/g, ' ');
    return reply.type('application/pdf').header('cache-control', cacheFor(3600)).send(pdfDocument(title, ['A document of the Brenmoor AR sandbox.', `Name: ${name}`]));
  });
}
