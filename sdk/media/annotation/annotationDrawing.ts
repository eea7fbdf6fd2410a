// Paints the annotated picture and every segment, each scaled from the canvas it was drawn on.
import type { RaAnnotationSegment } from './annotationSegments.ts';

/** The part of a 2D drawing context that the strokes use. */
export type AnnotationContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'drawImage' | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'stroke' | 'strokeStyle' | 'lineJoin' | 'lineWidth'
>;

export interface SegmentScale {
  x: number;
  y: number;
}

/** Points drawn on a canvas of another size land at the same place relative to the picture. */
export function segmentScale(segment: RaAnnotationSegment, canvasWidth: number, canvasHeight: number): SegmentScale {
  if (!segment.canvasWidth || !segment.canvasHeight) return { x: 1, y: 1 };
  return { x: canvasWidth / segment.canvasWidth, y: canvasHeight / segment.canvasHeight };
}

function drawSegment(context: AnnotationContext, segment: RaAnnotationSegment, scale: SegmentScale): void {
  context.strokeStyle = segment.color;
  context.lineJoin = segment.style as CanvasLineJoin;
  context.lineWidth = segment.width * scale.x;
  for (let index = 0; index < segment.clickX.length; index++) {
    const x = segment.clickX[index] * scale.x;
    const y = segment.clickY[index] * scale.y;
    context.beginPath();
    // A point that starts afresh is drawn from one pixel to its left, so a lone point shows as a dot.
    if (segment.clickDrag[index] && index > 0) context.moveTo(segment.clickX[index - 1] * scale.x, segment.clickY[index - 1] * scale.y);
    else context.moveTo(x - 1, y);
    context.lineTo(x, y);
    context.closePath();
    context.stroke();
  }
}

/** Clears the canvas, stretches the picture over it when it has loaded, then draws the segments in order. */
export function redrawAnnotations(
  context: AnnotationContext,
  size: { width: number; height: number },
  picture: HTMLImageElement | undefined,
  segments: readonly RaAnnotationSegment[],
): void {
  context.clearRect(0, 0, size.width, size.height);
  if (picture?.complete && picture.naturalWidth > 0) context.drawImage(picture, 0, 0, size.width, size.height);
  for (const segment of segments) drawSegment(context, segment, segmentScale(segment, size.width, size.height));
}
