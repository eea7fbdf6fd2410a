// The SDK's manager of cameras, microphones and speakers.
import { RaLog } from '../core/index.ts';

export class RaMedia {
  /** Starts the 5-second media-device check. */
  static startDevicesCheck(): void {
    RaLog.log('RaMedia.startDevicesCheck: the media-device check is not part of this build yet');
  }
}
