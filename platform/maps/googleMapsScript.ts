// Loads the Google Maps web service's script once, with the maps key, the first time a map is shown.
import type { GoogleMapsNamespace } from './GoogleMapsNamespace.ts';

declare global {
  interface Window {
    /** Called by the maps library when it has loaded. */
    initMap?: () => void;
    google?: { maps?: GoogleMapsNamespace };
  }
}

let loading: Promise<GoogleMapsNamespace> | undefined;

export function googleMapsScriptUrl(scriptUrl: string, key: string): string {
  const url = new URL(scriptUrl);
  url.searchParams.set('key', key);
  url.searchParams.set('callback', 'initMap');
  return url.href;
}

function addScript(src: string, onLoaded: () => void, onFailed: (error: Error) => void): void {
  window.initMap = () => {
    console.log('map lib loaded');
    onLoaded();
  };
  const script = document.createElement('script');
  script.src = src;
  script.defer = true;
  script.addEventListener('error', () => onFailed(new Error(`maps library not loaded from ${new URL(src).origin}`)));
  document.head.append(script);
}

/** The `google.maps` namespace; after a failed load the next map tries again. */
export function loadGoogleMaps(scriptUrl: string, key: string): Promise<GoogleMapsNamespace> {
  if (window.google?.maps) return Promise.resolve(window.google.maps);
  loading ??= new Promise<GoogleMapsNamespace>((resolve, reject) => {
    addScript(
      googleMapsScriptUrl(scriptUrl, key),
      () => {
        const maps = window.google?.maps;
        if (maps) resolve(maps);
        else reject(new Error('maps library loaded without google.maps'));
      },
      (error) => {
        loading = undefined;
        reject(error);
      },
    );
  });
  return loading;
}
