// The drawing view of remote assistance: a call's selected picture with everybody's strokes, the user's own
// strokes stored on the service and announced to the others over the data channel.
import { RaLog } from '../../core/index.ts';
import type { RaMediaDevice } from '../../core/index.ts';
import type { RaAnnotationCallLink } from './RaAnnotationCallLink.ts';
import { RaMedia } from '../devices/index.ts';
import { RaUIAnnotationArOverlay } from './RaUIAnnotationArOverlay.ts';
import { RaUITracksNodesManager, RaUiTrackRenderer } from '../tracks/index.ts';
import { redrawAnnotations, type AnnotationContext } from './annotationDrawing.ts';
import { annotationCanvasSize, applyAnnotationCanvasSize, buildAnnotationLayout, type AnnotationLayout } from './annotationLayout.ts';
import { attachDrawingHandlers, type DrawingHandlers } from './annotationInput.ts';
import {
  ANNOTATION_LINE_WIDTH,
  DEFAULT_ANNOTATION_COLOR,
  annotationDeleteMessage,
  annotationMessage,
  buildSegments,
  emptySegment,
  groupAnnotationsByUserId,
  readAnnotationRecords,
  readAnnouncedSegment,
  type RaAnnotationSegment,
  type RaPicAnnotation,
} from './annotationSegments.ts';


/** The picture record of the call; its `UniqueId` names it to the service. */
export interface RaAnnotationPicture {
  UniqueId: string;
}

export interface RaAnnotationCanvasInputs {
  backgroundImage?: RaAnnotationPicture | null;
  /** Address or data URI of the picture drawn under the strokes. */
  backgroundImageSrc?: string | null;
  /** The picture whose stored annotations are loaded. */
  imageUniqueId?: string | null;
  callId?: string | null;
  myProfile?: { UniqueId: string } | null;
  /** Drawing (and the AR overlay) enabled. */
  live?: boolean;
  /** Window height kept free under the canvas, in pixels. */
  marginBottom?: number;
  /** Shown as the control that cancels the user's last stroke. */
  cancelAnnotationButton?: HTMLElement | null;
  /** The latest text received on the call's data channel. */
  dataTrack?: string | null;
  isArVideoInputDeviceEnable?: boolean;
  selectedArVideoInputDevice?: RaMediaDevice | null;
  /** The drawing as PNG Base64, and whether nothing was drawn. */
  onFirma?: (base64: string, isEmpty: boolean) => void;
}

export interface RaAnnotationViewState {
  segments: RaAnnotationSegment[];
  backgroundImage: HTMLImageElement | undefined;
  /** A mouse button is held down on the canvas. */
  paint: boolean;
  context: AnnotationContext | undefined;
  /** A clear was asked for: the next update redraws. */
  clear: boolean;
  /** Index of the user's last point already sent; undefined while none was. */
  lastDrawnSegmentIndex: number | undefined;
  annotationColor: string;
  /** The user's last stroke as stored on the service: the one a cancel deletes. */
  lastUserSegment: RaPicAnnotation | undefined;
}

type DataMessageHandler = (view: RaUIAnnotationCanvas, data: unknown) => void;

/** What the view does with the data-channel messages it knows; any other type is ignored. */
const DATA_MESSAGE_HANDLERS: Readonly<Record<string, DataMessageHandler>> = {
  annotation: (view, data) => view.receiveSegment(data),
  'annotation-delete': (view, data) => {
    const records = readAnnotationRecords(data);
    if (records) view.undo(records);
    else RaLog.error('annotation-delete message without a list of annotations');
  },
  ar: (view, data) => {
    const { participantId, enabled, trackName } = (data ?? {}) as { participantId?: unknown; enabled?: unknown; trackName?: unknown };
    if (typeof participantId !== 'string' || typeof enabled !== 'boolean') {
      RaLog.error('ar message without participant or switch');
      return;
    }
    view.handleParticipantArTrack(participantId, enabled, typeof trackName === 'string' ? trackName : undefined);
  },
};

let callLink: RaAnnotationCallLink | undefined;

function requireLink(): RaAnnotationCallLink {
  if (!callLink) throw new Error('no call layer is registered for annotations');
  return callLink;
}

const succeeded = (envelope: { result?: { success?: boolean } } | undefined): boolean => envelope?.result?.success === true;

export class RaUIAnnotationCanvas {
  /** The composition root lends the call layer's annotation requests here. */
  static setCallLink(link: RaAnnotationCallLink | undefined): void {
    callLink = link;
  }

  static groupAnnotationsByUserId(records: readonly RaPicAnnotation[]): Map<string, RaPicAnnotation[]> {
    return groupAnnotationsByUserId(records);
  }

