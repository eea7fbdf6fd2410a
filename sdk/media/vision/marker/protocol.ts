// Messages between the page and the marker worker. Pixels travel as transferred RGBA buffers.
import type { MarkerMatch } from './RaArMarkerMatcher.ts';

export interface RgbaFrame {
  width: number;
  height: number;
  rgba: ArrayBuffer;
}

export type ToMarkerWorker =
  | { kind: 'init'; openCvUrl: string }
  | { kind: 'marker'; setKey: string; markerId: number; picture: RgbaFrame }
  | { kind: 'frame'; setKey: string; frame: RgbaFrame };

export type FromMarkerWorker =
  | { kind: 'ready' }
  | { kind: 'failed'; reason: string }
  | { kind: 'marker'; setKey: string; markerId: number; keypoints: number }
  | { kind: 'markerRefused'; setKey: string; markerId: number; reason: string }
  | { kind: 'result'; match: MarkerMatch | null };
