// The camera-based AR engine: marker and discover-model downloads, recognition, its view over the app.
// In a plain browser with a camera, marker work goes to the page's own engine when one is installed.
import { CvDevice } from './CvDevice.ts';
import { DEVICE_FAILURE } from './failures.ts';
import { callPluginOrFail, streamPlugin } from './native/channel.ts';
import type { NativeArgs } from './native/protocol.ts';
import { hasVideoInput, usablePageMarkerEngine } from './pageMarkerEngine.ts';
import { followProgress } from './progress.ts';

function download<A extends 'downloadMarkers' | 'downloadDiscoverModel'>(
  action: A,
  args: NativeArgs<'CorvaneAR', A>,
  onDone: () => void,
  onError: (detail: unknown) => void,
  onProgress: (percent: number) => void,
): void {
  const progress = followProgress({ onDone, onError, onProgress });
  const started = streamPlugin('CorvaneAR', action, args, progress.report, progress.fail);
  if (!started) queueMicrotask(() => progress.fail(DEVICE_FAILURE.pluginNotFound));
}

export class CvDeviceARSdk {
  /**
   * Downloads the markers of a place (-1 for all). `onProgress` gets the percent of each report,
   * `onDone` runs once at 100, `onError` gets the engine's detail or "plugin not found".
   */
  static downloadMarkers(
    serverUrl: string,
    placeId: number,
    onDone: () => void,
    onError: (detail: unknown) => void,
    onProgress: (percent: number) => void,
  ): void {
    const pageEngine = usablePageMarkerEngine(CvDevice.isDevice());
    if (pageEngine) {
      const progress = followProgress({ onDone, onError, onProgress });
      // Without a camera the page fails as a browser without the engine does.
      void hasVideoInput().then((camera) => (camera ? pageEngine.downloadMarkers(serverUrl, placeId, progress.report, progress.fail) : progress.fail(DEVICE_FAILURE.pluginNotFound)));
      return;
    }
    download('downloadMarkers', [serverUrl, placeId], onDone, onError, onProgress);
  }

  /** Starts marker recognition; succeeds when the engine hands back control. */
  static startRecognition(serverUrl: string, contentQuery: string, flag: boolean): Promise<unknown> {
    const pageEngine = usablePageMarkerEngine(CvDevice.isDevice());
    if (pageEngine) {
      return hasVideoInput()
        .then((camera) => (camera ? pageEngine.startRecognition(serverUrl, contentQuery, flag) : Promise.reject(new Error('no camera'))))
        .catch(() => Promise.reject(DEVICE_FAILURE.startRecognition));
    }
    return callPluginOrFail('CorvaneAR', 'startRecognition', [serverUrl, contentQuery, flag], DEVICE_FAILURE.startRecognition);
  }

  /** Downloads one discover model; reports as `downloadMarkers`. */
  static downloadDiscoverModel(
    serverUrl: string,
    modelId: string,
    flag: boolean,
    onDone: () => void,
    onError: (detail: unknown) => void,
    onProgress: (percent: number) => void,
  ): void {
    download('downloadDiscoverModel', [serverUrl, modelId, flag], onDone, onError, onProgress);
  }

  /** Starts 3D-object recognition with the queries by which the engine reopens the app. */
  static startDiscover(serverUrl: string, modelId: string, contentQuery: string, keypointQuery: string, keypointColor: string): Promise<unknown> {
    return callPluginOrFail('CorvaneAR', 'startDiscover', [serverUrl, modelId, contentQuery, keypointQuery, keypointColor], DEVICE_FAILURE.startDiscover);
  }

  /** Asks the engine to close its view over the app. */
  static closeModalView(): Promise<unknown> {
    return callPluginOrFail('CorvaneAR', 'closeModalView', [], DEVICE_FAILURE.closeModalView);
  }
}
