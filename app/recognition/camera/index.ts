// Camera access: the shared camera, its video view and the browser's picture picker.
export { CameraPhoto } from './CameraPhoto.ts';
export { FACING_MODES } from './CameraUtils.ts';
export { CameraVideoView } from './CameraVideoView.tsx';
export { ImageFileInputForm } from './ImageFileInputForm.tsx';
