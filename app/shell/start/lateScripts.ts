// OpenCV loads once the start is over, so it does not weigh on the first page; the maps library loads
// with the first map shown.
import { OPENCV_URL } from '../settings.ts';
import { lateStart } from './lateStartChunk.ts';

function loadLateScripts(): void {
  // The SDK's loader adds the script, so a capture that needs OpenCV waits for this same load.
  if (OPENCV_URL) lateStart().then(({ loadOpenCv }) => loadOpenCv(), () => undefined);
}

export function installLateScripts(): void {
  const whenIdle = () => (window.requestIdleCallback ? window.requestIdleCallback(loadLateScripts, { timeout: 2000 }) : setTimeout(loadLateScripts, 0));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
