/*
 * Exercises the annotation view end to end in a DOM: real mouse, touch and load events go in, and
 * the view's state, its markup and the calls on a fake call link are checked. Before a test runs,
 * a new link is registered and the canvas methods are stubbed; the test then opens a view, waits
 * for the stored annotations to arrive and starts drawing. The fake link keeps the picture's
 * annotations in memory, so a stroke that was added can be loaded or deleted again. Promise
 * answers are awaited with a zero timeout, so an expectation placed before that wait sees the
 * state before the answer.
 */
import { RaLog } from '../../core/index.ts';
import { RaMedia } from '../devices/RaMedia.ts';
import type { RaEnvelope } from '../../core/index.ts';
import type { RaAnnotationCallLink } from './RaAnnotationCallLink.ts';
import { RaUIAnnotationCanvas, type RaAnnotationCanvasInputs } from './RaUIAnnotationCanvas.ts';
import type { RaPicAnnotation } from './annotationSegments.ts';

/**
 * The view treats an answer as successful when `result.success` is exactly true, so these two
 * helpers pick the branch its request handlers take.
 */
const ok = <T>(data: T): RaEnvelope<T> => ({ result: { success: true, message: '', code: 200 }, data });
const refused = (message: string): RaEnvelope<null> => ({ result: { success: false, message, code: 400 }, data: null });
/**
 * Service records use upper-case `X` and `Y`, while the view sends strokes with lower-case `x` and
 * `y`. The canvas size equals the one the view gets for an 800 by 600 picture.
 */
const stored = (id: number, participant: string, points: [number, number][]): RaPicAnnotation => ({
  Id: id,
  ParticipantUniqueId: participant,
  Color: '#43a047',
  CanvasWidth: 744,
  CanvasHeight: 558,
  Points: points.map(([X, Y]) => ({ X, Y })),
});

let link: RaAnnotationCallLink & { sent: string[]; storedStrokes: { x: number; y: number }[][]; onPicture: RaPicAnnotation[] };
let host: HTMLElement;
let view: RaUIAnnotationCanvas | undefined;

/**
 * The functions read `fake.onPicture` when they are called, so a test can replace the list or a
 * whole request function on the link after registering it, and the view picks up the change with
 * its next request.
 */
function fakeLink(): typeof link {
  const fake = {
    sent: [] as string[],
    storedStrokes: [] as { x: number; y: number }[][],
    onPicture: [] as RaPicAnnotation[],
    getPicAnnotations: vi.fn(async () => ok(fake.onPicture)),
    addPicAnnotations: vi.fn(async (_callId: string, _pictureId: string, points: string, _width: number, canvasWidth: number, canvasHeight: number) => {
      const parsed = JSON.parse(points) as { x: number; y: number }[];
      fake.storedStrokes.push(parsed);
      // Ids count from the current list length: on an empty picture the first stroke gets 100 and
      // the second 101. The cancel test relies on these numbers.
      const annotation: RaPicAnnotation = { Id: fake.onPicture.length + 100, ParticipantUniqueId: 'anna', Color: '#e53935', CanvasWidth: canvasWidth, CanvasHeight: canvasHeight, Points: parsed.map(({ x, y }) => ({ X: x, Y: y })) };
      fake.onPicture.push(annotation);
      return ok(annotation);
    }),
    deletePicAnnotation: vi.fn(async (_callId: string, _pictureId: string, annotationId: number | string) => {
      // Builds a new list instead of changing the old one, and answers with what remains, which
      // the view uses to rebuild its segments.
      fake.onPicture = fake.onPicture.filter((annotation) => annotation.Id !== annotationId);
      return ok(fake.onPicture);
    }),
    getParticipantLineColor: () => '#e53935',
    sendMessage: (text: string) => fake.sent.push(text),
  };
  return fake;
}

