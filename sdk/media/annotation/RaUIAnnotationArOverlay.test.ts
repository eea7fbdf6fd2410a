/*
 * Checks the AR overlay's cropping, its black-to-transparent step and the upkeep of each
 * participant's canvases. No video ever plays here: the block tests share one overlay whose host
 * has no video element, so they cover only creating, resizing and removing.
 */
import { cropAr, keyOutBlack, RaUIAnnotationArOverlay } from './RaUIAnnotationArOverlay.ts';

it.each([
  ['a wide overlay', [400, 200], [640, 480], { x: 0, y: 80, width: 640, height: 320 }],
  ['a tall overlay', [200, 400], [640, 480], { x: 200, y: 0, width: 240, height: 480 }],
  ['a square overlay', [300, 300], [640, 480], { x: 0, y: 0, width: 640, height: 480 }],
])('crops the video centred to the proportions of %s', (_case, [width, height], [videoWidth, videoHeight], expected) => {
  // For the wide overlay the ratio is 400 / 200 = 2, so the height is 640 / 2 = 320 and y is (480
  // − 320) / 2 = 80.
  expect(cropAr(width, height, videoWidth, videoHeight)).toEqual(expected);
});

it('makes only pixels with red, green and blue all below 10 transparent', () => {
  // Five RGBA pixels. A channel of exactly 10 keeps its pixel opaque, and the last one shows that
  // partial alpha also drops to 0.
  const pixels = new Uint8ClampedArray([9, 9, 9, 255, 10, 0, 0, 255, 0, 10, 0, 255, 0, 0, 10, 255, 0, 0, 0, 128]);
  keyOutBlack(pixels);
  expect([pixels[3], pixels[7], pixels[11], pixels[15], pixels[19]]).toEqual([0, 255, 255, 255, 0]);
});

describe('overlay blocks', () => {
  const block = document.createElement('div');
  const annotationCanvas = Object.assign(document.createElement('canvas'), { width: 320, height: 240 });
  const attachDrawing = vi.fn();
  const overlay = new RaUIAnnotationArOverlay({
    block,
    annotationCanvas,
    videoNode: () => undefined,
    participantClass: (participantId) => `participant-${participantId}`,
    attachDrawing,
  });

  it('keeps one container per participant with three canvases of the overlay size, made once', () => {
    const first = overlay.getParticipantArCanvasNodes('marco');
    // Resized between the two calls, to show that existing canvases take the new size instead of
    // being replaced.
    annotationCanvas.width = 640;
    const again = overlay.getParticipantArCanvasNodes('marco');
    expect(again.preview).toBe(first.preview);
    expect(block.querySelectorAll('.participant-marco')).toHaveLength(1);
    expect(Array.from(block.querySelectorAll('canvas'), (canvas) => [canvas.getAttribute('kind'), canvas.hidden, canvas.width, canvas.height])).toEqual([
      ['buffer', true, 640, 240],
      ['ar', true, 640, 240],
      ['preview', false, 640, 240],
    ]);
    expect(attachDrawing).toHaveBeenCalledExactlyOnceWith(first.preview);
  });

  it('removes the participant blocks at once when the AR camera is switched off', async () => {
    block.hidden = false;
    // Switching off waits for no video and ignores the track name.
    await overlay.handleParticipantArTrack('marco', false, 'ar-track');
    expect(block.children).toHaveLength(0);
    expect(block.hidden).toBe(true);
  });
});
