// What the asset-recognition screen does: camera start, resolution steps, capture or pick, focus check,
// the recognition request and the result page. The page component draws; this runs the steps.
import type { Router } from 'framework7/types';
import { f7 } from 'framework7-react';
import { CvDevice, CvDeviceImageTesting, CvDevicePermissions, type PickedImage } from '../../../bridge/index.ts';
import { runScopedStore } from '../../../platform/index.ts';
import { RaArOpenCv, RaLog } from '../../../sdk/index.ts';
import { AppActions, ASPECT_RATIO_KEY, OPENCV_URL, type AppStore } from '../../shell/index.ts';
import { assetRecognitionStrings as strings } from './assetRecognitionStrings.ts';
import { CameraPhoto, FACING_MODES } from '../camera/index.ts';
import { coverLayout } from './cropGeometry.ts';
import { capturedImage, hasAcceptedImageHeader, pickedImage, readFileAsDataUri, type RecognitionImage } from '../imageData.ts';
import { DIALOG_CLOSING_MS, RecognitionDialogs } from './RecognitionDialogs.ts';
import { sendRecognitionRequest } from './recognitionRequest.ts';
import { debugSample, openResult } from '../results/index.ts';
import { maxResolutionIndex, recognitionFlags, resultView, tabletAvailableResolution } from '../recognitionSettings.ts';
import { PendingTimers } from './PendingTimers.ts';

const CROP_TICK_MS = 2000;
const ANSWER_TO_CLOSE_MS = 200;
const FOCUS_TOO_LOW = 0;
const IMAGE_UNREADABLE = -1;
const CAPTURE_SETTINGS = { sizeFactor: 1, imageType: 'jpg', imageCompression: 1 } as const;

export interface FlowHost {
  store: AppStore;
  router: Router.Router;
  /** The resolution button shows this width. */
  showResolution(width: number): void;
}

export class AssetRecognitionFlow {
  imageData: RecognitionImage | undefined;
  plateName = '';
  private cropTimer: ReturnType<typeof setInterval> | undefined;
  /** Set while the screen is gone, so a camera start that completes later starts no timer. */
  private disposed = false;
  private readonly dialogs = new RecognitionDialogs();
  private readonly timers = new PendingTimers();
  private readonly camera = CameraPhoto.getInstance();

  constructor(
    private readonly host: FlowHost,
    private readonly measureImageQuality: boolean,
  ) {}

