/*
 * Draws the tutorial slider inside a kit `App` and checks its markup and callbacks, once with
 * every option on and once with the optional parts left out. Both tests share the same two slides,
 * so picture numbers, joined texts and the count of dots follow from that list. Scrolling and
 * resizing are not exercised here.
 */
import { fireEvent, render as renderDom } from '@testing-library/react';
import type { ReactNode } from 'react';
import Framework7 from 'framework7/lite';
import Framework7React, { App } from 'framework7-react';
import { TutorialSlides } from './TutorialSlides.tsx';

Framework7.use(Framework7React);
const render = (children: ReactNode) => renderDom(<App theme="ios">{children}</App>);

const slides = [
  { image: './img/a.png', text: 'First' },
  { image: './img/b.png', text: 'Second' },
];

describe('TutorialSlides', () => {
  it('shows one picture and text per slide, with the toggle and the button when asked', () => {
    const toggled: boolean[] = [];
    const started = vi.fn();
    const { container, getByText } = render(
      <TutorialSlides slides={slides} toggleText="Do not show again" buttonText="Start" showToggle showButton toggleClicked={(on) => toggled.push(on)} buttonClicked={started} />,
    );
    const pictures = [...container.querySelectorAll('img')];
    expect(pictures.map((picture) => [picture.getAttribute('src'), picture.alt])).toEqual([
      ['./img/a.png', 'tutorial-0-page'],
      ['./img/b.png', 'tutorial-1-page'],
    ]);
    // The track's text is its slides' texts joined in order, which proves both the order and that
    // no other text lies in the track.
    expect(container.querySelector('.tutorial-track')?.textContent).toBe('FirstSecond');
    expect(container.querySelectorAll('.tutorial-dot')).toHaveLength(2);

    const toggle = container.querySelector<HTMLInputElement>('.toggle input')!;
    // The toggle starts off, so two clicks must report true and then false.
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(toggled).toEqual([true, false]);
    expect(getByText('Do not show again')).toBeTruthy();

    fireEvent.click(getByText('Start'));
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('leaves out the toggle and the button when not asked', () => {
    // Both texts are given but neither flag: the flags default to false, and a text alone draws
    // nothing.
    const { container } = render(<TutorialSlides slides={slides} toggleText="Do not show again" buttonText="Start" />);
    expect(container.querySelector('.toggle')).toBeNull();
    // The dots are plain `button` elements without the `button` class, so this selector finds only
    // the kit's button.
    expect(container.querySelector('.button')).toBeNull();
  });
});
