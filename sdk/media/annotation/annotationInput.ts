// Finger and mouse input of the annotation canvas: where a touch or a click lands in canvas pixels.
export interface DrawingHandlers {
  /** A press starts a line at the point. */
  start(x: number, y: number): void;
  /** The line continues to the point; for the mouse only while a button is held. */
  move(x: number, y: number, fromTouch: boolean): void;
  /** The finger or the button was lifted. */
  end(): void;
}

const attached = new WeakSet<HTMLCanvasElement>();

/** The event's window position in the canvas's own pixels (the canvas may be shown scaled or scrolled). */
function canvasPoint(canvas: HTMLCanvasElement, clientX: number, clientY: number): { x: number; y: number } {
  const box = canvas.getBoundingClientRect();
  const scaleX = box.width > 0 ? canvas.width / box.width : 1;
  const scaleY = box.height > 0 ? canvas.height / box.height : 1;
  return { x: (clientX - box.left) * scaleX, y: (clientY - box.top) * scaleY };
}

function touchPoint(canvas: HTMLCanvasElement, event: TouchEvent): { x: number; y: number } | undefined {
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch ? canvasPoint(canvas, touch.clientX, touch.clientY) : undefined;
}

/** Attaches the touch handlers once per canvas; touch cancel does nothing. */
export function registraEventiTouch(canvas: HTMLCanvasElement, handlers: DrawingHandlers): void {
  canvas.addEventListener('touchstart', (event) => {
    const point = touchPoint(canvas, event);
    if (point) handlers.start(point.x, point.y);
  });
  canvas.addEventListener(
    'touchmove',
    (event) => {
      event.preventDefault();
      const point = touchPoint(canvas, event);
      if (point) handlers.move(point.x, point.y, true);
    },
    { passive: false },
  );
  canvas.addEventListener('touchend', (event) => {
    // Without this the browser replays a tap as mouse events, which would add and send the point twice.
    event.preventDefault();
    handlers.end();
  });
}

/** Attaches the mouse handlers once per canvas; leaving the canvas does nothing. */
export function registraEventiMouse(canvas: HTMLCanvasElement, handlers: DrawingHandlers): void {
  canvas.addEventListener('mousedown', (event) => {
    const point = canvasPoint(canvas, event.clientX, event.clientY);
    handlers.start(point.x, point.y);
  });
  canvas.addEventListener('mousemove', (event) => {
    event.preventDefault();
    const point = canvasPoint(canvas, event.clientX, event.clientY);
    handlers.move(point.x, point.y, false);
  });
  canvas.addEventListener('mouseup', () => handlers.end());
}

/** Both kinds of input, attached at most once to each canvas. */
export function attachDrawingHandlers(canvas: HTMLCanvasElement, handlers: DrawingHandlers): void {
  if (attached.has(canvas)) return;
  attached.add(canvas);
  registraEventiTouch(canvas, handlers);
  registraEventiMouse(canvas, handlers);
}