  start(): void {
    this.disposed = false;
    // The capture needs OpenCV: its load starts with the screen, and a failed one is tried again at capture.
    RaArOpenCv.load(OPENCV_URL).catch(() => undefined);
    if (!CvDevice.isDevice()) {
      this.initialise();
      return;
    }
    CvDevicePermissions.askCameraPermission().then(
      (answer) => {
        RaLog.log('request permissions success ', answer);
        this.initialise();
      },
      (answer: unknown) => {
        RaLog.log('request permissions failed ', answer);
        this.dialogs.alert(strings('permission_request_text'), strings('permission_request_title'));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stopCropTimer();
    this.timers.cancelAll();
    this.dialogs.dispose();
  }

  /** The video view reports a ready stream. */
  cameraLoaded(): void {
    this.dialogs.closePreloader();
    this.setCroppingCompleted(true);
  }

  changeResolution(up: boolean): void {
    this.stopCropTimer();
    this.setCroppingCompleted(false);
    this.timers.later(DIALOG_CLOSING_MS, () => {
      const index = this.state().chosenResolutionIndex;
      if (up ? index >= maxResolutionIndex : index <= 0) {
        this.alert(up ? 'max_resolution_reached_text' : 'min_resolution_reached_text');
        this.setCroppingCompleted(true);
        return;
      }
      const next = up ? index + 1 : index - 1;
      this.startAtLadderEntry(next);
      RaLog.log('requested resolution index', next);
      this.host.store.dispatch(AppActions.setChosenResolutionIndex(next));
    });
  }

  takePhoto(): void {
    // A second tap while the first photo is on its way sends nothing.
    if (this.dialogs.busy) return;
    if (!this.camera.showsFrames()) {
      this.dialogs.alert(strings('camera_unavailable_text'), strings('camera_unavailable_title'));
      return;
    }
    this.dialogs.showPreloader(strings('loading_text'), () => {
      RaArOpenCv.load(OPENCV_URL)
        .then(() => {
          const dataUri = this.camera.getDataUri(CAPTURE_SETTINGS);
          this.handOn(capturedImage(dataUri, this.camera.getCameraSettings()));
        })
        .catch((failure: unknown) => this.imageNotLoaded('capture failed', failure));
    });
  }

  /** A file chosen in a desktop browser. */
  filePicked(file: Blob): void {
    readFileAsDataUri(file).then(
      (dataUri) => {
        if (!hasAcceptedImageHeader(dataUri)) {
          this.alert('upload_image_error_text');
          return;
        }
        this.dialogs.showPreloader(strings('loading_text'));
        pickedImage(dataUri).then(
          (image) => this.handOn(image),
          (failure: unknown) => this.imageNotLoaded('picked file is no picture', failure),
        );
      },
      (failure: unknown) => this.imageNotLoaded('file not read', failure),
    );
  }

  pickFromGallery(): void {
    if (this.dialogs.busy) return;
    this.dialogs.showPreloader(strings('loading_text'));
    CvDeviceImageTesting.pickImageFromGallery().then(
      ({ base64, width, height }: PickedImage) => this.handOn({ base64, width, height }),
      (failure: unknown) => this.imageNotLoaded('gallery pick failed', failure),
    );
  }

  askPlateCode(): void {
    f7.dialog.prompt(strings('set_plate_name_fab_button_text'), strings('set_plate_name_fab_button_title'), (value: string) => (this.plateName = value), () => undefined, '');
  }

  private initialise(): void {
    if (this.state().imageCroppingCompleted) this.dialogs.showPreloader(strings('loading_text'));
    const started = recognitionFlags.stretchingTablet
      ? this.camera.startCameraAtResolution(FACING_MODES.ENVIRONMENT, tabletAvailableResolution[this.state().chosenResolutionIndex])
      : this.camera.startCameraMaxResolution(FACING_MODES.ENVIRONMENT);
    started.catch((failure: unknown) => this.cameraNotStarted(failure));
  }

  /** Without a camera the screen stays usable: the cover lifts and the user learns a picked file can still be sent. */
  private cameraNotStarted(failure: unknown): void {
    RaLog.error('Camera not started!', failure);
    this.dialogs.closePreloader();
    this.setCroppingCompleted(true);
    if (!this.disposed) this.dialogs.alert(strings('camera_unavailable_text'), strings('camera_unavailable_title'));
  }

  private startAtLadderEntry(index: number): void {
    this.stopCropTimer();
    this.camera.startCameraAtResolution(FACING_MODES.ENVIRONMENT, tabletAvailableResolution[index]).then(
      (stream) => {
        const track = stream.getVideoTracks()[0];
        if (track) this.startCropTimer(track);
      },
      (failure: unknown) => this.cameraNotStarted(failure),
    );
  }

  private startCropTimer(track: MediaStreamTrack): void {
    if (this.disposed) return;
    this.cropTimer = setInterval(() => {
      const { width, height } = track.getSettings();
      if (width && height) {
        const { ratio, style } = coverLayout(window.innerWidth, window.innerHeight, width, height);
        document.querySelector('.offline-videotrack video')?.setAttribute('style', style);
        document.getElementById('uiTracksContainer')?.setAttribute('style', style);
        runScopedStore().setItem(ASPECT_RATIO_KEY, String(ratio));
      }
      if (width) {
        this.host.showResolution(width);
        if (!this.state().imageCroppingCompleted) this.setCroppingCompleted(true);
      }
    }, CROP_TICK_MS);
  }

  private stopCropTimer(): void {
    clearInterval(this.cropTimer);
    this.cropTimer = undefined;
  }

  private handOn(image: RecognitionImage): void {
    this.imageData = image;
    if (this.measureImageQuality) this.checkFocus(image);
    else this.send(image);
  }

  private checkFocus(image: RecognitionImage): void {
    if (!CvDevice.isDevice()) {
      this.send(image);
      return;
    }
    CvDeviceImageTesting.measureImageQualityJpg(image.base64, image.width, image.height, this.state().focusQualityTolerance, 1).then(
      () => this.send(image),
      (code: unknown) => {
        this.dialogs.closePreloader();
        if (code === FOCUS_TOO_LOW) this.alert('bad_quality_image_error');
        else if (code === IMAGE_UNREADABLE) this.alert('opening_image_error_text');
      },
    );
  }

  private send(image: RecognitionImage): void {
    if (recognitionFlags.debug) {
      RaLog.log('debug mode');
      this.timers.later(ANSWER_TO_CLOSE_MS, () => this.dialogs.closePreloader(() => this.showResult(debugSample(resultView()))));
      return;
    }
    sendRecognitionRequest(image, this.plateName).then(
      (answer) => this.timers.later(ANSWER_TO_CLOSE_MS, () => this.dialogs.closePreloader(() => this.showResult(answer))),
      (failure: unknown) => {
        RaLog.error('recognition request failed', failure);
        this.dialogs.closePreloader();
        this.alert('sending_image_to_server_error_text');
      },
    );
  }

  private showResult(answer: unknown): void {
    if (answer === undefined) return;
    this.plateName = '';
    openResult(this.host.router, resultView(), answer, this.imageData, () => {
      this.camera.stopCamera().catch(() => undefined);
      this.stopCropTimer();
    });
  }

  private imageNotLoaded(what: string, failure: unknown): void {
    RaLog.error(what, failure);
    this.dialogs.closePreloader();
    this.alert('upload_image_from_pc_error_text');
  }

  private alert(key: Parameters<typeof strings>[0]): void {
    this.dialogs.alert(strings(key), strings('image_loading_text'));
  }

  private setCroppingCompleted(value: boolean): void {
    this.host.store.dispatch(AppActions.setImageCroppingCompleted(value));
  }

  private state() {
    return this.host.store.getState().app;
  }
}
