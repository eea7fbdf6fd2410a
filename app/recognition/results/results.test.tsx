/*
 * Covers the recognition code from the camera picture's layout to the gallery page. The pure
 * functions are checked first, with tables of inputs and exact results; the page is then rendered
 * inside the kit's `App` with answers that are empty, filled or unreadable. The tests share one
 * stub router and a builder of match records, neither of which they change.
 */
import { render } from '@testing-library/react';
import { App } from 'framework7-react';
import type { Router } from 'framework7/types';
import '../../shell/kit/kit.ts';
import { coverLayout } from '../screen/cropGeometry.ts';
import { hasAcceptedImageHeader } from '../imageData.ts';
import { PhotoGalleryResultPage } from './PhotoGalleryResultPage.tsx';
import { matchCaption, readBoundingBoxAnswer, readGalleryAnswer, referencePictureUrl } from './recognitionAnswers.ts';

/**
 * Only the members the result header reads are given, hence the cast.
 */
const router = { back: vi.fn(), previousRoute: { url: '/asset-recognition' } } as unknown as Router.Router;
/**
 * The class defaults to an empty text, which leaves a gap in the caption.
 */
const match = (name_class: string, distance: number, image_class = '') => ({ name_class, distance, image_class, family_class: 1 });

// The picture is scaled until it fills both sides, and the overflow is split evenly. In the first
// case the height of 640 rules: 640 × 1280 / 720 is about 1137.78 wide, 777.78 too much, so the
// left margin is half of that, negative. In the second the width rules: 1024 / (640 / 480) = 768
// high, 168 over, giving a top margin of -84.
describe('the camera picture covers the window', () => {
  it.each([
    ['a 1280 × 720 track in a 360 × 640 window', 360, 640, 1280, 720, 'width:1137.7777777777778px;height:640px;margin-top:0px;margin-left:-388.8888888888889px;overflow: hidden'],
    ['a 640 × 480 track in a 1024 × 600 window', 1024, 600, 640, 480, 'width:1024px;height:768px;margin-top:-84px;margin-left:0px;overflow: hidden'],
  ])('%s', (_case, windowWidth, windowHeight, width, height, style) => {
    expect(coverLayout(windowWidth, windowHeight, width, height)).toEqual({ ratio: width / height, style });
  });
});

// Only the part before the comma decides; the bytes after it are not looked at.
describe('picked files', () => {
  it.each([
    ['data:image/jpeg;base64,AAAA', true],
    ['data:image/jpg;base64,AAAA', true],
    ['data:image/png;base64,AAAA', true],
    ['data:image/gif;base64,AAAA', false],
    ['data:text/plain;base64,AAAA', false],
  ])('%s is taken: %s', (dataUri, accepted) => {
    expect(hasAcceptedImageHeader(dataUri)).toBe(accepted);
  });
});

// Distances are fixed to three decimals, so 0.30649 becomes 0.306 and 0.5 is padded to 0.500.
describe('recognition answers', () => {
  it.each([
    [match('K42', 0.30649), 'K42 -  - 0.306'],
    [match('B08', 0.46818, 'valve'), 'B08 - valve - 0.468'],
    [match('C33', 0.5), 'C33 -  - 0.500'],
  ])('captions %o as "%s"', (record, caption) => {
    expect(matchCaption(record)).toBe(caption);
  });

  // The dots stay, but each slash becomes %2F, so the name can't form path segments of its own;
  // the encoded question mark can't start a query either.
  it('keeps a hostile name inside the data-set folder', () => {
    expect(referencePictureUrl(match('../../evil?x=1', 0.1))).toBe('./img/data_set/..%2F..%2Fevil%3Fx%3D1.png');
  });

  it.each([
    ['no record', null],
    ['matches that are not a list', { list_results: 'K42' }],
    ['a match without a distance', { list_results: [{ name_class: 'K42' }] }],
  ])('refuses a gallery answer with %s', (_case, answer) => {
    expect(readGalleryAnswer(answer)).toBeUndefined();
  });

  // `ybl` is the one left out. The second check shows that empty lists make a readable answer, not
  // a refused one.
  it('refuses a box without all four corners', () => {
    const box = { xtl: 1, ytl: 1, xtr: 5, ytr: 1, xbr: 5, ybr: 4, xbl: 1 };
    expect(readBoundingBoxAnswer({ text_annotations: [{ text: 'A', boundingBox: box, confidence: 1 }] })).toBeUndefined();
    expect(readBoundingBoxAnswer({ text_annotations: [], description_annotations: [] })).toEqual({ text_annotations: [], description_annotations: [] });
  });
});

const inApp = (images: unknown) => render(<App><PhotoGalleryResultPage images={images} f7router={router} /></App>).container;

describe('PhotoGalleryResultPage', () => {
  it('with no matches shows only the worked-on picture and says so', () => {
    const container = inApp({ list_results: [], cropped_img: 'iVBORw0KGgo=' });
    expect(container.querySelectorAll('.col-image-half')).toHaveLength(0);
    expect(container.querySelector('.col-image-small img')?.getAttribute('alt')).toBe('Taken Picture');
    expect(container.textContent).toContain('No match was found for this picture');
  });

  // The larger distance comes first on purpose: a page that sorted by distance would fail here.
  it('shows each match in the service order with its picture and caption', () => {
    const images = { list_results: [match('A17', 0.2), match('K42', 0.1)], cropped_img: '' };
    const container = inApp(images);
    const pictures = [...container.querySelectorAll('.col-image-half img')];
    expect(pictures.map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      ['./img/data_set/A17.png', 'A17 -  - 0.200'],
      ['./img/data_set/K42.png', 'K42 -  - 0.100'],
    ]);
  });

  // A record without `list_results` is refused by the reader, which leads the page to its message.
  it('says when the answer cannot be shown', () => {
    const container = inApp({ message: 'internal error' });
    expect(container.textContent).toContain('The recognition service sent an answer that cannot be shown');
  });
});
