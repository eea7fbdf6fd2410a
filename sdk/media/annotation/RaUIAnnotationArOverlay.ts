// The AR overlay of the annotation canvas: a participant's segmented AR video drawn over the annotated
// picture with its black background made transparent, one frame at a time on the UI thread.
import { RaCommons, RaLog } from '../../core/index.ts';

/** A pixel whose red, green and blue are all below this is background. */
export const AR_KEY_THRESHOLD = 10;
const VIDEO_POLL_MS = 100;
const CANVAS_KINDS = ['buffer', 'ar', 'preview'] as const;
type CanvasKind = (typeof CANVAS_KINDS)[number];
export type ArCanvasNodes = Record<CanvasKind, HTMLCanvasElement>;

export interface CropRectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of a w × h video with the overlay's W × H proportions, centred. */
export function cropAr(overlayWidth: number, overlayHeight: number, videoWidth: number, videoHeight: number): CropRectangle {
  const ratio = overlayWidth / overlayHeight;
  if (overlayWidth > overlayHeight) {
    const height = videoWidth / ratio;
    return { x: 0, y: (videoHeight - height) / 2, width: videoWidth, height };
  }
  if (overlayWidth < overlayHeight) {
    const width = videoHeight * ratio;
    return { x: (videoWidth - width) / 2, y: 0, width, height: videoHeight };
  }
  return { x: 0, y: 0, width: videoWidth, height: videoHeight };
}

/** Makes every near-black pixel of RGBA data fully transparent, in place. */
export function keyOutBlack(pixels: Uint8ClampedArray): void {
  for (let index = 0; index < pixels.length; index += 4) {
    if (pixels[index] < AR_KEY_THRESHOLD && pixels[index + 1] < AR_KEY_THRESHOLD && pixels[index + 2] < AR_KEY_THRESHOLD) pixels[index + 3] = 0;
  }
}

export interface ArOverlayHost {
  /** The block the overlays live in, sized like the annotation canvas. */
  block: HTMLElement;
  /** The annotation canvas, drawn under the AR picture on each preview. */
  annotationCanvas: HTMLCanvasElement;
  /** The element that plays the participant's video, if there is one. */
  videoNode(participantId: string): HTMLMediaElement | undefined;
  /** The class that names the participant's blocks. */
  participantClass(participantId: string): string;
  /** Lets the user draw on a preview as on the annotation canvas. */
  attachDrawing(canvas: HTMLCanvasElement): void;
}

const isPlaying = (video: HTMLMediaElement): boolean => !video.paused && !video.ended && video.readyState >= 2;

export class RaUIAnnotationArOverlay {
  private readonly host: ArOverlayHost;
  private stopped = false;
  /** Participants whose overlay loop runs: a repeated switch-on reuses it. */
  private readonly running = new Set<string>();

  constructor(host: ArOverlayHost) {
    this.host = host;
  }

  /** Stops every loop; the overlays are removed as their loops end. */
  stop(): void {
    this.stopped = true;
    for (const container of Array.from(this.host.block.children)) container.remove();
    this.host.block.hidden = true;
  }

  /** Shows the participant's overlay once its video plays (the named track, when a name is given), or removes it. */
  async handleParticipantArTrack(participantId: string, enabled: boolean, trackName: string | null | undefined): Promise<void> {
    const nodes = this.getParticipantArCanvasNodes(participantId);
    if (!enabled) {
      this.removeParticipantArCanvasNodes(participantId);
      return;
    }
    this.host.block.hidden = false;
    if (this.running.has(participantId)) return;
    this.running.add(participantId);
    try {
      await RaCommons.waitUntil(() => this.stopped || this.getArVideoNode(participantId, trackName) !== undefined, VIDEO_POLL_MS);
      const video = this.getArVideoNode(participantId, trackName);
      if (video && !this.stopped) await this.startArVideo(video, nodes);
    } catch (failure) {
      RaLog.error('AR overlay: the participant video did not start', failure);
    } finally {
      this.running.delete(participantId);
    }
    this.removeParticipantArCanvasNodes(participantId);
  }

  /** The participant's playing video element carrying the track's name (any, without a name). */
  getArVideoNode(participantId: string, trackName: string | null | undefined): HTMLVideoElement | undefined {
    const video = this.host.videoNode(participantId);
    if (!(video instanceof HTMLVideoElement) || !isPlaying(video)) return undefined;
    if (trackName && video.getAttribute('track-name') !== trackName) return undefined;
    return video;
  }

  getParticipantArVideoNodeContainer(participantId: string): HTMLElement {
    const className = this.host.participantClass(participantId);
    const existing = Array.from(this.host.block.children).find((child) => child.classList.contains(className));
    if (existing instanceof HTMLElement) return existing;
    const container = document.createElement('div');
    container.className = className;
    // Each participant's preview lies over the whole canvas.
    Object.assign(container.style, { position: 'absolute', top: '0', left: '0' });
    this.host.block.append(container);
    return container;
  }

  /** The participant's three canvases at the overlay size, reused when present. */
  getParticipantArCanvasNodes(participantId: string): ArCanvasNodes {
    const container = this.getParticipantArVideoNodeContainer(participantId);
    const { width, height } = this.host.annotationCanvas;
    const nodes = {} as ArCanvasNodes;
    for (const kind of CANVAS_KINDS) {
      let canvas = container.querySelector<HTMLCanvasElement>(`canvas[kind="${kind}"]`);
      if (!canvas) {
        canvas = document.createElement('canvas');
        canvas.setAttribute('kind', kind);
        canvas.hidden = kind !== 'preview';
        container.append(canvas);
        if (kind === 'preview') this.host.attachDrawing(canvas);
      }
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      nodes[kind] = canvas;
    }
    return nodes;
  }

  removeParticipantArCanvasNodes(participantId: string): void {
    const className = this.host.participantClass(participantId);
    for (const child of Array.from(this.host.block.children)) if (child.classList.contains(className)) child.remove();
    if (this.host.block.children.length === 0) this.host.block.hidden = true;
  }

  /** One frame after another while the video plays, yielding to the event queue between frames. */
  startArVideo(video: HTMLVideoElement, nodes: ArCanvasNodes): Promise<void> {
    return new Promise((done) => {
      const frame = (): void => {
        if (this.stopped || !nodes.preview.isConnected || !video.isConnected || video.paused || video.ended) {
          done();
          return;
        }
        try {
          this.generateArFrame(video, nodes);
        } catch (failure) {
          RaLog.error('AR overlay frame error', failure);
        }
        setTimeout(frame, 0);
      };
      frame();
    });
  }

  generateArFrame(video: HTMLVideoElement, nodes: ArCanvasNodes): void {
    const { width, height } = nodes.buffer;
    if (width === 0 || height === 0) return;
    const crop = cropAr(width, height, video.videoWidth || width, video.videoHeight || height);
    const buffer = nodes.buffer.getContext('2d', { willReadFrequently: true });
    const ar = nodes.ar.getContext('2d');
    const preview = nodes.preview.getContext('2d');
    if (!buffer || !ar || !preview) throw new Error('no 2D drawing context for the AR overlay');
    buffer.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
    const frame = buffer.getImageData(0, 0, width, height);
    keyOutBlack(frame.data);
    ar.putImageData(frame, 0, 0);
    preview.clearRect(0, 0, width, height);
    preview.drawImage(this.host.annotationCanvas, 0, 0, width, height);
    preview.drawImage(nodes.ar, 0, 0);
  }
}
