// Marker recognition in a plain browser, installed by the app's entry before anything else runs.
export { installWebAr } from './installWebAr.ts';
