// The map operations the screens rely on, the same for every map service behind them.
import type { FeatureCollection, Geometry } from 'geojson';

export interface MapPosition {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: MapPosition;
  zoom: number;
  /** False hides the service's own zoom and type controls. */
  defaultControls?: boolean;
}

export interface MapMarker {
  onTap(handler: () => void): void;
}

export interface MapBounds {
  extend(position: MapPosition): void;
}

/** A KML document converted to GeoJSON: feature ids are the placemark ids. */
export type KmlFeatures = FeatureCollection<Geometry | null>;

export interface KmlLayerOptions {
  /** Address of the KML document; services that draw KML themselves fetch it from here. */
  url: string;
  /** The same document converted, for services that draw GeoJSON. */
  features: KmlFeatures;
  /** Gets the placemark id of a tapped feature. */
  onFeatureTap(featureId: string): void;
}

/** One map inside one element, living as long as the element. */
export interface ProvidedMap {
  addMarker(position: MapPosition): MapMarker;
  createBounds(): MapBounds;
  fitBounds(bounds: MapBounds): void;
  setZoom(zoom: number): void;
  /** The map's one info window, showing `text` (as text, never markup) at `marker`. */
  showInfoWindow(text: string, marker: MapMarker): void;
  /** Runs `handler` once, at the next moment the map is idle, then stops listening. */
  onFirstIdle(handler: () => void): void;
  /** A KML layer with its own info windows suppressed, leaving the viewport as it is. */
  addKmlLayer(options: KmlLayerOptions): void;
  remove(): void;
}

export interface MapProvider {
  readonly name: 'google' | 'leaflet';
  createMap(element: HTMLElement, options: MapOptions): ProvidedMap;
}

/** Which map service a build uses, and how to reach it. */
export interface MapSettings {
  /** Key of the Google Maps web service; without it the maps are drawn with Leaflet. */
  mapsKey?: string;
  mapsScriptUrl: string;
  /** Tile address template ("{z}/{x}/{y}") and attribution of the Leaflet maps; no tiles when empty. */
  tileUrl: string;
  tileAttribution: string;
}
