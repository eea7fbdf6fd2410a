// A host page of the SDK's MJPEG player, used by the browser tests: `window.playMjpeg(url, options)`
// plays a stream into the page's canvas and reports what the player saw.
import { MJPEG, type MJPEGPlayer, type PlayerOptions } from '@corvane/ra-sdk';

interface PlayerReport {
  started: { width: number; height: number }[];
  errors: string[];
}

const report: PlayerReport = { started: [], errors: [] };
let player: MJPEGPlayer | undefined;

function canvas(): HTMLCanvasElement {
  const existing = document.querySelector('canvas');
  if (existing) return existing;
  const created = document.createElement('canvas');
  created.width = 320;
  created.height = 320;
  document.body.append(created);
  return created;
}

const page = window as unknown as Record<string, unknown>;
page.playMjpeg = (url: string, options: PlayerOptions = {}) => {
  player = new MJPEG.Player(canvas(), url, {
    ...options,
    onStarted: (width, height) => report.started.push({ width, height }),
    onError: (error) => report.errors.push(String(error)),
  });
  player.start();
};
page.stopMjpeg = () => player?.stop();
page.startMjpeg = () => player?.start();
page.mjpegReport = () => report;
/** A few pixels along the canvas's middle row, to tell frames apart. */
page.mjpegPixels = () => {
  const target = canvas();
  const context = target.getContext('2d');
  if (!context) return '';
  return Array.from(context.getImageData(0, Math.floor(target.height / 2), target.width, 1).data.filter((_value, index) => index % 64 === 0)).join(',');
};