  readonly root: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  readonly arVideoTracks: HTMLDivElement;
  /** Participants' AR videos over the picture, in live mode. */
  readonly arOverlay: RaUIAnnotationArOverlay;
  private readonly elements: AnnotationLayout;
  private inputs: RaAnnotationCanvasInputs;
  state: RaAnnotationViewState;
  /** Changes with every picture, so answers that arrive for an earlier one are dropped. */
  private pictureGeneration = 0;
  private annotationsLoaded = false;
  private cancelling = false;
  private destroyed = false;
  private readonly drawingHandlers: DrawingHandlers = {
    start: (x, y) => {
      this.state.paint = true;
      this.addClick(x, y, false);
      this.redraw();
    },
    move: (x, y, fromTouch) => {
      if (!fromTouch && !this.state.paint) return;
      this.addClick(x, y, true);
      this.redraw();
    },
    end: () => {
      this.sendSegment();
      this.state.paint = false;
      this.redraw();
    },
  };
  private readonly onWindowResize = (): void => {
    this.layout();
    this.redraw();
  };

  constructor(host: HTMLElement, inputs: RaAnnotationCanvasInputs) {
    this.inputs = { ...inputs };
    this.elements = buildAnnotationLayout();
    this.root = this.elements.root;
    this.canvas = this.elements.canvas;
    this.arVideoTracks = this.elements.arVideoTracks;
    this.elements.cancelControl.addEventListener('click', () => this.cancelLastAnnotation());
    host.append(this.root);

    this.arOverlay = new RaUIAnnotationArOverlay({
      block: this.arVideoTracks,
      annotationCanvas: this.canvas,
      videoNode: (participantId) => RaUiTrackRenderer.getParticipantTrackNode(participantId, 'video'),
      participantClass: (participantId) => RaUITracksNodesManager.getTrackNodeId(participantId),
      attachDrawing: (canvas) => attachDrawingHandlers(canvas, this.drawingHandlers),
    });

    this.state = this.getDefaultState(inputs.backgroundImage ? this.loadPicture(inputs.backgroundImageSrc) : undefined, this.lineColor());
    this.layout();
    window.addEventListener('resize', this.onWindowResize);
    if (inputs.imageUniqueId) void this.drawImageAnnotations();
    // Reading the AR switch may update the SDK state: not while the host is still making the view.
    if (inputs.live) queueMicrotask(() => this.arLocalSettingsChanged());
    this.runUpdate(this.inputs);
  }

  /** Takes changed inputs and runs the update steps. */
  update(changes: RaAnnotationCanvasInputs): void {
    if (this.destroyed) return;
    const previous = this.inputs;
    this.inputs = { ...previous, ...changes };
    this.runUpdate(previous);
  }

  /** Removes the view from its host; answers still on their way change nothing. */
  destroy(): void {
    this.destroyed = true;
    this.pictureGeneration += 1;
    window.removeEventListener('resize', this.onWindowResize);
    this.arOverlay.stop();
    this.root.remove();
  }

  getDefaultState(picture: HTMLImageElement | undefined, color: string = this.state.annotationColor): RaAnnotationViewState {
    return {
      segments: [],
      backgroundImage: picture,
      paint: false,
      context: undefined,
      clear: false,
      lastDrawnSegmentIndex: undefined,
      annotationColor: color,
      lastUserSegment: undefined,
    };
  }

  clearFirma(): void {
    const ownId = this.ownId();
    this.state.segments = ownId ? [emptySegment(ownId, this.state.annotationColor)] : [];
    this.state.clear = true;
    this.runUpdate(this.inputs);
  }

  /** Appends a point to the user's segment, creating the segment when missing. */
  addClick(x: number, y: number, drag: boolean): void {
    const ownId = this.ownId();
    if (!ownId) return;
    let segment = this.ownSegment();
    if (!segment) {
      segment = emptySegment(ownId, this.state.annotationColor);
      this.state.segments.push(segment);
    }
    segment.clickX.push(x);
    segment.clickY.push(y);
    segment.clickDrag.push(drag);
  }

  salvaFirma(): void {
    const dataAddress = this.canvas.toDataURL('image/png');
    const first = this.state.segments[0];
    this.inputs.onFirma?.(dataAddress.slice(dataAddress.indexOf(',') + 1), !first || first.clickX.length === 0);
  }

