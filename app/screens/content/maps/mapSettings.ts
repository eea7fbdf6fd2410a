// The build's choice of map service, as the map components hand it to the map providers.
import type { MapSettings } from '../../../../platform/index.ts';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL, MAPS_KEY, MAPS_SCRIPT_URL } from '../../../shell/index.ts';

export const MAP_SETTINGS: MapSettings = {
  ...(MAPS_KEY ? { mapsKey: MAPS_KEY } : {}),
  mapsScriptUrl: MAPS_SCRIPT_URL,
  tileUrl: MAP_TILE_URL,
  tileAttribution: MAP_TILE_ATTRIBUTION,
};
