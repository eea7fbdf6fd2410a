// The marker tutorial of the scenes page and the "ar" page: two slides, the toggle and the start button.
import { startTutorialProps } from '../tutorial/index.ts';
import { TutorialSlides } from '../../shared/index.ts';
import { MARKER_TUTORIAL_PICTURES, markerStrings } from './markerStrings.ts';

const SLIDES = [
  [MARKER_TUTORIAL_PICTURES[0], 'tutorial_1'],
  [MARKER_TUTORIAL_PICTURES[1], 'tutorial_2'],
] as const;

export function MarkerTutorialSlides({ onToggle, onStart }: { onToggle: (skip: boolean) => void; onStart: () => void }) {
  return <TutorialSlides {...startTutorialProps(markerStrings, SLIDES, onToggle, onStart)} />;
}
