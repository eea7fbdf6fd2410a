// The AR screens, and the tutorial slides the other tutorials reuse.
import './arKit.ts';
export { ArScenesPage } from './ArScenesPage.tsx';
export { TutorialSlides } from './TutorialSlides.tsx';
export type { TutorialSlide, TutorialSlidesProps } from './TutorialSlides.tsx';
