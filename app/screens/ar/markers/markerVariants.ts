// The three entries of the marker flow: the AR scenes page's strip, the "ar" page and the AR-logo home.
import { CvDevice, CvDeviceARSdk } from '../../../../bridge/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { AppUtils, AR_MARKER_SERVICE_URL, CMS_API_URL, errorText, readStoredMenu } from '../../../shell/index.ts';
import { CONTENT_QUERY, type EngineFlowTexts, type EngineFlowVariant, alertDialog } from '../engine/index.ts';
import { markerStrings as t } from './markerStrings.ts';

const markerTexts = (): EngineFlowTexts => ({
  title: t('download_title'),
  text: t('download_text'),
  progress: (percent) => t('loading_markers_percentage', percent),
  complete: t('loading_markers_complete'),
  error: t('loading_markers_error'),
});

/** The AR-logo home speaks English whatever the device's language. */
const ARLOGO_TEXTS: EngineFlowTexts = {
  title: 'Download',
  text: 'Loading markers',
  progress: (percent) => `Loading markers ${percent} %`,
  complete: 'Loading markers 100 %',
  error: 'download markers error',
};

const showArError = () => alertDialog(t('ar_error_text'), t('ar_error_title'));

/** The engine's part of a marker entry: the set of `markersId` from `baseUrl`, then recognition. */
function markerEngine(baseUrl: string, markersId: number): Pick<EngineFlowVariant, 'download' | 'start'> {
  return {
    download: ({ onDone, onError, onProgress }) => CvDeviceARSdk.downloadMarkers(baseUrl, markersId, onDone, onError, onProgress),
    start: () => CvDeviceARSdk.startRecognition(baseUrl, CONTENT_QUERY, false),
  };
}

/** The company's own markers; the first download error of a visit is retried once, silently. */
export function scenesVariant(companyId: number, retryOnce: () => boolean): EngineFlowVariant {
  return {
    name: 'arscenes',
    ...markerEngine(CMS_API_URL, companyId),
    texts: markerTexts(),
    onPermissionRefused: (reason) => RaLog.log('storage permission refused', errorText(reason)),
    retriesDownloadError: retryOnce,
    onStarted: () => RaLog.log('recognition started'),
    onStartFailed: (error) => {
      RaLog.error('start recognition error', errorText(error));
      showArError();
    },
  };
}

/** Where the "ar" page goes once the engine runs: the "/info" entry, or the plain content list. */
export function infoEntryUrl(): string {
  const info = (readStoredMenu() ?? []).find((entry) => entry.code === '/info');
  return info ? AppUtils.getMenuItemUrl(info) : '/content-list/';
}

export function arPageVariant(navigateReplacingHistory: (url: string) => void): EngineFlowVariant {
  return {
    name: 'ar',
    ...markerEngine(AR_MARKER_SERVICE_URL, -1),
    texts: markerTexts(),
    onPermissionRefused: (reason) => {
      RaLog.error('storage permission refused', errorText(reason));
      showArError();
    },
    onStarted: () => navigateReplacingHistory(infoEntryUrl()),
    onStartFailed: (error) => {
      RaLog.error('start recognition error', errorText(error));
      // In a browser the page's own recognizer fails at the camera: the user learns what to allow.
      if (CvDevice.isDevice()) showArError();
      else alertDialog(t('camera_refused_text'), t('ar_error_title'));
    },
  };
}

export function arLogoVariant(): EngineFlowVariant {
  return {
    name: 'main',
    ...markerEngine(AR_MARKER_SERVICE_URL, -1),
    texts: ARLOGO_TEXTS,
    onPermissionRefused: (reason) => alertDialog(errorText(reason), 'Error'),
    onStarted: () => undefined,
    onStartFailed: (error) => RaLog.log('start recognition error', errorText(error)),
  };
}
