// Analytics names of the content views.
import { CONTENT_VIEW } from '../../../clients/content/index.ts';

const names: ReadonlyMap<number, string> = new Map([
  [CONTENT_VIEW.INFOCONTENT, 'InfoContent'],
  [CONTENT_VIEW.PLACE, 'Place'],
  [CONTENT_VIEW.BUSINESS_CARDS, 'BusinessCard'],
  [CONTENT_VIEW.COMPANY, 'Company'],
  [CONTENT_VIEW.DISCOVER_MODEL, 'DiscoverModel'],
  [CONTENT_VIEW.MARKERLESS, 'Markerless'],
  [CONTENT_VIEW.DISCOVER_KEYPOINT, 'DiscoverKeypoint'],
  [CONTENT_VIEW.ITINERARY, 'Itinerary'],
  [CONTENT_VIEW.AR_SCENE, 'ArScene'],
]);

/** The view's analytics name, or the number 0 for a code without one. */
export function getStringContentView(code: number): string | 0 {
  return names.get(code) ?? 0;
}
