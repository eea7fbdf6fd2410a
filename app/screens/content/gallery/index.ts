// The picture gallery of a content and its page dots.
export { GalleryDots, useGalleryPaging } from './GalleryPaging.tsx';
export { GALLERY_PLACEHOLDER, ImageGallery, cssBackground } from './ImageGallery.tsx';
