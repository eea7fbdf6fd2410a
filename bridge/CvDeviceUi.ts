// Screen orientation lock; without the plugin the orientation stays free.
import { DEVICE_FAILURE } from './failures.ts';
import { callPlugin, hasPlugin } from './native/channel.ts';

type Orientation = 'landscape' | 'portrait';

/** Resolves once locked, or at once without the plugin; fails with the plugin's detail. */
function lock(orientation: Orientation): Promise<unknown> {
  if (!hasPlugin('ScreenOrientation')) return Promise.resolve(undefined);
  return callPlugin('ScreenOrientation', 'lock', [orientation], { missing: DEVICE_FAILURE.pluginMissing });
}

export class CvDeviceUi {
  static lockOrientationInLandscape(): Promise<unknown> {
    return lock('landscape');
  }

  static lockOrientationInPortrait(): Promise<unknown> {
    return lock('portrait');
  }
}
