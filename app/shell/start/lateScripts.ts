// OpenCV inside the phone shell is a local file and loads with the start, as the page always did. In a
// browser it is 13 MB over the network: the screens that need it (asset recognition, markers, segmentation)
// load it on first use, so the start page never waits for it. The maps library loads with the first map shown.
import { OPENCV_URL } from '../settings.ts';
import { device } from './device.ts';
import { sdkStart } from './sdkStartChunk.ts';

export function installLateScripts(): void {
  // The SDK's loader adds the script, so a capture that needs OpenCV waits for this same load.
  if (OPENCV_URL && device.isDevice()) sdkStart().then(({ loadOpenCv }) => loadOpenCv(), () => undefined);
}
