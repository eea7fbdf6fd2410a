// Camera requests (best resolution, the maximum-resolution ladder) and the capture of a video frame.
import { RaLog } from '../../../sdk/index.ts';
import { RESIZE_IMAGE_RESOLUTION_HEIGHT, RESIZE_IMAGE_RESOLUTION_WIDTH } from '../../shell/index.ts';
import { ImageCropUtils, readyOpenCv } from './ImageCropUtils.ts';
import { IMAGE_TYPES, validateImageSettings, type ImageType } from './validateImageSettings.ts';

export const FACING_MODES = { USER: 'user', ENVIRONMENT: 'environment' } as const;
export type FacingMode = (typeof FACING_MODES)[keyof typeof FACING_MODES];
const SUPPORTED_FACING_MODES: readonly string[] = [FACING_MODES.USER, FACING_MODES.ENVIRONMENT];

export interface ImageSettings {
  sizeFactor: number;
  imageType: ImageType | string;
  imageCompression: number | undefined;
  /** Kept for callers; the output is never mirrored. */
  isImageMirror: boolean;
}

export interface Resolution {
  width?: number | ConstrainULongRange;
  height?: number | ConstrainULongRange;
}

export interface CameraRequest {
  audio: false;
  video: { facingMode?: string; width?: number | ConstrainULongRange; height?: number | ConstrainULongRange; advanced?: MediaTrackConstraintSet[] } | true;
}

/** The capture entry point of the web view, in its promise form. */
export interface MediaCapture {
  getUserMedia(request: MediaStreamConstraints): Promise<MediaStream>;
}

const CANVAS_ID = 'canvas_opencv';
const BEST_RESOLUTION = { width: { min: 640, ideal: 3840 }, height: { min: 480, ideal: 2160 } };
/**
 * Ascending minimum widths. Shortening the list from its end gives up the largest width first, so
 * the order matters to `getMaxResolutionConstraints`.
 */
const LADDER_WIDTHS = [1056, 1280, 1920, 3264, 3840];
/**
 * The facing mode is only `ideal` in each entry, so the width is the part that can rule an entry
 * out.
 */
const ladderOf = (facingMode: FacingMode): MediaTrackConstraintSet[] => LADDER_WIDTHS.map((min) => ({ width: { min }, facingMode: { ideal: facingMode } }));
const LADDERS = { user: ladderOf(FACING_MODES.USER), environment: ladderOf(FACING_MODES.ENVIRONMENT) };
const MIME_TYPES: Record<ImageType, string> = { jpg: 'image/jpeg', png: 'image/png' };

type LegacyGetUserMedia = (request: MediaStreamConstraints, success: (stream: MediaStream) => void, failure: (error: unknown) => void) => void;

/**
 * Builds new width and height objects on each call, so a changed request cannot alter
 * `BEST_RESOLUTION`.
 */
const fallbackRequest = (): CameraRequest => ({ audio: false, video: { width: { ...BEST_RESOLUTION.width }, height: { ...BEST_RESOLUTION.height } } });

/**
 * An object with neither dimension counts as no resolution, which makes `{}` and undefined
 * equivalent for `getIdealConstraints`.
 */
function isEmptyResolution(resolution: Resolution | undefined): boolean {
  return !resolution || (resolution.width === undefined && resolution.height === undefined);
}

export class CameraUtils {
  static readonly FACING_MODES = FACING_MODES;
  static readonly IMAGE_TYPES = IMAGE_TYPES;

  static getWindowURL(): typeof URL {
    return window.URL;
  }

  static getNavigatorMediaDevices(): MediaCapture | undefined {
    // The browser's own object is returned rather than its bare function, because `getUserMedia`
    // needs its receiver. The older callback form is bound with `call` for the same reason.
    if (typeof navigator.mediaDevices?.getUserMedia === 'function') return navigator.mediaDevices;
    const legacy = navigator as Navigator & { getUserMedia?: LegacyGetUserMedia; webkitGetUserMedia?: LegacyGetUserMedia };
    const single = legacy.getUserMedia ?? legacy.webkitGetUserMedia;
    if (!single) return undefined;
    return { getUserMedia: (request) => new Promise((resolve, reject) => single.call(navigator, request, resolve, reject)) };
  }

  static isSupportedFacingMode(): boolean {
    // A browser without the query counts as not supporting it.
    return navigator.mediaDevices?.getSupportedConstraints?.().facingMode === true;
  }

