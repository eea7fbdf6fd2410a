// Runs in Chromium: loads OpenCV through the SDK's loader, then captures a 1920 × 1080 frame to the
// configured square through the app's capture pipeline, beside the same crop and resize on a plain canvas.
import { RaArOpenCv } from '../../sdk/index.ts';
// eslint-disable-next-line no-restricted-imports -- the capture pipeline is the app's own: this measures exactly it
import { CameraUtils } from '../../app/recognition/camera/CameraUtils.ts';

interface PageInput {
  openCvUrl: string;
  rounds: number;
  size: number;
}

export interface CaptureFigures {
  loadMs: number;
  downloadMs: number;
  openCvCaptureMs: number;
  canvasCaptureMs: number;
  openCvOutput: string;
}

const [WIDTH, HEIGHT] = [1920, 1080];

/** A busy frame, so the encoder has real work: stripes and noise. */
function makeFrame(): HTMLCanvasElement {
  const frame = document.createElement('canvas');
  frame.width = WIDTH;
  frame.height = HEIGHT;
  const context = frame.getContext('2d')!;
  for (let x = 0; x < WIDTH; x += 40) {
    context.fillStyle = `hsl(${(x * 7) % 360} 70% 50%)`;
    context.fillRect(x, 0, 40, HEIGHT);
  }
  const noise = context.getImageData(0, 0, WIDTH, HEIGHT);
  for (let i = 0; i < noise.data.length; i += 4) noise.data[i] = (noise.data[i] + ((i * 2654435761) >>> 24)) & 255;
  context.putImageData(noise, 0, 0);
  return frame;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(rounds: number, work: () => string): { ms: number; output: string } {
  let output = work();
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    output = work();
    times.push(performance.now() - started);
  }
  return { ms: median(times), output };
}

async function runCaptureBench({ openCvUrl, rounds, size }: PageInput): Promise<CaptureFigures> {
  const loadStarted = performance.now();
  await RaArOpenCv.load(openCvUrl);
  const loadMs = performance.now() - loadStarted;
  const downloadStarted = performance.now();
  await (await fetch(openCvUrl, { cache: 'no-store' })).arrayBuffer();
  const downloadMs = performance.now() - downloadStarted;

  const frame = makeFrame();
  const hidden = document.createElement('canvas');
  hidden.id = 'canvas_opencv';
  document.body.append(hidden);
  // The pipeline reads a video's intrinsic size; a canvas of that size stands in for the playing camera.
  const video = Object.assign(frame, { videoWidth: WIDTH, videoHeight: HEIGHT }) as unknown as HTMLVideoElement;
  const settings = { sizeFactor: 1, imageType: 'jpg', imageCompression: 1, isImageMirror: false };
  const openCv = timed(rounds, () => CameraUtils.getDataUri(video, settings));

  const plain = document.createElement('canvas');
  plain.width = size;
  plain.height = size;
  const side = Math.min(WIDTH, HEIGHT);
  const canvas = timed(rounds, () => {
    plain.getContext('2d')!.drawImage(frame, (WIDTH - side) / 2, (HEIGHT - side) / 2, side, side, 0, 0, size, size);
    return plain.toDataURL('image/jpeg', 1);
  });
  return { loadMs, downloadMs, openCvCaptureMs: openCv.ms, canvasCaptureMs: canvas.ms, openCvOutput: openCv.output.slice(0, 30) };
}

(window as unknown as { runCaptureBench: typeof runCaptureBench }).runCaptureBench = runCaptureBench;
