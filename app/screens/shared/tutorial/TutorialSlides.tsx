// The slides every AR tutorial shows: pictures with texts, an optional "do not show again" toggle and a start button.
import { Button, Toggle } from 'framework7-react';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { classifyDevice } from '../../../../platform/index.ts';
import './tutorialKit.ts';
import './tutorial.css';

export interface TutorialSlide {
  /** Picture path. */
  image: string;
  text: string;
}

export interface TutorialSlidesProps {
  /**
   * Slides are keyed by their index, and the dots appear only from two slides on.
   */
  slides: readonly TutorialSlide[];
  toggleText?: string;
  buttonText?: string;
  showToggle?: boolean;
  showButton?: boolean;
  /** Called with the toggle's new state on every change. */
  toggleClicked?: (checked: boolean) => void;
  buttonClicked?: () => void;
}

/** Keeps the shown slide in place when the slider or a parent changes size (a popup opening, a rotation). */
function useSlidePosition() {
  const trackRef = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // The observer below is created once and would keep the `page` of the first render, always 0.
  // Reading through this ref gives it the slide shown now.
  const pageRef = useRef(0);
  pageRef.current = page;
  useEffect(() => {
    const track = trackRef.current;
    // Where the browser has no `ResizeObserver` the slides still work; only the repositioning
    // after a size change is missing.
    if (!track || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // The scroll offset is in pixels, so a new width would leave the track between slides. On
      // page 2 at 400 px the offset is 800; when the width grows to 600 it must become 1200.
      track.scrollLeft = pageRef.current * track.clientWidth;
    });
    observer.observe(track);
    return () => observer.disconnect();
  }, []);
  const onScroll = () => {
    const track = trackRef.current;
    // The nearest slide counts as shown: at a width of 400, an offset of 500 gives 1.25 and so
    // page 1, while 600 gives 1.5 and so page 2. A track without width is skipped, because
    // dividing by zero would give no usable page.
    if (track && track.clientWidth > 0) setPage(Math.round(track.scrollLeft / track.clientWidth));
  };
  const showPage = (index: number) => {
    // Only scrolls. The active dot changes through `onScroll` as the track moves, so taps and
    // swipes share one path to `page`.
    trackRef.current?.scrollTo({ left: index * trackRef.current.clientWidth, behavior: 'smooth' });
  };
  return { trackRef, page, onScroll, showPage };
}

export function TutorialSlides({ slides, toggleText = '', buttonText = '', showToggle = false, showButton = false, toggleClicked, buttonClicked }: TutorialSlidesProps) {
  const { trackRef, page, onScroll, showPage } = useSlidePosition();
  const sizeClass = classifyDevice().isPhone ? 'tutorial-phone' : 'tutorial-wide';
  const onToggle = (event: ChangeEvent<HTMLInputElement>) => toggleClicked?.(event.target.checked);
  return (
    <div className={`tutorial-slides ${sizeClass}`}>
      {/* Focusable, so the slides scroll from the keyboard too. */}
      <div className="tutorial-track" ref={trackRef} onScroll={onScroll} tabIndex={0}>
        {slides.map((slide, index) => (
          <div key={index} className="tutorial-slide">
            <img className="tutorial-picture" src={slide.image} alt={`tutorial-${index}-page`} />
            <div className="tutorial-text">{slide.text}</div>
          </div>
        ))}
      </div>
      {slides.length > 1 && (
        <div className="tutorial-dots">
          {slides.map((_, index) => (
            <button key={index} type="button" aria-label={`${index + 1}`} className={`tutorial-dot${index === page ? ' active' : ''}`} onClick={() => showPage(index)} />
          ))}
        </div>
      )}
      {showToggle && (
        <div className="tutorial-toggle-row">
          <span>{toggleText}</span>
          <Toggle defaultChecked={false} onChange={onToggle} />
        </div>
      )}
      {showButton && (
        <Button large fill className="tutorial-button" onClick={() => buttonClicked?.()}>
          {buttonText}
        </Button>
      )}
    </div>
  );
}
