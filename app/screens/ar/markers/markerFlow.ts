// The marker flow shared by the three AR entries: storage permission, the marker download with its
// progress dialog, then the engine's recognition; each entry says how its texts and endings differ.
import { CvDeviceARSdk, CvDevicePermissions } from '../../../../bridge/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { AppActions, errorText, type AppDispatch } from '../../../shell/index.ts';

export const CONTENT_QUERY = '?contentid=';

export interface MarkerFlowTexts {
  title: string;
  text: string;
  progress: (percent: number) => string;
  complete: string;
  error: string;
}

/** How one entry runs the flow. */
export interface MarkerFlowVariant {
  name: string;
  baseUrl: string;
  markersId: number;
  texts: MarkerFlowTexts;
  onPermissionRefused: (reason: unknown) => void;
  /** True when the entry takes the error over itself (a silent retry); the dialog is closed either way. */
  retriesDownloadError?: () => boolean;
  onRecognitionStarted: () => void;
  onRecognitionFailed: (error: unknown) => void;
}

export interface ProgressDialog {
  setProgress: (percent: number) => void;
  setText: (text: string) => void;
  close: () => void;
}

export interface MarkerFlowKit {
  progressDialog: (title: string, text: string) => ProgressDialog;
}

export function runMarkerFlow(variant: MarkerFlowVariant, kit: MarkerFlowKit, dispatch: AppDispatch): void {
  CvDevicePermissions.askStoragePermission().then(
    () => download(variant, kit, dispatch),
    (reason: unknown) => variant.onPermissionRefused(reason),
  );
}

function download(variant: MarkerFlowVariant, kit: MarkerFlowKit, dispatch: AppDispatch): void {
  const { texts } = variant;
  const dialog = kit.progressDialog(texts.title, texts.text);
  dialog.setProgress(0);
  // The last text is set, then the dialog closes on the next turn.
  const closeWith = (text: string) => {
    dialog.setText(text);
    setTimeout(() => dialog.close(), 0);
  };
  CvDeviceARSdk.downloadMarkers(
    variant.baseUrl,
    variant.markersId,
    () => {
      closeWith(texts.complete);
      dispatch(AppActions.setActivityPaused(true));
      CvDeviceARSdk.startRecognition(variant.baseUrl, CONTENT_QUERY, false).then(
        () => variant.onRecognitionStarted(),
        (error: unknown) => variant.onRecognitionFailed(error),
      );
    },
    (detail: unknown) => {
      RaLog.error(`${variant.name}: download markers error`, errorText(detail));
      if (variant.retriesDownloadError?.()) {
        setTimeout(() => dialog.close(), 0);
        return;
      }
      closeWith(texts.error);
    },
    (percent: number) => {
      dialog.setProgress(percent);
      dialog.setText(texts.progress(Math.round(percent)));
    },
  );
}
