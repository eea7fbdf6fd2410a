// The SDK's manager of cameras, microphones and speakers.
export class RaMedia {
  /** Starts the 5-second media-device check. */
  static startDevicesCheck(): void {
    // Filled by the media-device work.
  }
}
