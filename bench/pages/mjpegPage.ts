// Runs in Chromium on the sandbox's origin: plays a stand-in camera through `MJPEG.Player` and counts the
// draws, the new frames among them (the camera's bar moves every frame) and the time each draw takes.
import { MJPEG } from '../../sdk/index.ts';

export interface MjpegFigures {
  draws: number;
  newFrames: number;
  seconds: number;
  drawMs: number[];
}

/** A sample of the canvas's middle row, fine enough to see the bar move by one frame. */
function rowSignature(context: CanvasRenderingContext2D, width: number, height: number): string {
  return Array.from(context.getImageData(0, Math.floor(height / 2), width, 1).data.filter((_value, index) => index % 16 === 0)).join(',');
}

async function runMjpegBench(url: string, refreshRate: number, seconds: number): Promise<MjpegFigures> {
  const canvas = document.createElement('canvas');
  document.body.append(canvas);
  const player = new MJPEG.Player(canvas, url, { refreshRate, reconnectAfterMs: 0, onStarted: () => undefined });
  const figures: MjpegFigures = { draws: 0, newFrames: 0, seconds, drawMs: [] };
  const context = player.context;
  const drawImage = context.drawImage.bind(context) as (image: CanvasImageSource, x: number, y: number, width: number, height: number) => void;
  let previous = '';
  let counting = false;
  // Shadows the context's own method: every draw of the player goes through here.
  context.drawImage = ((image: CanvasImageSource, x: number, y: number, width: number, height: number) => {
    const started = performance.now();
    drawImage(image, x, y, width, height);
    if (!counting) return;
    figures.drawMs.push(performance.now() - started);
    figures.draws += 1;
    const signature = rowSignature(context, canvas.width, canvas.height);
    if (signature !== previous) figures.newFrames += 1;
    previous = signature;
  }) as CanvasRenderingContext2D['drawImage'];
  player.start();
  // The first frame, then the measured span.
  while (player.srcWidth === 0) await new Promise((settled) => setTimeout(settled, 20));
  counting = true;
  await new Promise((settled) => setTimeout(settled, seconds * 1000));
  player.stop();
  canvas.remove();
  return figures;
}

(window as unknown as { runMjpegBench: typeof runMjpegBench }).runMjpegBench = runMjpegBench;
