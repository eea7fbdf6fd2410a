// Media devices and local tracks.
export * from './RaDeviceTrack.ts';
export * from './RaMedia.ts';
export * from './RaMediaCapture.ts';
export * from './RaMediaDeviceList.ts';
