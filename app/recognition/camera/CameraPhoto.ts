// The one camera of the app: one video element, the running stream, and captures of its frame.
import { CvDevice } from '../../../bridge/index.ts';
import { CameraUtils, FACING_MODES, type CameraRequest, type ImageSettings, type Resolution } from './CameraUtils.ts';
import { IMAGE_TYPES } from './validateImageSettings.ts';

/**
 * Pause in milliseconds between a refused resolution and the next attempt.
 */
const MAX_RESOLUTION_RETRY_MS = 20;

export interface InputDevice {
  label: string;
  deviceId: string;
  constraint: MediaTrackConstraints;
}

export interface InputDevices {
  video: InputDevice[];
  audio: InputDevice[];
}

/**
 * On a phone these stand in for the enumerated cameras, so `deviceId` holds a facing mode here,
 * not a hardware id. `exact` makes the browser refuse rather than hand over another camera.
 */
const PHONE_CAMERAS: InputDevice[] = [
  { label: 'Front', deviceId: FACING_MODES.USER, constraint: { facingMode: { exact: FACING_MODES.USER } } },
  { label: 'Back', deviceId: FACING_MODES.ENVIRONMENT, constraint: { facingMode: { exact: FACING_MODES.ENVIRONMENT } } },
];

/**
 * Spread beneath the caller's settings in `getDataUri`, so a key the caller passes as undefined
 * still replaces its default.
 */
const DEFAULT_IMAGE_SETTINGS: ImageSettings = { sizeFactor: 1, imageType: IMAGE_TYPES.PNG, imageCompression: undefined, isImageMirror: false };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function inputDevice(device: MediaDeviceInfo): InputDevice {
  return { label: device.label, deviceId: device.deviceId, constraint: { deviceId: { exact: device.deviceId } } };
}

/**
 * A start takes a number, stops the old stream, requests a new one and installs it only if no
 * newer start has begun. Callers share one instance, so a start from one screen replaces the
 * stream of another.
 */
export class CameraPhoto {
  private static instance: CameraPhoto | undefined;

  static getInstance(): CameraPhoto {
    CameraPhoto.instance ??= new CameraPhoto();
    return CameraPhoto.instance;
  }

  readonly videoElement: HTMLVideoElement = document.createElement('video');
  stream: MediaStream | undefined;
  /** How many ladder entries are dropped; only grows, so later starts skip what the camera refused. */
  numberOfMaxResolutionTry = 1;
  /**
   * What the first track reports once it is granted, which may differ from what was asked;
   * undefined while stopped.
   */
  settings: MediaTrackSettings | undefined;
  /**
   * A single slot: a later assignment replaces the earlier listener.
   */
  onStreamReady: (() => void) | undefined;
  /** Counts starts, so a stream that arrives after a newer start has begun is stopped, not installed. */
  private startCount = 0;

  private constructor() {}

  getVideoElement(): HTMLVideoElement {
    return this.videoElement;
  }

  getCameraSettings(): MediaTrackSettings | undefined {
    return this.settings;
  }

  async startCamera(facingMode: string | undefined, idealResolution?: Resolution): Promise<MediaStream> {
    const start = await this.beginStart();
    return this.requestStream(CameraUtils.getIdealConstraints(facingMode, idealResolution), start);
  }

  startCameraAtResolution(facingMode: string | undefined, idealResolution?: Resolution): Promise<MediaStream> {
    return this.startCamera(facingMode, idealResolution);
  }

  /**
   * Walks down the resolution ladder until the browser grants a stream. If the request with 1
   * entry dropped is refused, it waits 20 ms and tries with 2. Once the ladder gives no request,
   * one last try goes out with no resolution asked; if that fails too, the caller gets the first
   * failure, not the last.
   */
  async startCameraMaxResolution(facingMode: string | undefined = undefined): Promise<MediaStream> {
    const start = await this.beginStart();
    let firstFailure: unknown;
    for (;;) {
      const request = CameraUtils.getMaxResolutionConstraints(facingMode, this.numberOfMaxResolutionTry);
      try {
        return await this.requestStream(request ?? CameraUtils.getIdealConstraints(facingMode, {}), start);
      } catch (failure) {
        if (firstFailure === undefined) firstFailure = failure;
        // A superseded start must leave the loop here, or it would go on asking for the camera
        // against the newer one.
        if (!request || start !== this.startCount) throw firstFailure;
      }
      await wait(MAX_RESOLUTION_RETRY_MS);
      this.numberOfMaxResolutionTry += 1;
    }
  }

  /**
   * Rejects when nothing is running, so callers that don't care must catch it, as `beginStart`
   * does.
   */
  async stopCamera(): Promise<void> {
    const { stream } = this;
    if (!stream) throw new Error('no stream to stop!');
    for (const track of stream.getTracks()) track.stop();
    this.videoElement.srcObject = null;
    this.videoElement.removeAttribute('src');
    this.stream = undefined;
    this.settings = undefined;
  }

  /** The camera runs and its picture has arrived (a refused or frameless camera has none to take). */
  showsFrames(): boolean {
    return this.stream !== undefined && this.videoElement.videoWidth > 0 && this.videoElement.videoHeight > 0;
  }

  getDataUri(settings: Partial<ImageSettings> = {}): string {
    return CameraUtils.getDataUri(this.videoElement, { ...DEFAULT_IMAGE_SETTINGS, ...settings });
  }

  /**
   * Enumeration runs on phones too, because the audio list comes from it; only the video list is
   * replaced.
   */
  async getCurrentInputDevices(): Promise<InputDevices> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    const video = devices.filter((device) => device.kind === 'videoinput').map(inputDevice);
    const audio = devices.filter((device) => device.kind === 'audioinput').map(inputDevice);
    return { video: CvDevice.isDevice() ? PHONE_CAMERAS.map((camera) => ({ ...camera })) : video, audio };
  }

  /** Every start first stops the stream installed when it begins. */
  private async beginStart(): Promise<number> {
    // Raised before the first await, so an older start is outdated at once. If start 1 still waits
    // for its stream when start 2 begins, the count is 2 and the late stream is stopped on
    // arrival.
    this.startCount += 1;
    const start = this.startCount;
    await this.stopCamera().catch(() => undefined);
    return start;
  }

  private async requestStream(request: CameraRequest, start: number): Promise<MediaStream> {
    const capture = CameraUtils.getNavigatorMediaDevices();
    if (!capture) throw new Error('this browser cannot use the camera');
    const stream = await capture.getUserMedia(request);
    if (start !== this.startCount) {
      for (const track of stream.getTracks()) track.stop();
      throw new Error('a newer camera start took over');
    }
    this.install(stream);
    return stream;
  }

  /**
   * Stream and settings are set before `onStreamReady` runs, so the listener can read them and
   * move an element that already has its source.
   */
  private install(stream: MediaStream): void {
    this.stream = stream;
    this.settings = stream.getTracks()[0]?.getSettings?.();
    const video = this.videoElement;
    if ('srcObject' in video) video.srcObject = stream;
    else (video as HTMLVideoElement).src = CameraUtils.getWindowURL().createObjectURL(stream as unknown as Blob);
    video.className = 'video';
    video.muted = true;
    // Browsers commonly allow autoplay only for muted video, and `playsinline` keeps iOS from
    // opening it full screen.
    for (const attribute of ['autoplay', 'muted', 'playsinline']) video.setAttribute(attribute, '');
    video.setAttribute('style', 'height: 100vh;');
    this.onStreamReady?.();
  }
}
