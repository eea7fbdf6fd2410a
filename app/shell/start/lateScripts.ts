// OpenCV loads once the start is over, so it does not weigh on the first page; the maps library loads
// with the first map shown.
import { OPENCV_URL } from '../settings.ts';

function addScript(src: string, mode: 'async' | 'defer'): void {
  const script = document.createElement('script');
  script.src = src;
  script[mode] = true;
  document.head.append(script);
}

function loadLateScripts(): void {
  if (OPENCV_URL) addScript(OPENCV_URL, 'async');
}

export function installLateScripts(): void {
  const whenIdle = () => (window.requestIdleCallback ? window.requestIdleCallback(loadLateScripts, { timeout: 2000 }) : setTimeout(loadLateScripts, 0));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
