/*
 * Checks the width formula on both sides of the 768 and 1024 pixel breakpoints, with a 20 px
 * margin.
 */
import { closedPictureWidth } from './cardLayout.ts';

describe('closedPictureWidth', () => {
  it.each([
    [420, null],
    [767, null],
    [768, (768 - 60) / 2],
    [1023, (1023 - 60) / 2],
    [1024, (1024 - 100) / 4],
  ])('at %i px is %s', (width, expected) => {
    expect(closedPictureWidth(width, 20)).toBe(expected);
  });
});