  /** Stores the user's points not sent yet as one annotation and announces the whole segment. */
  sendSegment(): void {
    const segment = this.ownSegment();
    if (!segment) return;
    segment.canvasWidth = this.canvas.width;
    segment.canvasHeight = this.canvas.height;
    const from = this.state.lastDrawnSegmentIndex === undefined ? 0 : this.state.lastDrawnSegmentIndex + 1;
    const points = segment.clickX.slice(from).map((x, index) => ({ x, y: segment.clickY[from + index] }));
    if (segment.clickX.length > 0) this.state.lastDrawnSegmentIndex = segment.clickX.length - 1;
    if (points.length === 0) return;
    const { callId, backgroundImage } = this.inputs;
    if (!callId || !backgroundImage) {
      RaLog.error('addPicAnnotations: no call or picture to store the stroke on');
      return;
    }
    const generation = this.pictureGeneration;
    const { width, height } = this.canvas;
    requireLink()
      .addPicAnnotations(callId, backgroundImage.UniqueId, JSON.stringify(points), ANNOTATION_LINE_WIDTH, width, height)
      .then((envelope) => {
        if (generation !== this.pictureGeneration) return;
        if (!succeeded(envelope)) {
          RaLog.error('addPicAnnotations refused', envelope.result?.message);
          return;
        }
        RaLog.log('lastUserSegment', envelope.data);
        this.state.lastUserSegment = envelope.data;
        this.onPointsSentToCms(segment);
        this.renderCancelControl();
      })
      .catch((failure: unknown) => RaLog.error('addPicAnnotations error', failure));
  }

  /** Deletes the user's last stored stroke; the service answers with what remains on the picture. */
  cancelLastAnnotation(): void {
    const last = this.state.lastUserSegment;
    const { callId, backgroundImage } = this.inputs;
    if (!last || !callId || !backgroundImage || this.cancelling) return;
    this.cancelling = true;
    const generation = this.pictureGeneration;
    requireLink()
      .deletePicAnnotation(callId, backgroundImage.UniqueId, last.Id)
      .then((envelope) => {
        if (generation !== this.pictureGeneration) return;
        const records = succeeded(envelope) ? readAnnotationRecords(envelope.data) : undefined;
        if (!records) {
          RaLog.error('deletePicAnnotation refused', envelope.result?.message);
          return;
        }
        this.onCancelLastAnnotation(records);
        this.undo(records);
        this.state.lastUserSegment = undefined;
        this.renderCancelControl();
      })
      .catch((failure: unknown) => RaLog.error('deletePicAnnotation error', failure))
      .finally(() => (this.cancelling = false));
  }

  /** All segments rebuilt from the service's annotations. */
  undo(records: readonly RaPicAnnotation[]): void {
    const built = buildSegments(records, this.ownId());
    this.state.segments = built.segments;
    this.state.lastDrawnSegmentIndex = built.lastDrawnSegmentIndex;
    this.redraw();
  }

  /** Loads the stored annotations of `imageUniqueId` and draws them over what is there. */
  async drawImageAnnotations(): Promise<void> {
    const pictureId = this.inputs.imageUniqueId;
    if (!pictureId) return;
    const generation = this.pictureGeneration;
    let records: RaPicAnnotation[];
    try {
      records = await this.fetchAnnotationsForImage(pictureId);
    } catch (failure) {
      RaLog.error('getPicAnnotations error', failure);
      return;
    }
    if (generation !== this.pictureGeneration) return;
    const built = buildSegments(records, this.ownId());
    this.state.segments.push(...built.segments);
    this.state.lastDrawnSegmentIndex = built.lastDrawnSegmentIndex;
    this.takeContext();
    this.redraw();
    this.annotationsLoaded = true;
    this.attachHandlersWhenLive();
  }

  async fetchAnnotationsForImage(pictureId: string): Promise<RaPicAnnotation[]> {
    const callId = this.inputs.callId;
    if (!callId) throw new Error('no call given for the annotations');
    const envelope = await requireLink().getPicAnnotations(callId, pictureId);
    if (!succeeded(envelope)) throw new Error(envelope.result?.message || 'the annotations could not be loaded');
    const records = readAnnotationRecords(envelope.data);
    if (!records) throw new Error('the annotations answer is not a list');
    return records;
  }

  redraw(): void {
    if (!this.state.context) return;
    redrawAnnotations(this.state.context, this.canvas, this.state.backgroundImage, this.state.segments);
  }

  onPointsSentToCms(segment: RaAnnotationSegment): void {
    requireLink().sendMessage(annotationMessage(segment));
  }

  onCancelLastAnnotation(records: readonly RaPicAnnotation[]): void {
    requireLink().sendMessage(annotationDeleteMessage(records));
  }

  /** A participant's whole segment: it replaces that participant's points, or is added. */
  receiveSegment(data: unknown): void {
    const announced = readAnnouncedSegment(data);
    if (!announced) {
      RaLog.error('annotation message without a usable segment');
      return;
    }
    const existing = this.state.segments.find((segment) => segment.uniqueId === announced.uniqueId);
    if (existing) {
      existing.clickX = announced.clickX;
      existing.clickY = announced.clickY;
      existing.clickDrag = announced.clickDrag;
      // The points are in pixels of the sender's canvas: they are scaled by its size, not by an older one.
      existing.canvasWidth = announced.canvasWidth;
      existing.canvasHeight = announced.canvasHeight;
    } else {
      this.state.segments.push(announced);
    }
    this.redraw();
  }

