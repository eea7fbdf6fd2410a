// Which result page an answer opens, and the fixed sample answers of debug mode.
import type { Router } from 'framework7/types';
import boundingBoxSample from './samples/boundingBoxAnswer.json?raw';
import gallerySample from './samples/galleryAnswer.json?raw';
import type { RecognitionImage } from '../imageData.ts';
import { RESULT_VIEWS } from '../recognitionSettings.ts';

export const RESULT_ROUTES = { IMAGE_GALLERY: '/photo-gallery-result/', BOUNDING_BOX: '/bounding-box-result/' } as const;

/** The sample answer for a result view, shaped as a live answer's body; none for another view. */
export function debugSample(view: string | undefined): unknown {
  if (view === RESULT_VIEWS.BOUNDING_BOX) return JSON.parse(boundingBoxSample) as unknown;
  // The gallery sample is a whole HTTP answer: its body is what a live answer hands on.
  if (view === RESULT_VIEWS.IMAGE_GALLERY) return (JSON.parse(gallerySample) as { data: unknown }).data;
  return undefined;
}

/** Opens the result page of `view` unless it is the current one; before the bounding-box page `leaveCamera` runs. */
export function openResult(router: Router.Router, view: string | undefined, answer: unknown, image: RecognitionImage | undefined, leaveCamera: () => void): void {
  if (view === RESULT_VIEWS.IMAGE_GALLERY) {
    if (router.currentRoute.path !== RESULT_ROUTES.IMAGE_GALLERY) router.navigate(RESULT_ROUTES.IMAGE_GALLERY, { props: { images: answer } });
  } else if (view === RESULT_VIEWS.BOUNDING_BOX) {
    leaveCamera();
    if (router.currentRoute.path !== RESULT_ROUTES.BOUNDING_BOX) router.navigate(RESULT_ROUTES.BOUNDING_BOX, { props: { imageData: image, boundingBoxes: answer } });
  }
}
