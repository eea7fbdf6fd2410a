// The props of a tutorial that ends in the "Do not show again" toggle and a start button, from a string
// table with the tutorials' usual keys.
import type { Strings } from '../../../../platform/index.ts';
import type { TutorialSlidesProps } from '../../shared/index.ts';

type TutorialKey = 'tutorial_toggle_label' | 'tutorial_button_label';

export function startTutorialProps<K extends string>(
  t: Strings<K | TutorialKey>,
  slides: readonly (readonly [image: string, text: K])[],
  onToggle: (skip: boolean) => void,
  onStart: () => void,
): TutorialSlidesProps {
  return {
    slides: slides.map(([image, text]) => ({ image, text: t(text) })),
    toggleText: t('tutorial_toggle_label'),
    buttonText: t('tutorial_button_label'),
    showToggle: true,
    showButton: true,
    toggleClicked: onToggle,
    buttonClicked: onStart,
  };
}
