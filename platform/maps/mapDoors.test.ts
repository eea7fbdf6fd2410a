/*
 * Follows loadMapProvider from the settings to the provider it picks, told apart by `name`.
 * Without a key, Leaflet comes back and the head stays free of scripts; with one, the test has to
 * act as the Google library before the promise can settle.
 */
import type { GoogleMapsNamespace } from './GoogleMapsNamespace.ts';
import type { MapSettings } from './MapProvider.ts';

const SETTINGS: MapSettings = { mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js', tileUrl: 'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png', tileAttribution: 'tiles' };

const freshMaps = async () => {
  // Clears the provider cache in maps.ts along with the script loader's pending promise.
  vi.resetModules();
  return import('./mapDoors.ts');
};

afterEach(() => {
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  delete window.google;
  delete window.initMap;
});

describe('loadMapProvider', () => {
  it('draws with Leaflet when the build has no maps key, without loading any script', async () => {
    const { loadMapProvider } = await freshMaps();
    expect((await loadMapProvider(SETTINGS)).name).toBe('leaflet');
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });

  it('loads the Google Maps script with the key on the first map and draws with it', async () => {
    const { loadMapProvider } = await freshMaps();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const provider = loadMapProvider({ ...SETTINGS, mapsKey: 'KEY' });
    // The script appears only after several dynamic imports, so it is not there yet when
    // loadMapProvider returns. Waiting also ensures that initMap has been set before it is called
    // below.
    await vi.waitFor(() => expect(document.head.querySelector('script')?.src).toContain('key=KEY'));
    window.google = { maps: {} as GoogleMapsNamespace };
    window.initMap?.();
    expect((await provider).name).toBe('google');
  });
});
