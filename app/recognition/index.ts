// The asset-recognition screens: the camera screen and the two result pages.
import './recognitionKit.ts';
import './recognition.css';
export { AssetRecognitionPage } from './screen/index.ts';
export { PhotoGalleryResultPage, BoundingBoxResultPage } from './results/index.ts';
