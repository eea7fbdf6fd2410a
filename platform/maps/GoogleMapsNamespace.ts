// The part of the Google Maps web service's `google.maps` namespace the Google provider uses.
export interface GoogleLatLngLiteral {
  lat: number;
  lng: number;
}

export interface GoogleListener {
  remove(): void;
}

interface GoogleEventTarget {
  /**
   * The event is unknown because its shape depends on the event's name; a handler that reads it
   * has to narrow it first, as the KML click handler does.
   */
  addListener(event: string, handler: (event?: unknown) => void): GoogleListener;
}

export interface GoogleMap extends GoogleEventTarget {
  fitBounds(bounds: GoogleLatLngBounds): void;
  setZoom(zoom: number): void;
}

export interface GoogleMarker extends GoogleEventTarget {
  /**
   * Null takes the marker off its map.
   */
  setMap(map: GoogleMap | null): void;
}

export interface GoogleLatLngBounds {
  extend(position: GoogleLatLngLiteral): void;
}

export interface GoogleInfoWindow {
  /**
   * Typed as a Node only: the library would read a string as HTML, and this type keeps such a call
   * from compiling.
   */
  setContent(content: Node): void;
  open(map: GoogleMap, anchor: GoogleMarker): void;
  close(): void;
}

export interface GoogleKmlLayer extends GoogleEventTarget {
  setMap(map: GoogleMap | null): void;
}

/** What a KML layer's click event carries. */
export interface GoogleKmlMouseEvent {
  /**
   * Both levels are optional, so a reader has to cope with a click that carries no id.
   */
  featureData?: { id?: string };
}

export interface GoogleMapsNamespace {
  /**
   * Constructors are typed as properties because the classes are reached through a namespace
   * object passed in at run time.
   */
  Map: new (element: HTMLElement, options: { center: GoogleLatLngLiteral; zoom: number; disableDefaultUI?: boolean }) => GoogleMap;
  Marker: new (options: { position: GoogleLatLngLiteral; map: GoogleMap }) => GoogleMarker;
  LatLngBounds: new () => GoogleLatLngBounds;
  InfoWindow: new () => GoogleInfoWindow;
  KmlLayer: new (options: { url: string; map: GoogleMap; suppressInfoWindows: boolean; preserveViewport: boolean }) => GoogleKmlLayer;
  event: { clearInstanceListeners(instance: object): void };
}
