// Maps drawn with Leaflet, for builds without a Google Maps key: the tiles come from the build's tile source.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type { KmlLayerOptions, MapBounds, MapMarker, MapOptions, MapPosition, MapProvider, ProvidedMap } from './MapProvider.ts';
import { textNode } from './textNode.ts';
import './leafletMaps.css';

const MAX_ZOOM = 19;

// Leaflet finds its default pictures through its CSS path, which a bundle does not keep.
const markerIcon = L.icon({ ...L.Icon.Default.prototype.options, iconUrl: markerIconUrl, iconRetinaUrl: markerIconRetinaUrl, shadowUrl: markerShadowUrl });

const FEATURE_STYLE: L.PathOptions = { color: '#FF7900', weight: 4, opacity: 0.9, fillOpacity: 0.35 };

/** A class name for a placemark id, so a feature can be styled and found on the page. */
const featureClass = (id: string | number | undefined): string =>
  id === undefined ? 'kml-feature' : `kml-feature kml-feature-${String(id).replace(/[^A-Za-z0-9_-]/g, '_')}`;

class LeafletMarkerHandle implements MapMarker {
  constructor(readonly marker: L.Marker) {}

  onTap(handler: () => void): void {
    this.marker.on('click', handler);
  }
}

class LeafletBoundsHandle implements MapBounds {
  readonly bounds = L.latLngBounds([]);

  extend(position: MapPosition): void {
    this.bounds.extend([position.lat, position.lng]);
  }
}

class LeafletProvidedMap implements ProvidedMap {
  private readonly popup = L.popup({ offset: [1, -34], autoPan: true });
  private moving = false;
  private readonly resizes: ResizeObserver | undefined;

  constructor(private readonly map: L.Map) {
    map.on('movestart', () => (this.moving = true));
    map.on('moveend', () => (this.moving = false));
    // The map's element may be drawn before it has its final size (an opening card, a tab shown later).
    this.resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize(false)) : undefined;
    this.resizes?.observe(map.getContainer());
  }

  addMarker(position: MapPosition): MapMarker {
    return new LeafletMarkerHandle(L.marker([position.lat, position.lng], { icon: markerIcon }).addTo(this.map));
  }

  createBounds(): MapBounds {
    return new LeafletBoundsHandle();
  }

  fitBounds(bounds: MapBounds): void {
    if (bounds instanceof LeafletBoundsHandle && bounds.bounds.isValid()) this.map.fitBounds(bounds.bounds, { animate: false, maxZoom: MAX_ZOOM });
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom, { animate: false });
  }

  showInfoWindow(text: string, marker: MapMarker): void {
    if (!(marker instanceof LeafletMarkerHandle)) return;
    this.popup.setLatLng(marker.marker.getLatLng()).setContent(textNode(text)).openOn(this.map);
  }

  // Leaflet has no idle event: the map is idle once a running move has ended, or at once when none runs.
  onFirstIdle(handler: () => void): void {
    if (this.moving) this.map.once('moveend', () => setTimeout(handler, 0));
    else setTimeout(handler, 0);
  }

  addKmlLayer({ features, onFeatureTap }: KmlLayerOptions): void {
    L.geoJSON(features, {
      style: (feature) => ({ ...FEATURE_STYLE, className: featureClass(feature?.id) }),
      pointToLayer: (feature, position) => L.circleMarker(position, { ...FEATURE_STYLE, radius: 9, className: featureClass(feature.id) }),
      onEachFeature: (feature, layer) => {
        if (feature.id !== undefined) layer.on('click', () => onFeatureTap(String(feature.id)));
      },
    }).addTo(this.map);
  }

  remove(): void {
    this.resizes?.disconnect();
    this.map.remove();
  }
}

export class LeafletMapProvider implements MapProvider {
  readonly name = 'leaflet';

  constructor(
    private readonly tileUrl: string,
    private readonly tileAttribution: string,
  ) {}

  createMap(element: HTMLElement, { center, zoom, defaultControls = true }: MapOptions): ProvidedMap {
    const map = L.map(element, { center: [center.lat, center.lng], zoom, maxZoom: MAX_ZOOM, zoomControl: defaultControls });
    if (this.tileUrl !== '') L.tileLayer(this.tileUrl, { attribution: this.tileAttribution, maxZoom: MAX_ZOOM }).addTo(map);
    return new LeafletProvidedMap(map);
  }
}
