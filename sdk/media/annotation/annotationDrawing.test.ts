/*
 * Checks redrawAnnotations against a fake 2D context that records strokes instead of painting
 * them, and compares the pieces with coordinates, widths and colours worked out by hand. One
 * moveTo, one lineTo and one stroke make one piece, matching how the drawing code strokes point by
 * point.
 */
import { redrawAnnotations, type AnnotationContext } from './annotationDrawing.ts';
import { emptySegment, type RaAnnotationSegment } from './annotationSegments.ts';

type Piece = { from: [number, number]; to: [number, number]; width: number; color: string };

/** A drawing context that records each short path as the piece it strokes. */
function recordingContext(): { context: AnnotationContext; pieces: Piece[]; pictures: number } {
  const pieces: Piece[] = [];
  let from: [number, number] = [0, 0];
  let to: [number, number] = [0, 0];
  const recorder = {
    pieces,
    pictures: 0,
    context: {
      strokeStyle: '',
      lineJoin: 'miter',
      lineWidth: 1,
      clearRect: () => undefined,
      drawImage: () => (recorder.pictures += 1),
      beginPath: () => undefined,
      closePath: () => undefined,
      moveTo: (x: number, y: number) => (from = [x, y]),
      lineTo: (x: number, y: number) => (to = [x, y]),
      // Width and colour are read at the moment of the stroke, as a real context applies them.
      stroke: () => pieces.push({ from, to, width: recorder.context.lineWidth, color: String(recorder.context.strokeStyle) }),
    } as unknown as AnnotationContext,
  };
  return recorder;
}

const segment = (points: [number, number][], drag: boolean[], extra: Partial<RaAnnotationSegment> = {}): RaAnnotationSegment => ({
  ...emptySegment('marco', '#1e88e5'),
  clickX: points.map(([x]) => x),
  clickY: points.map(([, y]) => y),
  clickDrag: drag,
  ...extra,
});

it('draws a stored stroke of 4 points as a dot, two line pieces and a dot', () => {
  const { context, pieces } = recordingContext();
  // The last flag is false, so the fourth point starts at 40 - 1 = 39 instead of joining the
  // third.
  redrawAnnotations(context, { width: 320, height: 240 }, undefined, [segment([[10, 10], [20, 10], [30, 20], [40, 20]], [false, true, true, false])]);
  expect(pieces.map(({ from, to }) => [from, to])).toEqual([
    [[9, 10], [10, 10]],
    [[10, 10], [20, 10]],
    [[20, 10], [30, 20]],
    [[39, 20], [40, 20]],
  ]);
  expect(new Set(pieces.map((piece) => piece.color))).toEqual(new Set(['#1e88e5']));
});

// At twice the size, 1000 / 500 = 2 moves x 100 to 200 and widens the line from 6 to 12. The dot's
// one-pixel step comes after scaling, hence 199 and not 198.
it.each([
  ['twice the size', { canvasWidth: 500, canvasHeight: 300 }, { width: 1000, height: 600 }, [[199, 100], [200, 100]], [[200, 100], [300, 150]], 12],
  ['half the size', { canvasWidth: 1000, canvasHeight: 600 }, { width: 500, height: 300 }, [[49, 25], [50, 25]], [[50, 25], [75, 37.5]], 3],
  ['no size sent yet', {}, { width: 1000, height: 600 }, [[99, 50], [100, 50]], [[100, 50], [150, 75]], 6],
])('scales points drawn on another canvas: %s', (_case, drawnOn, size, dot, line, width) => {
  const { context, pieces } = recordingContext();
  redrawAnnotations(context, size, undefined, [segment([[100, 50], [150, 75]], [false, true], drawnOn)]);
  expect(pieces.map(({ from, to }) => [from, to])).toEqual([dot, line]);
  expect(pieces.map((piece) => piece.width)).toEqual([width, width]);
});

it('draws the picture only once it has loaded', () => {
  // The recorder is kept whole because destructuring would copy the picture count while it is
  // still 0.
  const recorder = recordingContext();
  const picture = document.createElement('img');
  redrawAnnotations(recorder.context, { width: 10, height: 10 }, picture, []);
  expect(recorder.pictures).toBe(0);
  // An img without a source has naturalWidth 0. The property has no setter, so an own property
  // must shadow it.
  Object.defineProperty(picture, 'naturalWidth', { value: 10 });
  redrawAnnotations(recorder.context, { width: 10, height: 10 }, picture, []);
  expect(recorder.pictures).toBe(1);
});
