// The platform's media capture behind one small adapter, so tests can hand in a fake device list.
export interface RaMediaCaptureAdapter {
  enumerateDevices(): Promise<MediaDeviceInfo[]>;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

function platformMediaDevices(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices) throw new Error('media devices are not available in this page');
  return devices;
}

const platformAdapter: RaMediaCaptureAdapter = {
  enumerateDevices: async () => platformMediaDevices().enumerateDevices(),
  getUserMedia: async (constraints) => platformMediaDevices().getUserMedia(constraints),
};

type RoutableMediaElement = HTMLMediaElement & { setSinkId(id: string): Promise<void> };

let adapter: RaMediaCaptureAdapter = platformAdapter;

export class RaMediaCapture {
  static use(replacement: RaMediaCaptureAdapter | undefined): void {
    adapter = replacement ?? platformAdapter;
  }

  static enumerateDevices(): Promise<MediaDeviceInfo[]> {
    return adapter.enumerateDevices();
  }

  static getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    return adapter.getUserMedia(constraints);
  }

  /** Whether the browser lets this element choose its speaker. */
  static canSetSinkId(element: HTMLMediaElement): element is RoutableMediaElement {
    return typeof (element as Partial<RoutableMediaElement>).setSinkId === 'function';
  }

  /** Routes an element's sound to a speaker where the browser can; false where it cannot. */
  static async setSinkId(element: HTMLMediaElement, deviceId: string): Promise<boolean> {
    if (!RaMediaCapture.canSetSinkId(element)) return false;
    await element.setSinkId(deviceId);
    return true;
  }
}
