// The KML page: the layer of a menu entry's KML document on a map, and a sheet for the tapped feature.
import { Page } from 'framework7-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ProvidedMap } from '../../../../platform/index.ts';
import { ANALYTICS_EVENTS, ANALYTICS_SCREENS, AppAnalytics, AppUtils, NavbarHeader, readStoredMenu, useAppSelector, type MenuItem, type RouteLike } from '../../../shell/index.ts';
import { KmlDetailSheet } from './KmlDetailSheet.tsx';
import { MapElement } from './MapElement.tsx';
import { textOf } from '../contentRecord.ts';
import { kmlSheetContent } from './kmlSheet.ts';
import { listHeaderProps } from '../pageHeader.ts';
import { useKmlLayer } from './useKmlLayer.ts';

const CENTRE = { lat: 44.6981764, lng: 10.6288892 };
const ZOOM = 14;

export interface ContentKmlPageProps {
  f7route?: RouteLike;
}

/** The menu entry the page was opened for (its `cid`), from the app state or, before the splash, the stored menu. */
function useMenuEntry(route: RouteLike | undefined): MenuItem | null {
  const menu = useAppSelector((state) => state.app.menu);
  return useMemo(() => {
    if (!route) return null;
    const list = menu.length > 0 ? menu : (readStoredMenu() ?? []);
    return AppUtils.getMenuItemFromRoute(route, list);
  }, [route, menu]);
}

export function ContentKmlPage({ f7route }: ContentKmlPageProps) {
  const entry = useMenuEntry(f7route);
  const [map, setMap] = useState<ProvidedMap | null>(null);
  const [featureId, setFeatureId] = useState<string | null>(null);
  const [sheetOpened, setSheetOpened] = useState(false);
  const features = useKmlLayer(textOf(entry?.attchmUrl), map, (id) => {
    setFeatureId(id);
    setSheetOpened(true);
  });

  // Once per opening: the entry found then is the one the page shows.
  const opened = useRef(entry);
  useEffect(() => {
    AppAnalytics.setCurrentScreen(ANALYTICS_SCREENS.CONTENT_KML);
    const shown = opened.current;
    if (shown) AppAnalytics.logEvent(ANALYTICS_EVENTS.OPEN_CONTENT_KML, { ContentName: shown.title, ContentId: shown.id });
  }, []);

  const feature = featureId === null ? undefined : features?.features.find((candidate) => String(candidate.id) === featureId);
  const sheet = featureId === null || !entry ? null : kmlSheetContent(entry.id, feature?.properties);

  return (
    // A sheet left open would cover the next page.
    <Page name="content-kml" className="content-kml-page" onPageBeforeOut={() => setSheetOpened(false)}>
      <NavbarHeader {...listHeaderProps(entry?.title ?? '', entry?.catIndex)} />
      <MapElement elementId={`map_${entry?.id ?? ''}`} height="100%" options={{ center: CENTRE, zoom: ZOOM, defaultControls: false }} onMap={setMap} />
      <KmlDetailSheet opened={sheetOpened} content={sheet} onClosed={() => setSheetOpened(false)} />
    </Page>
  );
}
