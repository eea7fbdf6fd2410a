// A marker engine that runs in the page itself, for plain browsers with a camera: the host installs one,
// and the AR engine wrapper hands it marker downloads and recognition when no phone shell is there.

export interface PageMarkerEngine {
  /** Prepares a marker set; `report` gets the percent as the native engine reports it (100 when done). */
  downloadMarkers(serverUrl: string, placeId: number, report: (percent: number) => void, fail: (detail: unknown) => void): void;
  /** Opens the camera view; settles once recognition runs or cannot start. */
  startRecognition(serverUrl: string, contentQuery: string, flag: boolean): Promise<unknown>;
}

let installed: PageMarkerEngine | undefined;

export function installPageMarkerEngine(engine: PageMarkerEngine | undefined): void {
  installed = engine;
}

/** The installed engine when the page may use it: a browser (no phone shell) that can open cameras. */
export function usablePageMarkerEngine(isDevice: boolean): PageMarkerEngine | undefined {
  if (isDevice || !installed) return undefined;
  const hasCamera = typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  return hasCamera ? installed : undefined;
}

/** Whether the machine has a camera at all; without the device list the camera's opening will tell. */
export async function hasVideoInput(): Promise<boolean> {
  if (typeof navigator.mediaDevices.enumerateDevices !== 'function') return true;
  try {
    return (await navigator.mediaDevices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}