/** Settles the fake link's answers. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A canvas of the picture's proportions as if it had loaded with this natural size. */
function pictureLoaded(canvasView: RaUIAnnotationCanvas, width = 800, height = 600): void {
  // The image exists only when the view was given both a picture record and a source; otherwise
  // the non-null assertion fails here.
  const picture = canvasView.state.backgroundImage!;
  // The natural size is a read-only getter on the prototype, so it is shadowed by an own property.
  // It must be set before the load event, because the view's load listener computes the layout
  // from it at once.
  Object.defineProperty(picture, 'naturalWidth', { value: width, configurable: true });
  Object.defineProperty(picture, 'naturalHeight', { value: height, configurable: true });
  picture.dispatchEvent(new Event('load'));
}

/**
 * The given inputs are spread last and override the defaults. The constructor has already
 * requested the stored annotations when the picture's load event is sent. The wait afterwards is
 * needed because the drawing handlers are attached only once that answer has arrived.
 */
async function openView(inputs: RaAnnotationCanvasInputs = {}): Promise<RaUIAnnotationCanvas> {
  view = new RaUIAnnotationCanvas(host, {
    backgroundImage: { UniqueId: 'pic-1' },
    backgroundImageSrc: 'data:image/png;base64,AAAA',
    imageUniqueId: 'pic-1',
    callId: 'call-1',
    myProfile: { UniqueId: 'anna' },
    live: true,
    cancelAnnotationButton: Object.assign(document.createElement('button'), { textContent: 'Cancel' }),
    ...inputs,
  });
  pictureLoaded(view);
  await settle();
  return view;
}

const mouse = (canvas: HTMLCanvasElement, type: string, x = 0, y = 0) => canvas.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }));
/**
 * A plain event with touch lists added stands in for a real touch event. On `touchend` no finger
 * is left, so `touches` is empty and the position is found in `changedTouches`. The event is
 * returned so that a test can read `defaultPrevented`.
 */
function touch(canvas: HTMLCanvasElement, type: string, x = 0, y = 0): Event {
  const event = Object.assign(new Event(type, { cancelable: true }), { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] });
  canvas.dispatchEvent(event);
  return event;
}

/** A stroke by mouse through the given points. */
async function stroke(canvasView: RaUIAnnotationCanvas, points: [number, number][]): Promise<void> {
  const [[x0, y0], ...rest] = points;
  mouse(canvasView.canvas, 'mousedown', x0, y0);
  for (const [x, y] of rest) mouse(canvasView.canvas, 'mousemove', x, y);
  // The release carries the position 0, 0, but ending a stroke adds no point, so n given points
  // store exactly n points. The wait that follows lets the service's answer set the stroke that
  // can be cancelled.
  mouse(canvasView.canvas, 'mouseup');
  await settle();
}

const annotationsSent = () => link.sent.map((text) => JSON.parse(text) as { type: string; data: unknown });
const cancelControl = () => host.querySelector<HTMLElement>('.annotation-cancel-control')!;

beforeEach(() => {
  link = fakeLink();
  // Has to come before a view is built, because the constructor reads the line colour from the
  // link.
  RaUIAnnotationCanvas.setCallLink(link);
  host = document.createElement('div');
  document.body.append(host);
  // The view skips redrawing while it has no context, so the stub must return an object with the
  // drawing calls.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({ clearRect: vi.fn(), drawImage: vi.fn(), beginPath: vi.fn(), moveTo: vi.fn(), lineTo: vi.fn(), closePath: vi.fn(), stroke: vi.fn() }) as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,UE5H');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Destroying raises the view's picture generation, so an answer still pending cannot change it
  // during the next test. The link is held at module level and is therefore cleared below as well.
  view?.destroy();
  view = undefined;
  host.remove();
  RaUIAnnotationCanvas.setCallLink(undefined);
  vi.restoreAllMocks();
});

it('lays out the canvas at the largest picture size that fits above the margin', async () => {
  const canvasView = await openView();
  expect([canvasView.canvas.width, canvasView.canvas.height]).toEqual([744, 558]);
  expect(canvasView.canvas.id).toBe('canvasFirma');
  const container = host.querySelector<HTMLElement>('#canvasContainer.modal-body.row')!;
  expect([container.style.width, container.style.height]).toEqual(['744px', '558px']);
  expect(host.querySelector<HTMLElement>('.arVideoTracks')?.hidden).toBe(true);
  // A height of 300 at 4:3 gives the width 300 * 800 / 600 = 400. As 300 + 468 = 768, the expected
  // numbers depend on a test window 768 pixels high.
  canvasView.update({ marginBottom: 468 });
  expect([canvasView.canvas.width, canvasView.canvas.height]).toEqual([400, 300]);
});

