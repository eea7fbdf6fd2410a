// Starting the discover experience: the model's download with its dialog, then the engine's 3D-object
// recognition, whose keypoints reopen the app at their content.
import { CvDeviceARSdk } from '../../../../bridge/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { CMS_API_URL, DISCOVER_KEYPOINTS_COLOR, errorText } from '../../../shell/index.ts';
import { CONTENT_QUERY, KEYPOINT_QUERY, type EngineFlowVariant, alertDialog } from '../engine/index.ts';

/** The text of `extlId` after its last "_" (all of it without one). */
export function discoverModelId(extlId: string): string {
  return extlId.slice(extlId.lastIndexOf('_') + 1);
}

export function discoverVariant(extlId: string): EngineFlowVariant {
  const modelId = discoverModelId(extlId);
  return {
    name: 'discover',
    download: ({ onDone, onError, onProgress }) => CvDeviceARSdk.downloadDiscoverModel(CMS_API_URL, modelId, true, onDone, onError, onProgress),
    start: () => CvDeviceARSdk.startDiscover(CMS_API_URL, modelId, CONTENT_QUERY, KEYPOINT_QUERY, DISCOVER_KEYPOINTS_COLOR),
    texts: {
      title: 'Download',
      text: 'Loading models',
      progress: (percent) => `Loading models ${percent} %`,
      complete: 'Loading models 100 %',
      error: 'download models error',
    },
    onPermissionRefused: (reason) => {
      RaLog.error('Download discover model', errorText(reason));
      alertDialog(errorText(reason), 'Error');
    },
    onStarted: () => undefined,
    // A failed start of the engine is not reported to the user.
    onStartFailed: (error) => RaLog.log('start discover', errorText(error)),
  };
}
