// Maps on the Google Maps web service, once its script has loaded (googleMapsScript.ts).
import type { GoogleInfoWindow, GoogleKmlMouseEvent, GoogleLatLngBounds, GoogleMap, GoogleMapsNamespace, GoogleMarker } from './GoogleMapsNamespace.ts';
import type { KmlLayerOptions, MapBounds, MapMarker, MapOptions, MapPosition, MapProvider, ProvidedMap } from './MapProvider.ts';
import { textNode } from './textNode.ts';

/**
 * Pairs a Google marker with the provider-neutral MapMarker that callers hold; showInfoWindow gets
 * the real marker back through `marker`.
 */
class GoogleMarkerHandle implements MapMarker {
  constructor(readonly marker: GoogleMarker) {}

  onTap(handler: () => void): void {
    this.marker.addListener('click', handler);
  }
}

class GoogleBoundsHandle implements MapBounds {
  constructor(readonly bounds: GoogleLatLngBounds) {}

  extend(position: MapPosition): void {
    this.bounds.extend(position);
  }
}

class GoogleProvidedMap implements ProvidedMap {
  private infoWindow: GoogleInfoWindow | undefined;
  /**
   * Markers and KML layers put on this map. remove() needs them because an overlay leaves the map
   * through its own setMap(null).
   */
  private readonly owned: Array<{ setMap(map: null): void }> = [];

  constructor(
    private readonly maps: GoogleMapsNamespace,
    private readonly map: GoogleMap,
  ) {}

  addMarker(position: MapPosition): MapMarker {
    const marker = new this.maps.Marker({ position, map: this.map });
    this.owned.push(marker);
    return new GoogleMarkerHandle(marker);
  }

  createBounds(): MapBounds {
    return new GoogleBoundsHandle(new this.maps.LatLngBounds());
  }

  fitBounds(bounds: MapBounds): void {
    // The instanceof check narrows the neutral type to reach the Google bounds; bounds made by
    // another provider are ignored.
    if (bounds instanceof GoogleBoundsHandle) this.map.fitBounds(bounds.bounds);
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  showInfoWindow(text: string, marker: MapMarker): void {
    if (!(marker instanceof GoogleMarkerHandle)) return;
    // Created at the first text and then reused, so a later call moves the one window to the new
    // marker instead of opening a second.
    this.infoWindow ??= new this.maps.InfoWindow();
    this.infoWindow.setContent(textNode(text));
    this.infoWindow.open(this.map, marker.marker);
  }

  onFirstIdle(handler: () => void): void {
    // The listener goes before the handler runs, so a handler that moves the map and causes
    // another idle event is not run again.
    const listener = this.map.addListener('idle', () => {
      listener.remove();
      handler();
    });
  }

  addKmlLayer({ url, onFeatureTap }: KmlLayerOptions): void {
    // The service fetches the document from `url` itself, so the converted `features` are not used
    // here.
    const layer = new this.maps.KmlLayer({ url, map: this.map, suppressInfoWindows: true, preserveViewport: true });
    this.owned.push(layer);
    layer.addListener('click', (event) => {
      const id = (event as GoogleKmlMouseEvent | undefined)?.featureData?.id;
      // A feature without a placemark id gives no tap.
      if (id !== undefined) onFeatureTap(id);
    });
  }

  remove(): void {
    this.infoWindow?.close();
    for (const overlay of this.owned) overlay.setMap(null);
    // This also drops an onFirstIdle listener still waiting, so its handler does not run after
    // removal.
    this.maps.event.clearInstanceListeners(this.map);
  }
}

export class GoogleMapProvider implements MapProvider {
  readonly name = 'google';

  constructor(private readonly maps: GoogleMapsNamespace) {}

  createMap(element: HTMLElement, { center, zoom, defaultControls = true }: MapOptions): ProvidedMap {
    // With default controls the option is left out altogether rather than passed as false.
    const map = new this.maps.Map(element, { center, zoom, ...(defaultControls ? {} : { disableDefaultUI: true }) });
    return new GoogleProvidedMap(this.maps, map);
  }
}
