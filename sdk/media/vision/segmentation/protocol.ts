// Messages between the page and the segmentation worker. Frames and results travel as transferred bitmaps.
export type ToSegmentationWorker =
  | { kind: 'init'; openCvUrl: string; detectShadow: boolean }
  | { kind: 'reset'; detectShadow: boolean }
  | { kind: 'frame'; frame: ImageBitmap; training: boolean; detectShadow: boolean };

export type FromSegmentationWorker =
  | { kind: 'ready' }
  | { kind: 'failed'; reason: string }
  | { kind: 'result'; result: ImageBitmap };
