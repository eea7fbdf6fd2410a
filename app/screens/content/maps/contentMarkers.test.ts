import type { MapMarker, MapPosition, ProvidedMap } from '../../../../platform/index.ts';
import { hasPosition, mapTabContents, markContents } from './contentMarkers.ts';
import type { ContentRecord } from '../contentRecord.ts';

/** A map that records the operations it gets, in order; markers fire their taps on demand. */
function recordingMap() {
  const calls: unknown[][] = [];
  // In the order the markers were added, so taps[1] is a tap on the second marker. Registering a
  // handler is not logged in `calls`.
  const taps: Array<() => void> = [];
  let idle: (() => void) | undefined;
  const map: ProvidedMap = {
    addMarker: (position: MapPosition): MapMarker => {
      calls.push(['marker', position]);
      return { onTap: (handler) => taps.push(handler) };
    },
    createBounds: () => ({ extend: (position) => calls.push(['extend', position]) }),
    fitBounds: () => calls.push(['fit']),
    setZoom: (zoom) => calls.push(['zoom', zoom]),
    showInfoWindow: (text) => calls.push(['info', text]),
    onFirstIdle: (handler) => {
      calls.push(['on idle']);
      idle = handler;
    },
    addKmlLayer: () => calls.push(['kml']),
    remove: () => calls.push(['remove']),
  };
  // The wrapper reads `idle` when it is called: the handler is registered only later, by
  // markContents, so returning the variable itself would hand out undefined.
  return { map, calls, taps, idle: () => idle?.() };
}

/**
 * The two ctnView values matter: 10 makes mapTabContents look at the related places, 3 makes it
 * ignore them.
 */
const place = (id: number, lat: number, long: number): ContentRecord => ({ id, title: `Place ${id}`, lat, long, ctnView: 3 });
const itinerary: ContentRecord = { id: 10, title: 'Walk', lat: 44.69, long: 10.62, ctnView: 10 };

describe('content markers', () => {
  it('marks each content, fits them, sets the zoom back once idle and shows a tapped title', () => {
    const { map, calls, taps, idle } = recordingMap();
    markContents(map, [{ lat: 45.1, long: 10.2, title: 'Rocca' }, { lat: 45.2, long: 10.3, title: 'Teatro' }], 14);
    expect(calls).toEqual([
      ['marker', { lat: 45.1, lng: 10.2 }],
      ['extend', { lat: 45.1, lng: 10.2 }],
      ['marker', { lat: 45.2, lng: 10.3 }],
      ['extend', { lat: 45.2, lng: 10.3 }],
      ['fit'],
      ['on idle'],
    ]);
    // The zoom must come after the fit, which picks a zoom level of its own; firing idle by hand
    // shows that it is set only then. The first six calls were compared above, so slice(6) leaves
    // the zoom and the tapped title.
    idle();
    taps[1]();
    expect(calls.slice(6)).toEqual([['zoom', 14], ['info', 'Teatro']]);
  });

  it('leaves the map alone when there is nothing to mark', () => {
    const { map, calls } = recordingMap();
    markContents(map, [], 14);
    expect(calls).toEqual([]);
  });

  it.each([
    [{ lat: 45.1, long: 10.2 }, true],
    [{ lat: 0, long: 10.2 }, false],
    [{ lat: 45.1, long: 0 }, false],
    [{ lat: null, long: 10.2 }, false],
    [{}, false],
  ])('counts %o as a position: %s', (content, expected) => {
    expect(hasPosition(content)).toBe(expected);
  });

  it('marks an itinerary\'s places with a position, else the content itself when it has one', () => {
    // Place 2 sits at 0, 0, which hasPosition rejects, so only places 1 and 3 remain.
    const related = [place(1, 44.6975, 10.63), place(2, 0, 0), place(3, 44.699, 10.632)].map((content) => ({ content }));
    expect(mapTabContents(itinerary, related).map((marked) => marked.title)).toEqual(['Place 1', 'Place 3']);
    expect(mapTabContents(itinerary, null)).toEqual([{ lat: 44.69, long: 10.62, title: 'Walk' }]);
    expect(mapTabContents(place(4, 44.6, 10.6), related)).toEqual([{ lat: 44.6, long: 10.6, title: 'Place 4' }]);
    expect(mapTabContents(place(5, 0, 0), null)).toEqual([]);
  });
});
