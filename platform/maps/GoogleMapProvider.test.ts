/*
 * Tests the map provider against a fake maps namespace, without loading the real script or drawing
 * a map. Each fake class writes its constructor and method calls to one shared log, and the tests
 * compare that log in order, so both the arguments and the sequence count. Events go the other
 * way: the provider registers listeners on the fakes, and the test fires them by target name.
 * Every test builds its own fake, so logs and marker numbers start afresh.
 */
import { GoogleMapProvider } from './GoogleMapProvider.ts';
import type { GoogleMapsNamespace } from './GoogleMapsNamespace.ts';

/**
 * The name of the call first, then its arguments as they arrived.
 */
type Call = [string, ...unknown[]];

/** A `google.maps` stand-in that records what reaches it and lets the test fire its events. */
function fakeMaps() {
  const calls: Call[] = [];
  const listeners: Array<{ target: string; event: string; handler: (event?: unknown) => void; removed: boolean }> = [];
  // Gives a fake object an addListener that files its handlers under the given name, the same name
  // fire uses to find them.
  const eventTarget = (name: string) => ({
    addListener(event: string, handler: (event?: unknown) => void) {
      const listener = { target: name, event, handler, removed: false };
      listeners.push(listener);
      // Removal only marks the entry, and fire skips marked ones; this is how a listener meant for
      // one event can be seen to stay silent afterwards.
      return { remove: () => (listener.removed = true) };
    },
  });
  const fire = (target: string, event: string, payload?: unknown) => {
    // filter makes a new array before any handler runs, so a handler may add or remove listeners
    // without disturbing the loop.
    for (const listener of listeners.filter((candidate) => candidate.target === target && candidate.event === event && !candidate.removed)) listener.handler(payload);
  };
  // Numbers markers in order of creation, so the first is "marker0" and the second "marker1" in
  // fire and in the log.
  let markers = 0;
  const maps = {
    Map: class {
      constructor(_element: HTMLElement, options: object) {
        calls.push(['Map', options]);
        Object.assign(this, eventTarget('map'));
      }
      fitBounds = (bounds: { points: unknown[] }) => calls.push(['fitBounds', bounds.points]);
      setZoom = (zoom: number) => calls.push(['setZoom', zoom]);
    },
    Marker: class {
      readonly name = `marker${markers++}`;
      constructor(options: { position: unknown }) {
        calls.push(['Marker', options.position]);
        // Field initialisers run before the constructor body, so the name is already set here.
        Object.assign(this, eventTarget(this.name));
      }
      setMap = (map: unknown) => calls.push(['Marker.setMap', map]);
    },
    LatLngBounds: class {
      readonly points: unknown[] = [];
      /**
       * Points are only collected, not logged; they show up in the log when the bounds reach
       * fitBounds.
       */
      extend = (position: unknown) => this.points.push(position);
    },
    InfoWindow: class {
      constructor() {
        calls.push(['InfoWindow']);
      }
      /**
       * Logs the node's name and its text, which tells a text node's content apart from parsed
       * markup.
       */
      setContent = (content: Node) => calls.push(['InfoWindow.setContent', content.nodeName, content.textContent]);
      open = (_map: unknown, anchor: { name: string }) => calls.push(['InfoWindow.open', anchor.name]);
      close = () => calls.push(['InfoWindow.close']);
    },
    KmlLayer: class {
      constructor(options: object) {
        calls.push(['KmlLayer', options]);
        Object.assign(this, eventTarget('kml'));
      }
      setMap = (map: unknown) => calls.push(['KmlLayer.setMap', map]);
    },
    event: { clearInstanceListeners: () => calls.push(['clearInstanceListeners']) },
  };
  // The cast is needed because the fake has only the members these tests use.
  return { maps: maps as unknown as GoogleMapsNamespace, calls, fire };
}

