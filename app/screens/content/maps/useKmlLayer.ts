// The KML page's layer: fetched and converted behind a loading dialog that closes itself at the latest after its limit.
import { f7 } from 'framework7-react';
import { useEffect, useRef, useState } from 'react';
import { convertKml, type KmlFeatures, type ProvidedMap } from '../../../../platform/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { errorText } from '../../../shell/index.ts';
import { checkLink } from '../contentLinks.ts';
import { kmlStrings } from './kmlStrings.ts';

const LOADING_LIMIT_MS = 10_000;
const CLOSE_AFTER_LAYER_MS = 300;

declare global {
  interface Window {
    /** Browser tests shorten the loading dialog's limit through this; builds never set it. */
    brenmoorKmlLoadingLimitMs?: number;
  }
}

function loadingLimit(): number {
  const testLimit = window.brenmoorKmlLoadingLimitMs;
  return typeof testLimit === 'number' && testLimit > 0 ? testLimit : LOADING_LIMIT_MS;
}

// The address comes from the menu: only a web address is fetched (and handed to the map service).
async function fetchKml(url: string): Promise<KmlFeatures> {
  const link = checkLink(url);
  if (!link.ok) throw new Error(link.error);
  const answer = await fetch(link.url);
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  return convertKml(await answer.text());
}

/** The loading dialog, closed once whichever comes first: the layer drawn, the limit, the page closed. */
function openLoadingDialog() {
  const dialog = f7.dialog.preloader(kmlStrings('loading'));
  let closed = false;
  let soon: ReturnType<typeof setTimeout> | undefined;
  const close = () => {
    if (closed) return;
    closed = true;
    clearTimeout(limit);
    clearTimeout(soon);
    dialog.close();
  };
  const limit = setTimeout(close, loadingLimit());
  return { close, closeSoon: () => (soon ??= setTimeout(close, CLOSE_AFTER_LAYER_MS)) };
}

/**
 * Loads the KML at `url` and draws it on `map`; taps on its features reach `onFeatureTap` with their
 * placemark ids. Without a `url` nothing loads and no dialog opens. Gives the converted features.
 */
export function useKmlLayer(url: string, map: ProvidedMap | null, onFeatureTap: (featureId: string) => void): KmlFeatures | null {
  const [features, setFeatures] = useState<KmlFeatures | null>(null);
  const dialog = useRef<ReturnType<typeof openLoadingDialog> | null>(null);
  const tap = useRef(onFeatureTap);
  tap.current = onFeatureTap;

  useEffect(() => {
    if (url === '') return;
    let live = true;
    const loading = openLoadingDialog();
    dialog.current = loading;
    fetchKml(url).then(
      (loaded) => live && setFeatures(loaded),
      (error: unknown) => {
        RaLog.error(`KML not shown: ${url}`, errorText(error));
        if (!live) return;
        // The user learns at once that the map stays without its layer.
        loading.close();
        f7.dialog.alert(kmlStrings('layer_error'));
      },
    );
    return () => {
      live = false;
      loading.close();
      dialog.current = null;
    };
  }, [url]);

  useEffect(() => {
    if (!map || !features) return;
    map.addKmlLayer({ url, features, onFeatureTap: (featureId) => tap.current(featureId) });
    dialog.current?.closeSoon();
  }, [map, features, url]);

  return features;
}
