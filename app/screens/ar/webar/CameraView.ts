// The full-screen camera view of in-page marker recognition: the back camera, a close cross (or Escape)
// and a hint.
// Frames are read at a small analysis size, each camera frame at most once; closing stops the camera.
import type { RgbaFrame } from '../../../../sdk/index.ts';
import './webar.css';

export interface CameraViewTexts {
  hint: string;
  close: string;
}

/**
 * Every value here is a preference, not a demand: a bare facingMode counts as ideal, so a device
 * with only a front camera, or one without a 640 × 480 mode, still opens.
 */
const CAMERA: MediaStreamConstraints = { audio: false, video: { facingMode: 'environment', width: { ideal: 640 }, height: { ideal: 480 } } };

export class CameraView {
  private readonly canvas = document.createElement('canvas');
  private closed = false;
  private onEscape: ((event: KeyboardEvent) => void) | undefined;
  /** Frames the camera has presented, and how many of them the last grab had seen. */
  private presentedFrames = 0;
  private grabbedFrames = 0;
  private frameWaiter: (() => void) | undefined;

  private constructor(
    private readonly root: HTMLElement,
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
  ) {}

  /** Opens the camera and shows the view; fails when the camera cannot be opened. */
  static async open(texts: CameraViewTexts, onCloseClicked: () => void): Promise<CameraView> {
    const stream = await navigator.mediaDevices.getUserMedia(CAMERA);
    const root = document.createElement('div');
    root.className = 'webar-camera-view';
    const video = document.createElement('video');
    Object.assign(video, { muted: true, playsInline: true, autoplay: true, srcObject: stream });
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'webar-camera-close';
    close.setAttribute('aria-label', texts.close);
    close.innerHTML = '<i class="icon f7-icons">xmark</i>';
    const hint = document.createElement('div');
    hint.className = 'webar-camera-hint';
    hint.textContent = texts.hint;
    root.append(video, close, hint);
    document.body.append(root);
    const view = new CameraView(root, video, stream);
    const closeByUser = () => {
      if (view.isClosed) return;
      view.close();
      onCloseClicked();
    };
    close.addEventListener('click', closeByUser);
    view.onEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeByUser();
    };
    document.addEventListener('keydown', view.onEscape);
    view.countFrames();
    await video.play().catch(() => undefined);
    return view;
  }

  private countFrames(): void {
    // Without frame callbacks (older browsers) every paint counts as a new frame.
    if (!('requestVideoFrameCallback' in this.video)) {
      const onPaint = () => {
        if (this.closed) return;
        this.presentedFrames += 1;
        this.wakeFrameWaiter();
        requestAnimationFrame(onPaint);
      };
      requestAnimationFrame(onPaint);
      return;
    }
    const onFrame = (_now: number, frame: VideoFrameCallbackMetadata) => {
      if (this.closed) return;
      this.presentedFrames = frame.presentedFrames;
      this.wakeFrameWaiter();
      this.video.requestVideoFrameCallback(onFrame);
    };
    this.video.requestVideoFrameCallback(onFrame);
  }

  private wakeFrameWaiter(): void {
    const waiter = this.frameWaiter;
    this.frameWaiter = undefined;
    waiter?.();
  }

  /** Completes once the camera has presented a frame that no grab has read yet (or the view closed). */
  newFrame(): Promise<void> {
    if (this.closed || this.presentedFrames > this.grabbedFrames) return Promise.resolve();
    return new Promise((resolve) => {
      this.frameWaiter = resolve;
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The current picture at `width` pixels across, or null before the camera delivers one. */
  grab(width: number): RgbaFrame | null {
    this.grabbedFrames = this.presentedFrames;
    const { videoWidth, videoHeight } = this.video;
    if (this.closed || this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !videoWidth || !videoHeight) return null;
    const scale = Math.min(1, width / videoWidth);
    const [w, h] = [Math.round(videoWidth * scale), Math.round(videoHeight * scale)];
    if (this.canvas.width !== w || this.canvas.height !== h) Object.assign(this.canvas, { width: w, height: h });
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(this.video, 0, 0, w, h);
    return { width: w, height: h, rgba: context.getImageData(0, 0, w, h).data.buffer };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.onEscape) document.removeEventListener('keydown', this.onEscape);
    this.stream.getTracks().forEach((track) => track.stop());
    this.video.srcObject = null;
    this.root.remove();
    this.wakeFrameWaiter();
  }
}
