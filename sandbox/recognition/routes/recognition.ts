// The recognition service: POST a JSON { image, cmcUser } (the photo as Base64 JPEG or PNG, and a plate
// code) to /recognition/predict for the gallery answer or to /recognition/bounding-box for the words
// found; the reference pictures are at /img/data_set/<name>.png. Its answers are plain JSON documents,
// not envelopes; a request it cannot use gets HTTP 400 with an envelope saying why.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../../http/envelope.ts';
import { RequestError } from '../../http/errors.ts';
import type { PhotoAnalyser } from '../photoAnalyser.ts';
import type { PhotoJob } from '../photoJobs.ts';
import { referencePng } from '../referenceSet.ts';

const RECOGNITION_PATH = '/recognition/predict';
const BOUNDING_BOX_PATH = '/recognition/bounding-box';
/** A full-resolution camera photo at the highest JPEG quality, as Base64 in JSON, can pass 8 MiB. */
const PHOTO_BODY_LIMIT = 32 * 1024 * 1024;

function readRequest(body: unknown, kind: PhotoJob['kind']): PhotoJob | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'send a JSON object { "image": Base64 text, "cmcUser": plate code }';
  const { image, cmcUser } = body as Record<string, unknown>;
  if (typeof image !== 'string' || image === '') return 'missing "image" (Base64 text of a JPEG or PNG file)';
  if (cmcUser !== undefined && cmcUser !== null && typeof cmcUser !== 'string') return '"cmcUser" must be text';
  return kind === 'boxes' ? { kind, image, plateCode: typeof cmcUser === 'string' ? cmcUser : '' } : { kind: 'gallery', image };
}

function answer(photos: PhotoAnalyser, kind: 'gallery' | 'boxes') {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const job = readRequest(request.body, kind);
    if (typeof job === 'string') return reply.code(400).send(fail(400, job));
    try {
      return await photos.analyse(job);
    } catch (error) {
      if (error instanceof RequestError) return reply.code(error.code).send(fail(error.code, error.message));
      throw error;
    }
  };
}

export function registerRecognitionRoutes(app: FastifyInstance, photos: PhotoAnalyser): void {
  app.post(RECOGNITION_PATH, { bodyLimit: PHOTO_BODY_LIMIT }, answer(photos, 'gallery'));
  app.post(BOUNDING_BOX_PATH, { bodyLimit: PHOTO_BODY_LIMIT }, answer(photos, 'boxes'));
  app.get<{ Params: { name: string } }>('/img/data_set/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '');
    const png = referencePng(name);
    if (!png) return reply.code(404).send(fail(404, `no reference picture "${request.params.name}"`));
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
