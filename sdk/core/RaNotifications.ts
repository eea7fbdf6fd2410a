// Push messages of the assistance service: device handlers and browser set-up.
export class RaNotifications {
  /** Installs the native push handlers; run by the device set-up inside the phone app shell. */
  static init_device_notifications(): void {
    // Filled by the push work.
  }

  /** Browser push set-up, run by start-up outside the phone app shell. */
  static async initWebNotifications(_initializedFirebaseApp: unknown, _firebaseKey: string | undefined): Promise<void> {
    // Filled by the web push work.
  }
}
