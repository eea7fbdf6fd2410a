/*
 * Checks the static view helpers by what they return: fit and crop geometry, the initials avatar,
 * call duration and element lookups. The avatar cases swap the canvas context for a recorder, the
 * duration cases run on a faked clock, and the lookup cases rebuild the page body before each
 * test.
 */
import { RaUI } from './RaUI.ts';

describe('RaUI geometry', () => {
  it('fits 800×600 into 1024×558 by height', () => {
    // At the full width of 1024 the content would be 1024 × 600 / 800 = 768 high, more than 558,
    // so the height decides and the width becomes 558 × 800 / 600 = 744.
    expect(RaUI.getElementFitData(1024, 558, 800, 600)).toEqual({ width: 744, height: 558, aspectRatio: 800 / 600, margin: { top: 0, left: 0 } });
  });

  it('fits by width when the height allows', () => {
    // The full width of 400 needs a height of only 300, which the area has.
    expect(RaUI.getElementFitData(400, 800, 800, 600)).toMatchObject({ width: 400, height: 300 });
  });

  it('crops 1280×720 over 360×640, centred by a negative left margin', () => {
    // At width 360 the content would be just 202.5 high and leave a gap, so it takes the height of
    // 640 and a width of 1137.78; half the 777.78 excess goes off each side.
    const crop = RaUI.getElementCropData(360, 640, 1280, 720);
    expect(crop.width).toBeCloseTo(1137.78, 2);
    expect(crop.height).toBe(640);
    expect(crop.margin.left).toBeCloseTo(-388.89, 2);
    expect(crop.margin.top).toBe(0);
  });

  it('crops a tall content by a negative top margin', () => {
    // Scaled to width 400 the content is 800 high, 500 more than the area, so it moves up by 250.
    expect(RaUI.getElementCropData(400, 300, 100, 200).margin).toEqual({ top: -250, left: 0 });
  });
});

describe('RaUI.getAvatar', () => {
  let drawn: { text: string; x: number; y: number; maxWidth?: number }[];
  let fills: string[];

  beforeEach(() => {
    drawn = [];
    fills = [];
    const context = {
      // Keeps each assigned colour in order, so a test can tell the background, set first, from
      // the text colour.
      set fillStyle(value: string) { fills.push(value); },
      font: '',
      fillRect: vi.fn(),
      fillText: (text: string, x: number, y: number, maxWidth?: number) => drawn.push({ text, x, y, maxWidth }),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws two initials at x 12 on the default colours', () => {
    expect(RaUI.getAvatar('Field Tech')).toBe('data:image/png;base64,AAAA');
    expect(drawn).toEqual([{ text: 'FT', x: 12, y: 31, maxWidth: 24 }]);
    expect(fills).toEqual(['#ccc', '#999']);
  });

  it('draws one upper-case initial at x 18', () => {
    RaUI.getAvatar('tech', '#000', '#fff');
    expect(drawn).toEqual([{ text: 'T', x: 18, y: 31, maxWidth: 12 }]);
    expect(fills).toEqual(['#000', '#fff']);
  });

  // Splitting ' Tech' at the space leaves an empty first part, which counts as no name even though
  // a second part follows.
  it.each([[''], [' Tech'], [undefined], [null]])('gives none for %o', (name) => {
    expect(RaUI.getAvatar(name)).toBeUndefined();
    expect(drawn).toEqual([]);
  });
});

describe('RaUI.getCallDurationTime', () => {
  afterEach(() => vi.useRealTimers());

  // The start carries no zone and is read as UTC. The second row spans 25 hours and shows 01,
  // because the hours are read as a time of day.
  it.each([
    ['2026-03-01T10:00:00', '2026-03-01T11:02:03Z', '01:02:03'],
    ['2026-03-01T10:00:00', '2026-03-02T11:00:00Z', '01:00:00'],
    ['2026-03-01T10:00:00', '2026-03-01T10:00:00Z', '00:00:00'],
  ])('from %s at %s shows %s', (start, now, shown) => {
    vi.useFakeTimers({ now: new Date(now) });
    expect(RaUI.getCallDurationTime(start)).toBe(shown);
  });
});

describe('RaUI element lookups', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"><video></video><span class="tile"></span><VIDEO id="second"></VIDEO><p><video></video></p></div>';
  });

  it('finds direct children by tag regardless of case', () => {
    const root = document.getElementById('root')!;
    // The video inside the paragraph is not a direct child, so two of the three count.
    expect(RaUI.getSubNodes(root, 'VIDEO')).toHaveLength(2);
    expect(RaUI.getFirstSubNode(root, 'video')).toBe(root.firstElementChild);
    expect(RaUI.getFirstSubNode(root, 'audio')).toBeUndefined();
  });

  it('removes only the listed elements with the tag', () => {
    const root = document.getElementById('root')!;
    // `children` is a live list that shrinks with each removal; the method walks a copy, so no
    // element is skipped.
    RaUI.removeChildNodes(root.children, 'video');
    expect(root.innerHTML).toBe('<span class="tile"></span><p><video></video></p>');
  });

  it('finds the first element by class, under a root or in the document', () => {
    expect(RaUI.getFirstElementByClassName('tile')?.tagName).toBe('SPAN');
    expect(RaUI.getFirstElementByClassName('tile', document.createElement('div'))).toBeUndefined();
  });
});