describe('GoogleMapProvider', () => {
  it('creates maps with centre and zoom, and without the default controls when asked', () => {
    const { maps, calls } = fakeMaps();
    const provider = new GoogleMapProvider(maps);
    provider.createMap(document.createElement('div'), { center: { lat: 45.1, lng: 10.2 }, zoom: 18 });
    provider.createMap(document.createElement('div'), { center: { lat: 44.7, lng: 10.6 }, zoom: 14, defaultControls: false });
    // The first map was given no defaultControls, and its options carry no disableDefaultUI; only
    // an explicit false turns the controls off.
    expect(calls).toEqual([
      ['Map', { center: { lat: 45.1, lng: 10.2 }, zoom: 18 }],
      ['Map', { center: { lat: 44.7, lng: 10.6 }, zoom: 14, disableDefaultUI: true }],
    ]);
  });

  it('places markers, fits bounds, zooms back at the first idle only, and shows one info window as text', () => {
    const { maps, calls, fire } = fakeMaps();
    const map = new GoogleMapProvider(maps).createMap(document.createElement('div'), { center: { lat: 45.1, lng: 10.2 }, zoom: 18 });
    const bounds = map.createBounds();
    const first = map.addMarker({ lat: 45.1, lng: 10.2 });
    const second = map.addMarker({ lat: 45.2, lng: 10.3 });
    bounds.extend({ lat: 45.1, lng: 10.2 });
    bounds.extend({ lat: 45.2, lng: 10.3 });
    map.fitBounds(bounds);
    map.onFirstIdle(() => map.setZoom(18));
    first.onTap(() => map.showInfoWindow('<b>Rocca</b>', first));
    second.onTap(() => map.showInfoWindow('Teatro', second));
    fire('map', 'idle');
    // The second idle must add nothing: the log below holds a single setZoom.
    fire('map', 'idle');
    fire('marker0', 'click');
    fire('marker1', 'click');
    // The slice skips the Map entry. One InfoWindow is created for two taps, at the first of them,
    // and then gets new content and a new anchor. The "<b>" tags come back in textContent, which
    // shows that the title was set as text.
    expect(calls.slice(1)).toEqual([
      ['Marker', { lat: 45.1, lng: 10.2 }],
      ['Marker', { lat: 45.2, lng: 10.3 }],
      ['fitBounds', [{ lat: 45.1, lng: 10.2 }, { lat: 45.2, lng: 10.3 }]],
      ['setZoom', 18],
      ['InfoWindow'],
      ['InfoWindow.setContent', 'DIV', '<b>Rocca</b>'],
      ['InfoWindow.open', 'marker0'],
      ['InfoWindow.setContent', 'DIV', 'Teatro'],
      ['InfoWindow.open', 'marker1'],
    ]);
  });

  it('adds the KML layer from its URL without info windows or viewport changes, and reports tapped placemark ids', () => {
    const { maps, calls, fire } = fakeMaps();
    const map = new GoogleMapProvider(maps).createMap(document.createElement('div'), { center: { lat: 44.7, lng: 10.6 }, zoom: 14 });
    const tapped: string[] = [];
    map.addKmlLayer({ url: 'https://cms.example/parks.kml', features: { type: 'FeatureCollection', features: [] }, onFeatureTap: (id) => tapped.push(id) });
    fire('kml', 'click', { featureData: { id: 'park-n1' } });
    // A click without feature data must not reach onFeatureTap, so only one id is collected.
    fire('kml', 'click', {});
    // The map instance is made inside the provider, so the test only checks that one was passed.
    expect(calls[1]).toEqual(['KmlLayer', { url: 'https://cms.example/parks.kml', map: expect.anything(), suppressInfoWindows: true, preserveViewport: true }]);
    expect(tapped).toEqual(['park-n1']);
    map.remove();
    // Skips the Map and KmlLayer entries. Removing the map takes the layer off first and clears
    // the listeners after it.
    expect(calls.slice(2)).toEqual([['KmlLayer.setMap', null], ['clearInstanceListeners']]);
  });
});
