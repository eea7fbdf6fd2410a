// Screen orientation lock; without the plugin the orientation stays free.
import { streamPlugin } from './native/channel.ts';

/**
 * Each public method passes its fixed value to one helper that fires the native lock and returns
 * at once, so a failed lock shows only as a console warning.
 */
type Orientation = 'landscape' | 'portrait';

function lock(orientation: Orientation): void {
  streamPlugin(
    'ScreenOrientation',
    'lock',
    [orientation],
    () => undefined,
    (detail) => console.warn(`orientation lock to ${orientation} failed`, detail),
  );
}

export class CvDeviceUi {
  static lockOrientationInLandscape(): void {
    lock('landscape');
  }

  static lockOrientationInPortrait(): void {
    lock('portrait');
  }
}
