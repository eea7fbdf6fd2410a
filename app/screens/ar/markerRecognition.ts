// The one slot through which the marker strip starts recognition; the recognition flow registers itself here.
import type { RaAppCompany } from '../../../sdk/index.ts';

export type MarkerRecognitionStarter = (appCompany: RaAppCompany) => void;

let starter: MarkerRecognitionStarter | null = null;

/** Installs (or, with null, removes) the flow that a tap on the marker strip starts. */
export function registerMarkerRecognition(start: MarkerRecognitionStarter | null): void {
  starter = start;
}

/** The registered flow; none while this build has no marker recognition, and the strip is then not tappable. */
export function markerRecognitionStarter(): MarkerRecognitionStarter | null {
  return starter;
}
