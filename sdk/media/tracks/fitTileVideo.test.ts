/*
 * Checks the exact inline styles written for given tile and frame sizes. Each case builds a
 * detached tile with a video in it, runs the function on the video and reads back its size and
 * margins.
 */
import { fitTileVideo } from './fitTileVideo.ts';

/** A video of the given frame size inside a tile of the given size (jsdom lays nothing out). */
function videoInTile(tileWidth: number, tileHeight: number, videoWidth: number, videoHeight: number): HTMLVideoElement {
  const tile = document.createElement('div');
  Object.defineProperties(tile, { clientWidth: { value: tileWidth }, clientHeight: { value: tileHeight } });
  const video = document.createElement('video');
  Object.defineProperties(video, { videoWidth: { value: videoWidth }, videoHeight: { value: videoHeight } });
  // The tile's size is read through the video's parent, so an unattached video would be left
  // unstyled.
  tile.append(video);
  return video;
}

const box = (video: HTMLVideoElement) => [video.style.width, video.style.height, video.style.marginLeft, video.style.marginTop];

// In the portrait row the scale is min(400/480, 300/640) = 0.46875, giving 225 by 300 and a left
// margin of (400 - 225) / 2 = 87.5.
it.each([
  ['fits a landscape video whole, centred top to bottom', 'fit', [400, 400, 640, 480], ['400px', '300px', '0px', '50px']],
  ['fits a portrait video whole, centred left to right', 'fit', [400, 300, 480, 640], ['225px', '300px', '87.5px', '0px']],
  ['crops a landscape video over a portrait tile', 'crop', [360, 640, 1280, 720], ['1137.7777777777778px', '640px', '-388.8888888888889px', '0px']],
] as const)('%s', (_case, mode, [tileWidth, tileHeight, videoWidth, videoHeight], expected) => {
  const video = videoInTile(tileWidth, tileHeight, videoWidth, videoHeight);
  fitTileVideo(video, mode);
  expect(box(video)).toEqual(expected);
});

it('leaves a video alone while its frame size is unknown', () => {
  // No width or height attribute is set either, so the fallback size is also 0.
  const video = videoInTile(400, 300, 0, 0);
  fitTileVideo(video, 'fit');
  expect(video.style.width).toBe('');
});
