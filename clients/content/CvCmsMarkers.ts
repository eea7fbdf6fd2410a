// Marker synchronisation for the AR engine.
import { endpoint, json } from './endpoint.ts';
import type { CvCmsMarker } from './records.ts';

/** Synchronisation of the user's AR markers. */
export class CvCmsMarkers {
  /** The markers of a user (the app passes its company's id); place 0 when none is given. */
  static readonly syncCloudMarkers = endpoint<[userId: string | number, place?: string | number | null], CvCmsMarker[]>({
    via: 'serviceKey', route: 'POST /api/markers?place={place}', values: (_userId, place) => ({ place: place ?? 0 }),
    body: (userId) => json({ userId }),
  });
}
