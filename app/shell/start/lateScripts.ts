// The maps library and OpenCV load once the start is over, so neither weighs on the first page.
import { MAPS_KEY, MAPS_SCRIPT_URL, OPENCV_URL } from '../settings.ts';
import { lateStart } from './lateStartChunk.ts';

declare global {
  interface Window {
    /** Called by the maps library when it has loaded. */
    initMap?: () => void;
  }
}

function addScript(src: string, mode: 'async' | 'defer'): void {
  const script = document.createElement('script');
  script.src = src;
  script[mode] = true;
  document.head.append(script);
}

function mapsScriptUrl(key: string): string {
  const url = new URL(MAPS_SCRIPT_URL);
  url.searchParams.set('key', key);
  url.searchParams.set('callback', 'initMap');
  return url.href;
}

function loadLateScripts(): void {
  if (MAPS_KEY) addScript(mapsScriptUrl(MAPS_KEY), 'defer');
  // The SDK's loader adds the script, so a capture that needs OpenCV waits for this same load.
  if (OPENCV_URL) lateStart().then(({ loadOpenCv }) => loadOpenCv(), () => undefined);
}

export function installLateScripts(): void {
  window.initMap = () => console.log('map lib loaded');
  const whenIdle = () => (window.requestIdleCallback ? window.requestIdleCallback(loadLateScripts, { timeout: 2000 }) : setTimeout(loadLateScripts, 0));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