it('stores each stroke with only its own new points and announces the whole segment', async () => {
  const canvasView = await openView();
  // After these five points the last sent index is 4, so the next stroke is cut from index 5 and
  // stores three points. The announcement still carries the eight points together, with a false
  // drag flag at 0 and 5 where a stroke begins.
  await stroke(canvasView, [[1, 1], [2, 2], [3, 3], [4, 4], [5, 5]]);
  await stroke(canvasView, [[10, 10], [11, 11], [12, 12]]);
  expect(link.storedStrokes.map((points) => points.length)).toEqual([5, 3]);
  expect(link.storedStrokes[1]).toEqual([{ x: 10, y: 10 }, { x: 11, y: 11 }, { x: 12, y: 12 }]);
  expect(link.addPicAnnotations).toHaveBeenLastCalledWith('call-1', 'pic-1', expect.any(String), 6, 744, 558);
  const [first, second] = annotationsSent();
  expect(first.type).toBe('annotation');
  expect(second.data).toMatchObject({
    uniqueId: 'anna',
    clickX: [1, 2, 3, 4, 5, 10, 11, 12],
    clickDrag: [false, true, true, true, true, false, true, true],
    color: '#e53935',
    canvasWidth: 744,
    canvasHeight: 558,
  });
});

it('after loading the user stored strokes, the next stroke sends only its own points', async () => {
  // Two own points are already stored, so the last sent index must start at 1. If it stayed
  // undefined, the next stroke would store the loaded points a second time.
  link.onPicture = [stored(1, 'anna', [[1, 1], [2, 2]]), stored(2, 'marco', [[5, 5]])];
  const canvasView = await openView();
  expect(canvasView.state.segments.map((segment) => segment.uniqueId)).toEqual(['anna', 'marco']);
  await stroke(canvasView, [[30, 30], [31, 31]]);
  expect(link.storedStrokes).toEqual([[{ x: 30, y: 30 }, { x: 31, y: 31 }]]);
});

it('adds no point for a mouse moving without a pressed button; a touch move always adds one', async () => {
  const canvasView = await openView();
  // A mouse move counts only while `paint` is set by a press. A touch move skips that check and
  // creates the segment itself when there is none.
  mouse(canvasView.canvas, 'mousemove', 3, 3);
  expect(canvasView.state.segments).toEqual([]);
  touch(canvasView.canvas, 'touchmove', 4, 4);
  expect(canvasView.state.segments[0].clickX).toEqual([4]);
  expect(touch(canvasView.canvas, 'touchend').defaultPrevented).toBe(true);
  await settle();
  expect(link.storedStrokes).toEqual([[{ x: 4, y: 4 }]]);
});

it('cancels only the last stored stroke, tells the others and hides the control', async () => {
  const canvasView = await openView();
  expect(cancelControl().hidden).toBe(true);
  await stroke(canvasView, [[1, 1], [2, 2]]);
  await stroke(canvasView, [[7, 7], [8, 8], [9, 9]]);
  expect(cancelControl().hidden).toBe(false);
  // The listener sits on the surrounding control, not on the button, so this click works by
  // bubbling up.
  cancelControl().querySelector('button')!.click();
  await settle();
  expect(link.deletePicAnnotation).toHaveBeenCalledExactlyOnceWith('call-1', 'pic-1', 101);
  const deletion = annotationsSent().at(-1)!;
  expect(deletion.type).toBe('annotation-delete');
  // Others receive the remaining list, not the deleted id: 101 is gone and 100 is left.
  expect((deletion.data as RaPicAnnotation[]).map((annotation) => annotation.Id)).toEqual([100]);
  expect(canvasView.state.segments[0].clickX).toEqual([1, 2]);
  expect(cancelControl().hidden).toBe(true);
  // The rebuild after the cancel sets the last sent index back to 1, the end of the first stroke.
  // With the old index of 4 this new point at index 2 would never be sent.
  await stroke(canvasView, [[20, 20]]);
  expect(link.storedStrokes.at(-1)).toEqual([{ x: 20, y: 20 }]);
});