  /** Shows or removes a participant's AR video over the picture. */
  handleParticipantArTrack(participantId: string, enabled: boolean, trackName: string | undefined): void {
    void this.arOverlay.handleParticipantArTrack(participantId, enabled, trackName);
  }

  /** With the AR camera on, the user's own processed AR video goes over the picture too. */
  arLocalSettingsChanged(): void {
    const ownId = this.ownId();
    if (this.destroyed || !ownId || !RaMedia.isArVideoInputDeviceEnable()) return;
    RaMedia.getArVideoProcessedTrack(false)
      .then((track) => {
        if (track && !this.destroyed) this.handleParticipantArTrack(ownId, true, (track as { name?: string }).name);
      })
      .catch((failure: unknown) => RaLog.error('arLocalSettingsChanged error', failure));
  }

  // Update steps.

  private runUpdate(previous: RaAnnotationCanvasInputs): void {
    const contextJustTaken = this.takeContext();
    const source = this.inputs.backgroundImageSrc;
    if (this.state.clear) {
      this.redraw();
      this.state.clear = false;
    } else if (source && source !== previous.backgroundImageSrc) {
      this.showNewPicture(source);
    } else if (contextJustTaken && this.state.backgroundImage) {
      this.redraw();
    } else if (this.inputs.marginBottom !== previous.marginBottom) {
      this.layout();
      this.redraw();
    }
    const arSwitched = this.inputs.isArVideoInputDeviceEnable !== previous.isArVideoInputDeviceEnable;
    if (this.inputs.live && (arSwitched || !RaMedia.equalDevice(this.inputs.selectedArVideoInputDevice, previous.selectedArVideoInputDevice))) {
      this.arLocalSettingsChanged();
    }
    const dataTrack = this.inputs.dataTrack;
    if (dataTrack && dataTrack !== previous.dataTrack) this.onDataTrackMessage(dataTrack);
    this.attachHandlersWhenLive();
    this.renderCancelControl();
  }

  private showNewPicture(source: string): void {
    this.pictureGeneration += 1;
    this.annotationsLoaded = false;
    const context = this.state.context;
    this.state = { ...this.getDefaultState(this.loadPicture(source)), context };
    this.layout();
    void this.drawImageAnnotations();
  }

  private onDataTrackMessage(text: string): void {
    let message: { type?: unknown; data?: unknown } | null;
    try {
      message = JSON.parse(text) as { type?: unknown; data?: unknown } | null;
    } catch {
      RaLog.error('annotation canvas: a data-channel message is not JSON');
      return;
    }
    const handler = typeof message?.type === 'string' ? DATA_MESSAGE_HANDLERS[message.type] : undefined;
    handler?.(this, message?.data);
  }

  private loadPicture(source: string | null | undefined): HTMLImageElement | undefined {
    if (!source) return undefined;
    const picture = new Image();
    picture.addEventListener('load', () => {
      if (this.state.backgroundImage !== picture || this.destroyed) return;
      this.layout();
      this.redraw();
    });
    picture.addEventListener('error', () => RaLog.error('annotation picture could not be loaded'));
    picture.src = source;
    return picture;
  }

  private layout(): void {
    applyAnnotationCanvasSize(this.elements, annotationCanvasSize(this.state.backgroundImage, this.inputs.marginBottom));
  }

  private takeContext(): boolean {
    if (this.state.context) return false;
    this.state.context = this.canvas.getContext('2d') ?? undefined;
    return this.state.context !== undefined;
  }

  private attachHandlersWhenLive(): void {
    if (this.inputs.live && this.annotationsLoaded) attachDrawingHandlers(this.canvas, this.drawingHandlers);
  }

  private renderCancelControl(): void {
    const button = this.inputs.cancelAnnotationButton;
    const shown = Boolean(this.inputs.live && this.state.lastUserSegment && button);
    const control = this.elements.cancelControl;
    control.hidden = !shown;
    if (button && button.parentElement !== control) control.replaceChildren(button);
  }

  private lineColor(): string {
    return callLink?.getParticipantLineColor() || DEFAULT_ANNOTATION_COLOR;
  }

  private ownId(): string | undefined {
    return this.inputs.myProfile?.UniqueId;
  }

  private ownSegment(): RaAnnotationSegment | undefined {
    const ownId = this.ownId();
    return ownId ? this.state.segments.find((segment) => segment.uniqueId === ownId) : undefined;
  }
}
