// The two entrances to the maps that every page carries: they only load maps.ts, so the start page holds
// no map code and no name of a map library.
import type { KmlFeatures, MapProvider, MapSettings } from './MapProvider.ts';

export async function loadMapProvider(settings: MapSettings): Promise<MapProvider> {
  return (await import('./maps.ts')).loadMapProvider(settings);
}

export async function convertKml(text: string): Promise<KmlFeatures> {
  return (await import('./maps.ts')).convertKml(text);
}
