// MJPEG streams of IP cameras: a picture element receives the stream and always shows its latest frame;
// a `Stream` hands that element on every `refreshRate` ms, and a `Player` draws it, scaled and centred,
// into a canvas. The drawing rate is bounded by the refresh rate, whatever the camera's rate. A picture
// element says nothing when a camera drops its stream, so a player whose frames stop changing for
// `reconnectAfterMs` asks for the stream again.
import { RaLog } from '../../core/index.ts';

const DEFAULT_REFRESH_MS = 500;
/** Pointing the picture here ends its download. */
const NO_STREAM = '#';

export interface StreamOptions {
  url: string;
  refreshRate?: number;
  autoStart?: boolean;
  onStart?: () => void;
  onFrame?: (frame: HTMLImageElement) => void;
  onStop?: () => void;
}

export interface PlayerOptions extends Omit<StreamOptions, 'url' | 'onFrame'> {
  onError?: (error: unknown) => void;
  onStarted?: (width: number, height: number) => void;
  /** Unchanged frames for this long mean a dropped stream; 0 never reconnects. Default 5000. */
  reconnectAfterMs?: number;
}

const DEFAULT_RECONNECT_MS = 5000;
/** Frames are compared by a thumbnail of this many pixels a side. */
const SIGNATURE_SIZE = 8;

class Stream {
  readonly url: string;
  readonly refreshRate: number;
  onStart?: () => void;
  onFrame?: (frame: HTMLImageElement) => void;
  onStop?: () => void;
  running = false;
  frameTimer: ReturnType<typeof setInterval> | undefined;
  readonly img: HTMLImageElement;

  constructor(options: StreamOptions) {
    this.url = options.url;
    this.refreshRate = options.refreshRate ?? DEFAULT_REFRESH_MS;
    this.onStart = options.onStart;
    this.onFrame = options.onFrame;
    this.onStop = options.onStop;
    this.img = new Image();
    if (options.autoStart) this.img.addEventListener('load', () => this.start(), { once: true });
    this.img.src = this.url;
  }

  start(): void {
    this.running = true;
    if (this.img.getAttribute('src') !== this.url) this.img.src = this.url;
    clearInterval(this.frameTimer);
    this.frameTimer = setInterval(() => this.onFrame?.(this.img), this.refreshRate);
    this.onStart?.();
  }

  stop(): void {
    this.running = false;
    this.img.src = NO_STREAM;
    clearInterval(this.frameTimer);
    this.frameTimer = undefined;
    this.onStop?.();
  }

  /** Asks the camera for its stream again, without stopping the frame timer. */
  reconnect(): void {
    this.img.src = NO_STREAM;
    // On the next turn: set at once, the element would keep its current request.
    setTimeout(() => {
      if (this.running) this.img.src = this.url;
    }, 0);
  }
}

/** The picture's rectangle in the canvas: scaled to fit, centred. */
export function fitInCanvas(canvasWidth: number, canvasHeight: number, width: number, height: number): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(canvasWidth / width, canvasHeight / height);
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  return { x: canvasWidth / 2 - drawnWidth / 2, y: canvasHeight / 2 - drawnHeight / 2, width: drawnWidth, height: drawnHeight };
}

class Player {
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
  srcWidth = 0;
  srcHeight = 0;
  readonly stream: Stream;
  onError: (error: unknown) => void;
  onStarted: (width: number, height: number) => void;
  private readonly reconnectAfterMs: number;
  private readonly thumbnail = document.createElement('canvas');
  private lastSignature = '';
  private unchangedSince = 0;
  /** A camera of another origin without CORS taints the canvas: its frames cannot be compared. */
  private framesComparable = true;

  constructor(canvas: HTMLCanvasElement | string, url: string, options: PlayerOptions = {}) {
    const element = typeof canvas === 'string' ? document.getElementById(canvas) : canvas;
    if (!(element instanceof HTMLCanvasElement)) throw new Error(`no canvas ${String(canvas)}`);
    const context = element.getContext('2d');
    if (!context) throw new Error('the canvas has no 2D context');
    this.canvas = element;
    this.context = context;
    this.onError = options.onError ?? ((error) => RaLog.error(error));
    this.onStarted = options.onStarted ?? ((width, height) => RaLog.log('onStarted ' + width + 'x' + height));
    this.reconnectAfterMs = options.reconnectAfterMs ?? DEFAULT_RECONNECT_MS;
    this.thumbnail.width = SIGNATURE_SIZE;
    this.thumbnail.height = SIGNATURE_SIZE;
    this.stream = new Stream({
      onStart: () => RaLog.log('started'),
      onStop: () => RaLog.log('stopped'),
      ...options,
      url,
      onFrame: (frame) => this.draw(frame),
    });
  }

  start(): void {
    this.stream.start();
  }

  stop(): void {
    this.stream.stop();
    this.srcWidth = 0;
    this.srcHeight = 0;
    this.lastSignature = '';
  }

  /** A camera whose frames stopped changing has dropped its stream: ask for it again. */
  private watchForDrop(frame: HTMLImageElement): void {
    if (this.reconnectAfterMs <= 0 || !this.framesComparable) return;
    const context = this.thumbnail.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    let signature: string;
    try {
      context.drawImage(frame, 0, 0, SIGNATURE_SIZE, SIGNATURE_SIZE);
      signature = context.getImageData(0, 0, SIGNATURE_SIZE, SIGNATURE_SIZE).data.join(',');
    } catch (error) {
      this.framesComparable = false;
      RaLog.log('mjpeg frames cannot be compared, a dropped stream is not noticed: ', error);
      return;
    }
    const now = performance.now();
    if (signature !== this.lastSignature) {
      this.lastSignature = signature;
      this.unchangedSince = now;
    } else if (now - this.unchangedSince >= this.reconnectAfterMs) {
      RaLog.log('mjpeg stream stalled, asking again ' + this.stream.url);
      this.unchangedSince = now;
      this.stream.reconnect();
    }
  }

  private draw(frame: HTMLImageElement): void {
    const { naturalWidth: width, naturalHeight: height } = frame;
    // No frame has arrived yet: nothing to draw.
    if (width === 0 || height === 0) return;
    if (width !== this.srcWidth || height !== this.srcHeight) {
      this.srcWidth = width;
      this.srcHeight = height;
      this.canvas.width = width;
      this.canvas.height = height;
      this.onStarted(width, height);
    }
    try {
      const box = fitInCanvas(this.canvas.width, this.canvas.height, width, height);
      this.context.drawImage(frame, box.x, box.y, box.width, box.height);
      RaLog.log('.');
      this.watchForDrop(frame);
    } catch (error) {
      this.stop();
      RaLog.error('cannot drawImage on mjpg canvas context ', error);
      this.onError(error);
    }
  }
}

export const MJPEG = { Stream, Player };
export type MJPEGStream = Stream;
export type MJPEGPlayer = Player;
