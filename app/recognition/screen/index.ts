// The asset recognition screen.
export { AssetRecognitionPage } from './AssetRecognitionPage.tsx';