it('keeps a stroke the service refused drawn, unannounced and not cancellable', async () => {
  const canvasView = await openView();
  // A refusal is a resolved promise, not a rejection, so it takes the view's success check and
  // returns before the stroke is remembered or announced.
  link.addPicAnnotations = vi.fn(async () => refused('call closed') as unknown as RaEnvelope<RaPicAnnotation>);
  await stroke(canvasView, [[1, 1], [2, 2]]);
  expect(canvasView.state.segments[0].clickX).toEqual([1, 2]);
  expect(link.sent).toEqual([]);
  expect(cancelControl().hidden).toBe(true);
});

describe('data-channel messages', () => {
  // Drag flags are false for the first point and true afterwards, so [1, 2, 3] gives [false, true,
  // true].
  const segmentOf = (uniqueId: string, clickX: number[], canvasWidth = 500) => ({
    uniqueId,
    clickX,
    clickY: clickX,
    clickDrag: clickX.map((_x, index) => index > 0),
    color: '#1e88e5',
    width: 6,
    style: 'round',
    canvasWidth,
    canvasHeight: 375,
  });
  const text = (type: string, data: unknown) => JSON.stringify({ type, data });

  it('adds a new participant segment, then replaces its points and canvas size with the next one', async () => {
    const canvasView = await openView();
    // A message is handled when its text differs from the previous `dataTrack`, so two messages in
    // a row must not be identical.
    canvasView.update({ dataTrack: text('annotation', segmentOf('marco', [1, 2])) });
    canvasView.update({ dataTrack: text('annotation', segmentOf('marco', [1, 2, 3], 1000)) });
    expect(canvasView.state.segments).toHaveLength(1);
    expect(canvasView.state.segments[0]).toMatchObject({ uniqueId: 'marco', clickX: [1, 2, 3], canvasWidth: 1000 });
  });

  it('rebuilds every segment from the service list of "annotation-delete"', async () => {
    const canvasView = await openView();
    canvasView.update({ dataTrack: text('annotation', segmentOf('marco', [1, 2])) });
    // The list replaces the segments of every participant, so marco disappears although the
    // message does not name him.
    canvasView.update({ dataTrack: text('annotation-delete', [stored(4, 'piena', [[3, 3]])]) });
    expect(canvasView.state.segments.map((segment) => segment.uniqueId)).toEqual(['piena']);
  });

  // The cases stop at different points: no handler for the type, the JSON parse, the segment check
  // and the list check. The segment drawn before must survive each of them.
  it.each([
    ['another type', text('pic', [])],
    ['a text that is no JSON', '{"type": "annotation", '],
    ['an annotation without segment', text('annotation', { uniqueId: 'marco' })],
    ['a deletion without list', text('annotation-delete', { Id: 1 })],
  ])('ignores %s and draws on', async (_case, message) => {
    const canvasView = await openView();
    canvasView.update({ dataTrack: text('annotation', segmentOf('marco', [1])) });
    canvasView.update({ dataTrack: message });
    expect(canvasView.state.segments.map((segment) => segment.clickX)).toEqual([[1]]);
  });

  it('puts a participant AR overlay over the picture on "ar" and takes it away when switched off', async () => {
    const canvasView = await openView();
    const block = host.querySelector<HTMLElement>('.arVideoTracks')!;
    canvasView.update({ dataTrack: text('ar', { participantId: 'marco', enabled: true, trackName: 'ar-video' }) });
    // Checked without waiting, so the overlay has to create its canvases synchronously during the
    // update.
    expect(block.hidden).toBe(false);
    expect(Array.from(block.querySelectorAll<HTMLCanvasElement>('.participant-marco canvas'), (canvas) => [canvas.getAttribute('kind'), canvas.width, canvas.height])).toEqual([
      ['buffer', 744, 558],
      ['ar', 744, 558],
      ['preview', 744, 558],
    ]);
    canvasView.update({ dataTrack: text('ar', { participantId: 'marco', enabled: false, trackName: null }) });
    expect(block.children).toHaveLength(0);
    expect(block.hidden).toBe(true);
  });

  it('puts the user own AR video over the picture when the AR camera is on', async () => {
    // Both spies must be in place before the view opens, because a live view queues its check of
    // the AR switch in the constructor.
    vi.spyOn(RaMedia, 'isArVideoInputDeviceEnable').mockReturnValue(true);
    const processed = vi.spyOn(RaMedia, 'getArVideoProcessedTrack').mockResolvedValue({ name: 'ar-anna', stop: vi.fn(), attach: vi.fn() } as never);
    await openView();
    await settle();
    expect(processed).toHaveBeenCalledWith(false);
    expect(host.querySelectorAll('.arVideoTracks .participant-anna canvas')).toHaveLength(3);
  });

  it('does not replay the message that was there when the view opened', async () => {
    // The constructor runs its first update with the same inputs as previous and current, so the
    // message counts as already seen. The later update leaves `dataTrack` unchanged and must not
    // trigger it either.
    const canvasView = await openView({ dataTrack: text('annotation', segmentOf('marco', [1])) });
    canvasView.update({ live: true });
    expect(canvasView.state.segments).toEqual([]);
  });
});

