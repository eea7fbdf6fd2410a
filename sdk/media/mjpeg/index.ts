// IP cameras and the MJPEG player.
export * from './MJPEG.ts';
export * from './RaApiIpCam.ts';
