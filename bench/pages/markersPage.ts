// Runs in Chromium: the SDK's marker worker (the one the page's recognition uses) analysing camera frames
// against a 10-marker set, timed from the page as the recognition loop waits for each answer, beside the floor
// of detect + match alone on the same frames in a worker of the same browser.
import { greyFromRgba, MATCHER_SETTINGS, RaArMarkerWorker } from '../../sdk/index.ts';
import type { FloorInput } from './markerFloorWorker.ts';

interface Pictures {
  width: number;
  height: number;
  count: number;
  rgba: ArrayBuffer;
}

/**
 * The file is raw RGBA with no header, so the count follows from its length: at 640×480 a picture
 * takes 1,228,800 bytes, and 12,288,000 bytes hold 10.
 */
async function pictures(path: string, width: number, height: number): Promise<Pictures> {
  const rgba = await (await fetch(path)).arrayBuffer();
  return { width, height, count: rgba.byteLength / (width * height * 4), rgba };
}

/**
 * slice copies the bytes, so the set stays whole whatever the receiver does with its buffer.
 */
const pictureAt = (set: Pictures, index: number): ArrayBuffer => set.rgba.slice(index * set.width * set.height * 4, (index + 1) * set.width * set.height * 4);
const greyAt = (set: Pictures, index: number) => ({ width: set.width, height: set.height, grey: greyFromRgba(set.width, set.height, new Uint8Array(pictureAt(set, index))).pixels });

async function run(input: { markerSize: [number, number]; frameSize: [number, number] }) {
  const openCvUrl = new URL('/opencv.js', window.location.href).href;
  const markers = await pictures('/markers.rgba', ...input.markerSize);
  const frames = await pictures('/frames.rgba', ...input.frameSize);
  const client = await RaArMarkerWorker.start(openCvUrl);
  // Markers are learned one at a time, and all of them before the first frame is analysed.
  for (let index = 0; index < markers.count; index++) await client.learn('bench', index, { width: markers.width, height: markers.height, rgba: pictureAt(markers, index) });
  const frame = (index: number) => ({ width: frames.width, height: frames.height, rgba: pictureAt(frames, index) });
  // Frame 0 runs once untimed. The floor worker likewise runs it an extra time and drops that
  // result.
  await client.analyse('bench', frame(0));
  const sdkMs: number[] = [];
  let recognised = 0;
  for (let index = 0; index < frames.count; index++) {
    const started = performance.now();
    // Any truthy answer counts as recognised; which marker it named is not checked. The time
    // covers copying the frame and the round trip to the worker.
    if (await client.analyse('bench', frame(index))) recognised += 1;
    sdkMs.push(performance.now() - started);
  }
  // The floor starts after the last SDK frame, so the two measurements do not overlap.
  const floor = new Worker('/markerFloorWorker.ts');
  const floorInput: FloorInput = {
    openCvUrl,
    features: { frame: MATCHER_SETTINGS.frameFeatures, marker: MATCHER_SETTINGS.markerFeatures },
    markers: Array.from({ length: markers.count }, (_unused, index) => greyAt(markers, index)),
    frames: Array.from({ length: frames.count }, (_unused, index) => greyAt(frames, index)),
  };
  // The handler is set before the input is posted. The worker answers once, with one time per
  // frame taken inside it, so messaging is not included.
  const floorMs = await new Promise<number[]>((resolve) => {
    floor.onmessage = (event: MessageEvent<number[]>) => resolve(event.data);
    floor.postMessage(floorInput);
  });
  floor.terminate();
  return { sdkMs, floorMs, recognised };
}

(window as unknown as { runMarkersBench: typeof run }).runMarkersBench = run;
