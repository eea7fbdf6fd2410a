/*
 * Checks how loadGoogleMaps shares one load between callers and recovers from a failed one. No
 * real library arrives: the tests look at the script element in the head, then play the library's
 * part by setting window.google and calling window.initMap, or by sending the element an error
 * event.
 */
import type { GoogleMapsNamespace } from './GoogleMapsNamespace.ts';

// The loader keeps its one load per page: each test gets a fresh module.
const freshLoader = async () => {
  // Without the reset, a later import would return the same module with the previous test's
  // promise still in it.
  vi.resetModules();
  return import('./googleMapsScript.ts');
};

afterEach(() => {
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  // A leftover google.maps would make the next load resolve at once without adding a script.
  delete window.google;
  delete window.initMap;
});

describe('loadGoogleMaps', () => {
  it('adds the script once with the key and the initMap callback, which logs and gives google.maps', async () => {
    const { googleMapsScriptUrl, loadGoogleMaps } = await freshLoader();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = loadGoogleMaps('https://maps.googleapis.com/maps/api/js', 'KEY 1');
    // Called while the first load is still pending, so it has to join that load.
    const second = loadGoogleMaps('https://maps.googleapis.com/maps/api/js', 'KEY 1');
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe(googleMapsScriptUrl('https://maps.googleapis.com/maps/api/js', 'KEY 1'));
    expect(scripts[0].src).toBe('https://maps.googleapis.com/maps/api/js?key=KEY+1&callback=initMap');
    const maps = {} as GoogleMapsNamespace;
    // The namespace has to be in place before the callback, which reads it and rejects when it is
    // missing.
    window.google = { maps };
    window.initMap?.();
    expect(await first).toBe(maps);
    expect(await second).toBe(maps);
    expect(log).toHaveBeenCalledWith('map lib loaded');
  });

  it('fails with a clear text when the script does not load, and tries again on the next call', async () => {
    const { loadGoogleMaps } = await freshLoader();
    const failed = loadGoogleMaps('https://maps.googleapis.com/maps/api/js', 'KEY');
    document.head.querySelector('script')?.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('maps library not loaded from https://maps.googleapis.com');
    void loadGoogleMaps('https://maps.googleapis.com/maps/api/js', 'KEY').catch(() => undefined);
    // The failed script element stays in the head, so the retry makes it two.
    expect(document.head.querySelectorAll('script')).toHaveLength(2);
  });
});
