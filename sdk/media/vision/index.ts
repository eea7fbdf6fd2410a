// Computer vision in workers: the OpenCV loader, marker matching and video segmentation.
export * from './OpenCv.ts';
export * from './RaArOpenCv.ts';
export * from './marker/index.ts';
export * from './segmentation/index.ts';
