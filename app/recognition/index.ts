// The asset-recognition screens: the camera screen and the two result pages.
import './recognitionKit.ts';
import './recognition.css';
export { AssetRecognitionPage } from './screen/AssetRecognitionPage.tsx';
export { PhotoGalleryResultPage } from './results/PhotoGalleryResultPage.tsx';
export { BoundingBoxResultPage } from './results/BoundingBoxResultPage.tsx';
