// The stand-in cameras' MJPEG streams: frames drawn in code (a bar sweeping across and a seconds
// counter, so motion shows), one multipart part per frame; the frames repeat every 20 s, so each is
// encoded once. `?frames=N` ends the stream after N frames,
// as a camera that drops its stream; the camera "CAM-SILENT-00" never answers, and hangs up after a while.
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { Readable } from 'node:stream';
import type { CameraStreamLimits, SandboxContext } from '../state/context.ts';
import { fail } from '../http/envelope.ts';
import { LruCache } from '../media/lruCache.ts';

export const SILENT_CAMERA = 'CAM-SILENT-00';
const BOUNDARY = 'brenmoorframe';
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES_PER_SECOND = 10;
/** The bar's 40 places and the ten digits of the seconds repeat together every 200 frames. */
const CYCLE = 200;
const frames = new LruCache(16 * 1024 * 1024);

/** Seven-segment digits, each segment a rectangle in a 3 × 5 cell grid. */
const SEGMENTS: Record<string, number[][]> = {
  a: [[0, 0, 3, 1]], b: [[2, 0, 1, 3]], c: [[2, 2, 1, 3]], d: [[0, 4, 3, 1]], e: [[0, 2, 1, 3]], f: [[0, 0, 1, 3]], g: [[0, 2, 3, 1]],
};
const DIGITS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];

function fillRect(pixels: Uint8Array, x: number, y: number, width: number, height: number, rgb: [number, number, number]): void {
  for (let row = Math.max(0, y); row < Math.min(HEIGHT, y + height); row++) {
    for (let column = Math.max(0, x); column < Math.min(WIDTH, x + width); column++) pixels.set([...rgb, 255], (row * WIDTH + column) * 4);
  }
}

/** Frame `index` of a camera: a soft background, a sweeping bar and the seconds digit of the stream's clock. */
export function drawFrame(index: number): Buffer {
  return frames.get(String(index % CYCLE), () => encodeFrame(index % CYCLE));
}

function encodeFrame(index: number): Buffer {
  const pixels = new Uint8Array(WIDTH * HEIGHT * 4);
  fillRect(pixels, 0, 0, WIDTH, HEIGHT, [214, 226, 236]);
  const barX = Math.round(((index % 40) / 40) * (WIDTH - 40));
  fillRect(pixels, barX, 0, 40, HEIGHT, [64, 96, 160]);
  const seconds = String(Math.floor(index / FRAMES_PER_SECOND) % 10);
  const cell = 16;
  [...seconds].forEach((digit, position) => {
    for (const segment of DIGITS[Number(digit)]) {
      for (const [sx, sy, sw, sh] of SEGMENTS[segment]) fillRect(pixels, 40 + position * 4 * cell + sx * cell, 40 + sy * cell, sw * cell, sh * cell, [30, 30, 30]);
    }
  });
  return Buffer.from(jpeg.encode({ width: WIDTH, height: HEIGHT, data: pixels }, 70).data);
}

function part(frame: Buffer): Buffer {
  return Buffer.concat([Buffer.from(`--${BOUNDARY}\r\nContent-Type: image/jpeg\r\nContent-Length: ${frame.length}\r\n\r\n`), frame, Buffer.from('\r\n')]);
}

const DEFAULT_LIMITS: CameraStreamLimits = { silentMs: 30_000, stalledMs: 30_000, longestMs: 10 * 60_000 };

/**
 * A camera's frames, made only as fast as the viewer reads them (at most the camera's rate): a viewer that
 * stops reading holds a frame or two, never a growing queue, and is let go once it has stalled too long.
 */
export function cameraStream(options: { frames: number; stalledMs?: number; longestMs?: number }): Readable {
  const { frames: limit, stalledMs = DEFAULT_LIMITS.stalledMs, longestMs = DEFAULT_LIMITS.longestMs } = options;
  let index = 0;
  let over = false;
  let next: NodeJS.Timeout | undefined;
  let stalled: NodeJS.Timeout | undefined;
  const finish = () => {
    if (over) return;
    over = true;
    clearTimeout(next);
    stream.push(null);
  };
  const stream: Readable = new Readable({
    highWaterMark: 16 * 1024,
    read() {
      clearTimeout(stalled);
      stalled = undefined;
      if (over) return;
      next ??= setTimeout(() => {
        next = undefined;
        if (index >= limit) finish();
        else if (!stream.push(part(drawFrame(index++)))) stalled = setTimeout(() => stream.destroy(), stalledMs);
      }, 1000 / FRAMES_PER_SECOND);
    },
    destroy(error, done) {
      clearTimeout(next);
      clearTimeout(stalled);
      clearTimeout(ending);
      done(error);
    },
  });
  const ending = setTimeout(finish, longestMs);
  stream.on('end', () => clearTimeout(ending));
  return stream;
}

export function registerCameraStreams(app: FastifyInstance, ctx: SandboxContext): void {
  const limits = { ...DEFAULT_LIMITS, ...ctx.options.cameraLimits };
  app.get<{ Params: { code: string }; Querystring: { frames?: string } }>('/ipcams/:code/stream.mjpeg', async (request, reply) => {
    const { code } = request.params;
    if (code === SILENT_CAMERA) {
      // A camera that never answers, yet does not hold the connection for ever.
      const hangUp = setTimeout(() => request.raw.socket.destroy(), limits.silentMs);
      request.raw.socket.once('close', () => clearTimeout(hangUp));
      return reply.hijack();
    }
    if (!ctx.db.prepare('SELECT 1 FROM ra_ip_cams WHERE code = ?').get(code)) return reply.code(404).send(fail(404, 'unknown camera'));
    const frames = /^\d{1,6}$/.test(request.query.frames ?? '') ? Number(request.query.frames) : Number.POSITIVE_INFINITY;
    const body = cameraStream({ frames, stalledMs: limits.stalledMs, longestMs: limits.longestMs });
    request.raw.on('close', () => body.destroy());
    return reply.type(`multipart/x-mixed-replace; boundary=${BOUNDARY}`).header('cache-control', 'no-store').send(body);
  });
}
