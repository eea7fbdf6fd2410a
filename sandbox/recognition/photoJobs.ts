// The work done on one uploaded photo, as plain data in and out, so it can run on a worker thread.
import { bytesOfBase64, decodePicture, PictureError } from './decode.ts';
import { boundingBoxAnswer, galleryAnswer, rank, type BoundingBoxAnswer, type GalleryAnswer, type Match } from './recognise.ts';

export type PhotoJob =
  | { kind: 'gallery'; image: string }
  | { kind: 'boxes'; image: string; plateCode: string }
  | { kind: 'rank'; image: string };

export interface PhotoAnswers {
  gallery: GalleryAnswer;
  boxes: BoundingBoxAnswer;
  rank: Match[];
}

/** A photo that cannot be used gives its reason; anything else is a fault of the sandbox. */
export type PhotoJobResult = { ok: true; answer: PhotoAnswers[PhotoJob['kind']] } | { ok: false; refusal: string };

export function runPhotoJob(job: PhotoJob): PhotoJobResult {
  try {
    const photo = decodePicture(bytesOfBase64(job.image));
    if (job.kind === 'gallery') return { ok: true, answer: galleryAnswer(photo) };
    if (job.kind === 'boxes') return { ok: true, answer: boundingBoxAnswer(photo, job.plateCode) };
    return { ok: true, answer: rank(photo) };
  } catch (error) {
    if (error instanceof PictureError) return { ok: false, refusal: error.message };
    throw error;
  }
}
