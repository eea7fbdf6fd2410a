// Strokes of the annotation canvas: segment records, building them from stored annotations, and the
// data-channel texts that announce them.
import { RaLog } from '../../core/index.ts';

export const ANNOTATION_LINE_WIDTH = 6;
export const ANNOTATION_LINE_STYLE = 'round';
export const DEFAULT_ANNOTATION_COLOR = '#000000';

/** All strokes of one user on the picture. */
export interface RaAnnotationSegment {
  uniqueId: string;
  clickX: number[];
  clickY: number[];
  /** Per point: true when it continues the line from the previous point. */
  clickDrag: boolean[];
  color: string;
  width: number;
  style: string;
  /** Size of the canvas the points were drawn on; absent on a local segment until it is first sent. */
  canvasWidth?: number;
  canvasHeight?: number;
}

/** An annotation as the assistance service stores it. */
export interface RaPicAnnotation {
  Id: number | string;
  ParticipantUniqueId: string;
  Color?: string;
  CanvasWidth?: number;
  CanvasHeight?: number;
  Points: { X: number; Y: number }[];
}

export interface RaBuiltSegments {
  segments: RaAnnotationSegment[];
  /** Index of the user's last point, or undefined when the user has none. */
  lastDrawnSegmentIndex: number | undefined;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const positiveOrUndefined = (value: unknown): number | undefined => (isFiniteNumber(value) && value > 0 ? value : undefined);

export function emptySegment(uniqueId: string, color: string): RaAnnotationSegment {
  return { uniqueId, clickX: [], clickY: [], clickDrag: [], color, width: ANNOTATION_LINE_WIDTH, style: ANNOTATION_LINE_STYLE };
}

/** Records grouped by participant, groups and records in order of first appearance. */
export function groupAnnotationsByUserId(records: readonly RaPicAnnotation[]): Map<string, RaPicAnnotation[]> {
  const groups = new Map<string, RaPicAnnotation[]>();
  for (const record of records) {
    const group = groups.get(record.ParticipantUniqueId);
    if (group) group.push(record);
    else groups.set(record.ParticipantUniqueId, [record]);
  }
  return groups;
}

/** The answer's records that can be drawn; anything else is left out with an error line. */
export function readAnnotationRecords(payload: unknown): RaPicAnnotation[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  const records: RaPicAnnotation[] = [];
  for (const entry of payload as unknown[]) {
    const record = entry as Partial<RaPicAnnotation> | null;
    if (typeof record?.ParticipantUniqueId !== 'string' || !Array.isArray(record.Points)) {
      RaLog.error('annotation record without participant or points left out', entry);
      continue;
    }
    const points = record.Points.filter((point) => isFiniteNumber(point?.X) && isFiniteNumber(point.Y));
    if (points.length < record.Points.length) RaLog.error('annotation points without numeric X and Y left out', record.Id);
    records.push({ ...record, Points: points } as RaPicAnnotation);
  }
  return records;
}

/**
 * One segment per participant: the points of all its records in order, each record drawn from a dot at its
 * first point to a dot at its last; colour and canvas size of the participant's last record.
 */
export function buildSegments(records: readonly RaPicAnnotation[], ownId: string | undefined): RaBuiltSegments {
  const segments: RaAnnotationSegment[] = [];
  let lastDrawnSegmentIndex: number | undefined;
  for (const [uniqueId, group] of groupAnnotationsByUserId(records)) {
    const last = group[group.length - 1];
    const segment = emptySegment(uniqueId, last.Color || DEFAULT_ANNOTATION_COLOR);
    const canvasWidth = positiveOrUndefined(last.CanvasWidth);
    const canvasHeight = positiveOrUndefined(last.CanvasHeight);
    if (canvasWidth !== undefined && canvasHeight !== undefined) Object.assign(segment, { canvasWidth, canvasHeight });
    for (const record of group) {
      record.Points.forEach((point, index) => {
        segment.clickX.push(point.X);
        segment.clickY.push(point.Y);
        segment.clickDrag.push(index !== 0 && index !== record.Points.length - 1);
      });
    }
    if (uniqueId === ownId && segment.clickX.length > 0) lastDrawnSegmentIndex = segment.clickX.length - 1;
    segments.push(segment);
  }
  return { segments, lastDrawnSegmentIndex };
}

/** The segment a participant announced, or undefined when the data is not one. */
export function readAnnouncedSegment(data: unknown): RaAnnotationSegment | undefined {
  const segment = data as Partial<RaAnnotationSegment> | null;
  if (typeof segment?.uniqueId !== 'string') return undefined;
  const { clickX, clickY, clickDrag } = segment;
  if (!Array.isArray(clickX) || !Array.isArray(clickY) || !Array.isArray(clickDrag)) return undefined;
  if (clickX.length !== clickY.length || clickX.length !== clickDrag.length) return undefined;
  if (!clickX.every(isFiniteNumber) || !clickY.every(isFiniteNumber) || !clickDrag.every((flag) => typeof flag === 'boolean')) return undefined;
  const announced: RaAnnotationSegment = {
    uniqueId: segment.uniqueId,
    clickX,
    clickY,
    clickDrag,
    color: typeof segment.color === 'string' ? segment.color : DEFAULT_ANNOTATION_COLOR,
    width: positiveOrUndefined(segment.width) ?? ANNOTATION_LINE_WIDTH,
    style: typeof segment.style === 'string' ? segment.style : ANNOTATION_LINE_STYLE,
  };
  const canvasWidth = positiveOrUndefined(segment.canvasWidth);
  const canvasHeight = positiveOrUndefined(segment.canvasHeight);
  if (canvasWidth !== undefined && canvasHeight !== undefined) Object.assign(announced, { canvasWidth, canvasHeight });
  return announced;
}

/** The data-channel text other participants read: written out by hand, as they have always received it. */
function messageText(type: string, data: unknown): string {
  return `{"type": "${type}", "data": ${JSON.stringify(data)} }`;
}

/** The "annotation" message: the sender's whole segment, its fields in the order receivers expect. */
export function annotationMessage(segment: RaAnnotationSegment): string {
  const { uniqueId, clickX, clickY, clickDrag, color, width, style, canvasWidth, canvasHeight } = segment;
  return messageText('annotation', { uniqueId, clickX, clickY, clickDrag, color, width, style, canvasWidth, canvasHeight });
}

/** The "annotation-delete" message: the picture's annotations as the service left them. */
export function annotationDeleteMessage(records: readonly RaPicAnnotation[]): string {
  return messageText('annotation-delete', records);
}
