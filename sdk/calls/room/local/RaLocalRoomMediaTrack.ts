// A camera, microphone or received media track of the local room. It watches its own media through a
// detached element to know when frames start and what size they have.
import { RaRoomEmitter } from './RaRoomEmitter.ts';
import type { RaLocalMediaTrack, RaTrackDimensions } from '../RaVideoRoom.ts';

/**
 * Wraps one browser track in its own stream and reports when it has started and what size its
 * picture has. Audio counts as started on construction; video waits until a hidden, muted element
 * knows the picture size. The elements handed out by attach() share that stream but are tracked
 * apart from the probe, so detach() leaves the measuring running, and stop() ends the source and
 * releases the probe.
 */
export class RaLocalRoomMediaTrack
  extends RaRoomEmitter<{ started: [RaLocalRoomMediaTrack]; dimensionsChanged: [RaLocalRoomMediaTrack] }>
  implements RaLocalMediaTrack
{
  readonly kind: 'audio' | 'video';
  readonly name: string;
  readonly dimensions: RaTrackDimensions = { width: null, height: null };
  isStarted = false;
  /** One stream per track: its id is what the other side sees, so published names travel with it. */
  readonly stream: MediaStream;
  private readonly elements = new Set<HTMLMediaElement>();
  private probe: HTMLVideoElement | undefined;

  constructor(
    readonly mediaStreamTrack: MediaStreamTrack,
    name?: string,
  ) {
    super();
    this.kind = mediaStreamTrack.kind === 'audio' ? 'audio' : 'video';
    this.name = name ?? mediaStreamTrack.id;
    // The track goes in on its own, so the stream id identifies exactly this track when a peer
    // announces its name.
    this.stream = new MediaStream([mediaStreamTrack]);
    this.watch();
  }

  attach(): HTMLMediaElement {
    const element = document.createElement(this.kind);
    element.autoplay = true;
    if (element instanceof HTMLVideoElement) element.playsInline = true;
    element.srcObject = this.stream;
    this.elements.add(element);
    return element;
  }

  /**
   * Returns the released elements, since taking them out of the page is left to the caller.
   */
  detach(): HTMLMediaElement[] {
    const detached = [...this.elements];
    for (const element of detached) element.srcObject = null;
    this.elements.clear();
    return detached;
  }

  stop(): void {
    this.mediaStreamTrack.stop();
    // The browser fires no 'ended' event for a track stopped by its own stop(), so the listener in
    // watch() would not release the probe here.
    if (this.probe) this.probe.srcObject = null;
  }

  private watch(): void {
    if (this.kind === 'audio') {
      this.markStarted();
      return;
    }
    const probe = document.createElement('video');
    probe.muted = true;
    probe.playsInline = true;
    probe.srcObject = this.stream;
    const measure = () => {
      // The size is zero until metadata arrives. A first measure of 640x480 leads to both events,
      // a later 1280x720 only to dimensionsChanged, and a repeat of the same size to neither.
      if (!probe.videoWidth || !probe.videoHeight) return;
      const changed = probe.videoWidth !== this.dimensions.width || probe.videoHeight !== this.dimensions.height;
      this.dimensions.width = probe.videoWidth;
      this.dimensions.height = probe.videoHeight;
      this.markStarted();
      if (changed) this.emit('dimensionsChanged', this);
    };
    probe.addEventListener('loadedmetadata', measure);
    probe.addEventListener('resize', measure);
    this.mediaStreamTrack.addEventListener('ended', () => (probe.srcObject = null));
    this.probe = probe;
    // play() rejects when the stream is taken away before playback begins, which needs no handling
    // here.
    probe.play().catch(() => undefined);
  }

  private markStarted(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    // Put off to a microtask because audio gets here inside the constructor, before a listener can
    // be added.
    queueMicrotask(() => this.emit('started', this));
  }
}
