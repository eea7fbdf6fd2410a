// The recognition result pages, and the opening of the page an answer calls for.
export { BoundingBoxResultPage } from './BoundingBoxResultPage.tsx';
export { PhotoGalleryResultPage } from './PhotoGalleryResultPage.tsx';
export { debugSample, openResult } from './recognitionResult.ts';
