// Video segmentation and its OpenCV worker (worker.ts runs in the worker, client.ts on the page).
export * from './OpenCvSegmentation.ts';
export * from './RaArSegmentationModel.ts';
export * from './RaArVideoSegmentation.ts';
export * from './client.ts';
export * from './protocol.ts';