  static getIdealConstraints(facingMode?: string, idealResolution?: Resolution): CameraRequest {
    if (!facingMode && isEmptyResolution(idealResolution)) return fallbackRequest();
    const supported = navigator.mediaDevices?.getSupportedConstraints?.() ?? {};
    // All three must be supported, even if the caller asked for just one. Otherwise the caller's
    // wishes are dropped as a whole: 800 × 600 with a facing mode becomes the fallback with its
    // 640 × 480 minimum.
    if (!supported.width || !supported.height || !supported.facingMode) {
      RaLog.log('Constraint width height or facingMode not supported!');
      return fallbackRequest();
    }
    const video: Exclude<CameraRequest['video'], true> = {};
    // An unknown mode is left out instead of failing. A known one is sent as a bare string, which
    // browsers treat as a preference, not a demand.
    if (facingMode && SUPPORTED_FACING_MODES.includes(facingMode)) video.facingMode = facingMode;
    if (idealResolution?.width !== undefined) video.width = idealResolution.width;
    if (idealResolution?.height !== undefined) video.height = idealResolution.height;
    return { audio: false, video };
  }

  /** The best-resolution request with the ladder shortened by `numberOfTries` entries; none once it is used up. */
  static getMaxResolutionConstraints(facingMode: string | undefined = undefined, numberOfTries: number): CameraRequest | undefined {
    const request = CameraUtils.getIdealConstraints(facingMode, BEST_RESOLUTION);
    // With five widths, a count of 5 would leave an empty ladder; undefined tells the caller to
    // use its plain request instead.
    if (numberOfTries >= LADDER_WIDTHS.length) return undefined;
    const video = request.video === true ? {} : request.video;
    // A missing or dropped facing mode also ends up on the `environment` ladder.
    const ladder = video.facingMode === FACING_MODES.USER ? LADDERS.user : LADDERS.environment;
    // A count of 1 keeps 1056 to 3264 and a count of 4 keeps 1056 alone. The slice is a new array,
    // so the shared ladder keeps its length.
    const constrained: CameraRequest = { audio: false, video: { ...video, advanced: ladder.slice(0, LADDER_WIDTHS.length - numberOfTries) } };
    RaLog.log('max constraints', constrained);
    return constrained;
  }

  /** The current frame: its central square, resized to the configured size, encoded as a data URI. */
  static getDataUri(videoElement: HTMLVideoElement, settings: ImageSettings): string {
    // Fetched before any other work, so a capture without OpenCV fails before it has allocated
    // anything.
    const cv = readyOpenCv();
    // The factor scales the frame before cropping: 1920 × 1080 at 0.5 is drawn as 960 × 540, and
    // the square is then 540 wide, starting at x = 210.
    const width = Math.round(videoElement.videoWidth * settings.sizeFactor);
    const height = Math.round(videoElement.videoHeight * settings.sizeFactor);
    // A video without metadata reports a size of 0. A factor that rounds a side to 0, or is not a
    // number, ends here too.
    if (!width || !height) throw new Error('the camera shows no picture yet');
    const frame = document.createElement('canvas');
    frame.width = width;
    frame.height = height;
    // The hint suits a canvas whose pixels are read back straight away.
    const context = frame.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no drawing surface for the capture');
    context.drawImage(videoElement, 0, 0, width, height);
    // OpenCV matrices live outside the garbage-collected heap, so this one and the two derived
    // from it must be deleted by hand below.
    const image = cv.matFromImageData(context.getImageData(0, 0, width, height));
    const square = ImageCropUtils.cropSquaredImage(image, image.rows, image.cols);
    // Without a configured size the square keeps its own.
    const resized = ImageCropUtils.resizeImage(square, RESIZE_IMAGE_RESOLUTION_HEIGHT ?? square.rows, RESIZE_IMAGE_RESOLUTION_WIDTH ?? square.cols, cv.INTER_AREA);
    // A canvas already in the page is reused; otherwise a detached one serves, since only its
    // pixels are needed.
    const canvas = (document.getElementById(CANVAS_ID) as HTMLCanvasElement | null) ?? document.createElement('canvas');
    try {
      // `imshow` also sets the canvas to the size of the matrix.
      cv.imshow(canvas, resized);
      const { imageType, imageCompression } = validateImageSettings(settings.imageType, settings.imageCompression);
      // PNG is lossless, so a compression value is not passed on.
      if (imageType !== IMAGE_TYPES.JPG) return canvas.toDataURL(MIME_TYPES.png);
      return imageCompression ? canvas.toDataURL(MIME_TYPES.jpg, imageCompression) : canvas.toDataURL(MIME_TYPES.jpg);
    } finally {
      // The data URI is already computed when this runs, so releasing the matrices and blanking
      // the canvas cannot change the result. It runs as well when drawing or encoding throws.
      resized.delete();
      square.delete();
      // The frame itself is released too: the square is only a view of it.
      image.delete();
      canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
    }
  }
}
