// The tutorial shown before a scene starts, until the user ticks "Do not show again".
import { ArPopup } from '../ArPopup.tsx';
import { startTutorialProps } from '../tutorial/index.ts';
import { TutorialSlides } from '../../shared/index.ts';
import { sceneViewStrings as t } from './sceneViewStrings.ts';

/**
 * The second item of each pair is a key of sceneViewStrings, the table passed along with the
 * slides.
 */
const SLIDES = [
  ['./img/tutorial_ar_generic_1.png', 'tutorial_1'],
  ['./img/tutorial_ar_generic_2.png', 'tutorial_2'],
  ['./img/tutorial_ar_generic_3.png', 'tutorial_3'],
] as const;

export interface SceneTutorialPopupProps {
  sceneId: number | string;
  opened: boolean;
  onClose: () => void;
  onToggle: (skip: boolean) => void;
  onStart: () => void;
}

/**
 * onClose serves both the close button and the closed event, so it can run twice for one closing
 * and must bear that. The id in the class tells one scene's popup from another's, as in
 * ar-scene-tutorial-1600.
 */
export function SceneTutorialPopup({ sceneId, opened, onClose, onToggle, onStart }: SceneTutorialPopupProps) {
  return (
    <ArPopup opened={opened} className={`ar-scene-tutorial ar-scene-tutorial-${sceneId}`} onCloseClicked={onClose} onClosed={onClose}>
      <TutorialSlides {...startTutorialProps(t, SLIDES, onToggle, onStart)} />
    </ArPopup>
  );
}
