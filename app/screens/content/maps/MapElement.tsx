// One map in its own element, drawn through the build's map provider once the element is shown.
import { useEffect, useRef } from 'react';
import { loadMapProvider, type MapOptions, type ProvidedMap } from '../../../../platform/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { errorText } from '../../../shell/index.ts';
import { MAP_SETTINGS } from './mapSettings.ts';

export interface MapElementProps {
  /** "map_" and the id of the content or menu entry shown. */
  elementId: string;
  height: number | string;
  /** Centre, zoom and controls, read when the map is created. */
  options: MapOptions;
  /** The map is created once this is true and the element is on screen. */
  ready?: boolean;
  /** Gets the map once, right after it is created. */
  onMap: (map: ProvidedMap) => void;
}

const isShown = (element: HTMLElement): boolean => element.clientWidth > 0 && element.clientHeight > 0;

/** An element holding one map, created when it is first shown and removed with the element. */
export function MapElement({ elementId, height, options, ready = true, onMap }: MapElementProps) {
  const elementRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, onMap });
  latest.current = { options, onMap };

  useEffect(() => {
    const element = elementRef.current;
    if (!ready || !element) return;
    let live = true;
    let map: ProvidedMap | undefined;
    let waitForSize: ResizeObserver | undefined;
    loadMapProvider(MAP_SETTINGS).then(
      (provider) => {
        // A map drawn in a hidden element (a tab not shown yet) would be fitted to no size at all.
        const draw = (): boolean => {
          if (!live || map || !isShown(element)) return false;
          map = provider.createMap(element, latest.current.options);
          latest.current.onMap(map);
          return true;
        };
        if (draw() || !live) return;
        waitForSize = new ResizeObserver(() => draw() && waitForSize?.disconnect());
        waitForSize.observe(element);
      },
      (error: unknown) => RaLog.error('map not shown', errorText(error)),
    );
    return () => {
      live = false;
      waitForSize?.disconnect();
      map?.remove();
    };
  }, [ready]);

  return <div id={elementId} ref={elementRef} className="content-map" style={{ height }} />;
}
