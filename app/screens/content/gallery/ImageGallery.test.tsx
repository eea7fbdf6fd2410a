/*
 * Renders the gallery and the description lines into a DOM and inspects the result, since both are
 * judged by the elements and inline styles they leave behind.
 */
import { render } from '@testing-library/react';
import { DescriptionLines } from '../cards/DescriptionLines.tsx';
import { cssBackground, GALLERY_PLACEHOLDER, ImageGallery } from './ImageGallery.tsx';

/**
 * Collects each slide's background in order; a slide without an inline style yields an empty
 * string.
 */
const slides = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.content-gallery-slide')].map((slide) => slide.style.backgroundImage);

describe('ImageGallery', () => {
  it('shows the placeholder for an empty entry of a card, and nothing in its place on a detail page', () => {
    // The empty string and null count as the same thing, because the gallery turns entries that
    // are not strings into ''.
    const urls = ['http://x.test/1.png', '', null];
    const card = render(<ImageGallery urls={urls} variant="card" title="Gallery" />).container;
    expect(slides(card)).toEqual(['url("http://x.test/1.png")', cssBackground(GALLERY_PLACEHOLDER), cssBackground(GALLERY_PLACEHOLDER)]);
    expect(card.querySelector('.block-title')?.textContent).toBe('Gallery');
    // The detail variant ignores the `title` prop and shows its fixed heading, hence "Galleria"
    // below.
    const detail = render(<ImageGallery urls={urls} variant="detail" title="Gallery" />).container;
    expect(slides(detail)).toEqual(['url("http://x.test/1.png")', '', '']);
    expect(detail.querySelector('.block-title')?.textContent).toBe('Galleria');
  });

  it('draws nothing without pictures', () => {
    expect(render(<ImageGallery urls={[]} variant="card" />).container.innerHTML).toBe('');
  });

  // Each double quote becomes %22, so the CSS string cannot end early; the parenthesis and
  // semicolon may stay, being ordinary characters inside quotes.
  it('keeps a hostile address inside its url()', () => {
    expect(cssBackground('x.png"); background: url("http://evil.test')).toBe('url("x.png%22); background: url(%22http://evil.test")');
  });
});

describe('DescriptionLines', () => {
  // The text splits into "one", "" and "three", and three breaks are expected, so the last line
  // has one too.
  it('breaks the text at each line feed, two in a row giving an empty line', () => {
    const { container } = render(<DescriptionLines descr={'one\n\nthree'} />);
    expect(container.querySelectorAll('br')).toHaveLength(3);
    expect(container.textContent).toBe('onethree');
  });
});
