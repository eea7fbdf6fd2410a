// The three entries of the marker flow: the AR scenes page's strip, the "ar" page and the AR-logo home.
import { RaLog } from '../../../../sdk/index.ts';
import { AppUtils, AR_MARKER_SERVICE_URL, CMS_API_URL, errorText, readStoredMenu } from '../../../shell/index.ts';
import type { MarkerFlowTexts, MarkerFlowVariant } from './markerFlow.ts';
import { alertDialog } from './markerKit.ts';
import { markerStrings as t } from './markerStrings.ts';

const markerTexts = (): MarkerFlowTexts => ({
  title: t('download_title'),
  text: t('download_text'),
  progress: (percent) => t('loading_markers_percentage', percent),
  complete: t('loading_markers_complete'),
  error: t('loading_markers_error'),
});

/** The AR-logo home speaks English whatever the device's language. */
const ARLOGO_TEXTS: MarkerFlowTexts = {
  title: 'Download',
  text: 'Loading markers',
  progress: (percent) => `Loading markers ${percent} %`,
  complete: 'Loading markers 100 %',
  error: 'download markers error',
};

const showArError = () => alertDialog(t('ar_error_text'), t('ar_error_title'));

/** The company's own markers; the first download error of a visit is retried once, silently. */
export function scenesVariant(companyId: number, retryOnce: () => boolean): MarkerFlowVariant {
  return {
    name: 'arscenes',
    baseUrl: CMS_API_URL,
    markersId: companyId,
    texts: markerTexts(),
    onPermissionRefused: (reason) => RaLog.log('storage permission refused', errorText(reason)),
    retriesDownloadError: retryOnce,
    onRecognitionStarted: () => RaLog.log('recognition started'),
    onRecognitionFailed: (error) => {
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

export function arPageVariant(navigateReplacingHistory: (url: string) => void): MarkerFlowVariant {
  return {
    name: 'ar',
    baseUrl: AR_MARKER_SERVICE_URL,
    markersId: -1,
    texts: markerTexts(),
    onPermissionRefused: (reason) => {
      RaLog.error('storage permission refused', errorText(reason));
      showArError();
    },
    onRecognitionStarted: () => navigateReplacingHistory(infoEntryUrl()),
    onRecognitionFailed: (error) => RaLog.error('start recognition error', errorText(error)),
  };
}

export function arLogoVariant(): MarkerFlowVariant {
  return {
    name: 'main',
    baseUrl: AR_MARKER_SERVICE_URL,
    markersId: -1,
    texts: ARLOGO_TEXTS,
    onPermissionRefused: (reason) => alertDialog(errorText(reason), 'Error'),
    onRecognitionStarted: () => undefined,
    onRecognitionFailed: (error) => RaLog.log('start recognition error', errorText(error)),
  };
}
