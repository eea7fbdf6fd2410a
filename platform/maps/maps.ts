// The maps behind their doors (mapDoors.ts): the map service, the map library and the KML converter load only when a map is shown.
import type { KmlFeatures, MapProvider, MapSettings } from './MapProvider.ts';

const providers = new Map<string, Promise<MapProvider>>();

async function createProvider(settings: MapSettings): Promise<MapProvider> {
  if (settings.mapsKey) {
    const [{ loadGoogleMaps }, { GoogleMapProvider }] = await Promise.all([import('./googleMapsScript.ts'), import('./GoogleMapProvider.ts')]);
    return new GoogleMapProvider(await loadGoogleMaps(settings.mapsScriptUrl, settings.mapsKey));
  }
  const { LeafletMapProvider } = await import('./LeafletMapProvider.ts');
  if (settings.tileUrl === '') console.warn('map tiles not set: Leaflet maps are drawn without a background');
  return new LeafletMapProvider(settings.tileUrl, settings.tileAttribution);
}

/** The provider the settings choose: Google Maps with a key, Leaflet without; loaded once. */
export function loadMapProvider(settings: MapSettings): Promise<MapProvider> {
  const key = JSON.stringify(settings);
  let provider = providers.get(key);
  if (!provider) {
    provider = createProvider(settings);
    providers.set(key, provider);
    // A failed load (no network for the script) is tried again by the next map.
    provider.catch(() => providers.delete(key));
  }
  return provider;
}

/** Converts a KML document's text to GeoJSON. */
export async function convertKml(text: string): Promise<KmlFeatures> {
  const { KmlConverter } = await import('./KmlConverter.ts');
  return KmlConverter.convert(text);
}
