// The segmentation worker: loads OpenCV, keeps the one background model, and trains it or cuts each
// frame off the page's thread, so the page stays responsive while the camera is segmented.
import type { OpenCvSegmentation } from './OpenCvSegmentation.ts';
import { RaArSegmentationModel } from './RaArSegmentationModel.ts';
import type { FromSegmentationWorker, ToSegmentationWorker } from './protocol.ts';
import { loadOpenCvInWorker } from '../workerOpenCv.ts';

const scope = globalThis as unknown as DedicatedWorkerGlobalScope;
let model: RaArSegmentationModel | undefined;
let surface: OffscreenCanvasRenderingContext2D | undefined;

const send = (message: FromSegmentationWorker, transfer: Transferable[] = []) => scope.postMessage(message, transfer);
const reasonOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));


/** The drawing surface that turns bitmaps into pixels and back, at the frame's size. */
function surfaceOf(width: number, height: number): OffscreenCanvasRenderingContext2D {
  if (!surface || surface.canvas.width !== width || surface.canvas.height !== height) {
    const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('the worker has no drawing surface');
    surface = context;
  }
  return surface;
}

function process(frame: ImageBitmap, training: boolean, detectShadow: boolean): ImageBitmap {
  if (!model) throw new Error('OpenCV is not loaded');
  const { width, height } = frame;
  const context = surfaceOf(width, height);
  context.drawImage(frame, 0, 0);
  frame.close();
  model.load(context.getImageData(0, 0, width, height).data, width, height);
  if (training) model.train();
  else model.segment(detectShadow);
  context.putImageData(new ImageData(model.result(), width, height), 0, 0);
  return context.canvas.transferToImageBitmap();
}

async function handle(message: ToSegmentationWorker): Promise<void> {
  try {
    switch (message.kind) {
      case 'init':
        model ??= new RaArSegmentationModel(await loadOpenCvInWorker<OpenCvSegmentation>(message.openCvUrl, 'BackgroundSubtractorMOG2'), message.detectShadow);
        send({ kind: 'ready' });
        return;
      case 'reset':
        model?.reset(message.detectShadow);
        send({ kind: 'ready' });
        return;
      case 'frame': {
        const result = process(message.frame, message.training, message.detectShadow);
        send({ kind: 'result', result }, [result]);
        return;
      }
    }
  } catch (failure) {
    if (message.kind === 'frame') message.frame.close();
    send({ kind: 'failed', reason: reasonOf(failure) });
  }
}

// One message at a time, in the order posted: a reset never overtakes the frame before it.
let queue = Promise.resolve();
scope.onmessage = (event: MessageEvent<ToSegmentationWorker>) => {
  queue = queue.then(() => handle(event.data));
};
