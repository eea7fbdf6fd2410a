// Public entry of this library: everything others may use is exported here.
export { RaMedia } from './RaMedia.ts';
export { RaMediaCapture } from './RaMediaCapture.ts';
export type { RaMediaCaptureAdapter } from './RaMediaCapture.ts';
export { RaMediaDeviceList } from './RaMediaDeviceList.ts';
export type { RaDeviceEntry, RaDeviceLists, RaMediaCallLink, RaDeviceTrack } from './RaDeviceTrack.ts';
export { RaArOpenCv } from './RaArOpenCv.ts';
export { RaArVideoSegmentation } from './RaArVideoSegmentation.ts';
export type { RaArVideoSegmentationOptions } from './RaArVideoSegmentation.ts';
export type { OpenCv, OpenCvMat, OpenCvRect, OpenCvSize } from './OpenCv.ts';
export { RaUI } from './RaUI.ts';
export type { ElementGeometry } from './RaUI.ts';
export { RaApiIpCam } from './RaApiIpCam.ts';
export type { RaIpCam, RaIpCamConfigRequest } from './RaApiIpCam.ts';
export { MJPEG, fitInCanvas } from './MJPEG.ts';
export type { MJPEGPlayer, MJPEGStream, PlayerOptions, StreamOptions } from './MJPEG.ts';