it('starts afresh for a new picture and drops what arrives late for the old one', async () => {
  const canvasView = await openView();
  let answerLate: (envelope: RaEnvelope<RaPicAnnotation>) => void = () => undefined;
  // Keeps the service's answer open, so the stroke is still pending when the picture changes.
  link.addPicAnnotations = vi.fn(() => new Promise<RaEnvelope<RaPicAnnotation>>((done) => (answerLate = done)));
  await stroke(canvasView, [[1, 1]]);
  // Set before the update, because switching the picture requests the new annotations immediately.
  link.onPicture = [stored(7, 'marco', [[9, 9]])];
  canvasView.update({ backgroundImage: { UniqueId: 'pic-2' }, backgroundImageSrc: 'data:image/png;base64,BBBB', imageUniqueId: 'pic-2' });
  pictureLoaded(canvasView, 600, 800);
  await settle();
  // The answer belongs to the earlier picture generation, so it must neither become the
  // cancellable stroke nor be announced.
  answerLate(ok(stored(100, 'anna', [[1, 1]])));
  await settle();
  expect(link.getPicAnnotations).toHaveBeenLastCalledWith('call-1', 'pic-2');
  expect(canvasView.state.segments.map((segment) => segment.uniqueId)).toEqual(['marco']);
  expect(canvasView.state).toMatchObject({ lastUserSegment: undefined, lastDrawnSegmentIndex: undefined, annotationColor: '#e53935' });
  expect(link.sent).toEqual([]);
  expect(canvasView.canvas.height).toBe(558);
});

it('logs a failed load and leaves drawing off', async () => {
  const error = vi.spyOn(RaLog, 'error');
  // Replaced before opening, since the constructor starts the load. After a refusal the
  // annotations never count as loaded, no drawing handlers are attached, and the stroke below has
  // no effect.
  link.getPicAnnotations = vi.fn(async () => refused('no such picture'));
  const canvasView = await openView();
  expect(error).toHaveBeenCalledWith('getPicAnnotations error', new Error('no such picture'));
  await stroke(canvasView, [[1, 1]]);
  expect(canvasView.state.segments).toEqual([]);
});

it('reports the drawing as PNG Base64, empty after a clear', async () => {
  const onFirma = vi.fn();
  const canvasView = await openView({ onFirma });
  await stroke(canvasView, [[1, 1]]);
  canvasView.salvaFirma();
  // The stubbed data URI is cut after its comma. The image text stays the same after the clear, so
  // the flag alone shows the change: the user's segment remains but holds no points.
  expect(onFirma).toHaveBeenLastCalledWith('UE5H', false);
  canvasView.clearFirma();
  canvasView.salvaFirma();
  expect(onFirma).toHaveBeenLastCalledWith('UE5H', true);
});
