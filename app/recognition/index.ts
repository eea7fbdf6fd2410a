// The asset-recognition screens: the camera screen and the two result pages.
import './recognitionKit.ts';
import './recognition.css';
export { AssetRecognitionPage } from './AssetRecognitionPage.tsx';
export { PhotoGalleryResultPage } from './PhotoGalleryResultPage.tsx';
export { BoundingBoxResultPage } from './BoundingBoxResultPage.tsx';
