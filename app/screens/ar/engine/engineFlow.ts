// The AR engine's flow shared by marker recognition and the discover experience: storage permission, a
// download with its progress dialog, then the engine's start; each entry says how its texts and endings differ.
import { CvDevicePermissions } from '../../../../bridge/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { AppActions, errorText, type AppDispatch } from '../../../shell/index.ts';

export const CONTENT_QUERY = '?contentid=';
export const KEYPOINT_QUERY = '?keypointid=';

export interface EngineDownloadCallbacks {
  onDone: () => void;
  onError: (detail: unknown) => void;
  onProgress: (percent: number) => void;
}

export interface EngineFlowTexts {
  title: string;
  text: string;
  progress: (percent: number) => string;
  complete: string;
  error: string;
}

/** How one entry runs the flow. */
export interface EngineFlowVariant {
  name: string;
  /** The engine's download (markers or a model). */
  download: (callbacks: EngineDownloadCallbacks) => void;
  /** The engine's start once the download is done. */
  start: () => Promise<unknown>;
  texts: EngineFlowTexts;
  onPermissionRefused: (reason: unknown) => void;
  /** True when the entry takes the error over itself (a silent retry); the dialog is closed either way. */
  retriesDownloadError?: () => boolean;
  onStarted: () => void;
  onStartFailed: (error: unknown) => void;
}

export interface ProgressDialog {
  setProgress: (percent: number) => void;
  setText: (text: string) => void;
  close: () => void;
}

export interface EngineFlowKit {
  progressDialog: (title: string, text: string) => ProgressDialog;
}

export function runEngineFlow(variant: EngineFlowVariant, kit: EngineFlowKit, dispatch: AppDispatch): void {
  CvDevicePermissions.askStoragePermission().then(
    () => download(variant, kit, dispatch),
    (reason: unknown) => variant.onPermissionRefused(reason),
  );
}

function download(variant: EngineFlowVariant, kit: EngineFlowKit, dispatch: AppDispatch): void {
  const { texts } = variant;
  const dialog = kit.progressDialog(texts.title, texts.text);
  dialog.setProgress(0);
  // The last text is set, then the dialog closes on the next turn.
  const closeWith = (text: string) => {
    dialog.setText(text);
    setTimeout(() => dialog.close(), 0);
  };
  variant.download({
    onDone: () => {
      closeWith(texts.complete);
      dispatch(AppActions.setActivityPaused(true));
      variant.start().then(
        () => variant.onStarted(),
        (error: unknown) => variant.onStartFailed(error),
      );
    },
    onError: (detail: unknown) => {
      RaLog.error(`${variant.name}: download error`, errorText(detail));
      if (variant.retriesDownloadError?.()) {
        setTimeout(() => dialog.close(), 0);
        return;
      }
      closeWith(texts.error);
    },
    onProgress: (percent: number) => {
      dialog.setProgress(percent);
      dialog.setText(texts.progress(Math.round(percent)));
    },
  });
}
