// The marker tutorial of the scenes page and the "ar" page: two slides, the toggle and the start button.
import { TutorialSlides } from '../TutorialSlides.tsx';
import { MARKER_TUTORIAL_PICTURES, markerStrings as t } from './markerStrings.ts';

export function MarkerTutorialSlides({ onToggle, onStart }: { onToggle: (skip: boolean) => void; onStart: () => void }) {
  const slides = [
    { image: MARKER_TUTORIAL_PICTURES[0], text: t('tutorial_1') },
    { image: MARKER_TUTORIAL_PICTURES[1], text: t('tutorial_2') },
  ];
  return (
    <TutorialSlides
      slides={slides}
      toggleText={t('tutorial_toggle_label')}
      buttonText={t('tutorial_button_label')}
      showToggle
      showButton
      toggleClicked={onToggle}
      buttonClicked={onStart}
    />
  );
}
