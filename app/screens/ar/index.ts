// The AR screens, and the tutorial slides the other tutorials reuse.
export { TutorialSlides } from './TutorialSlides.tsx';
export type { TutorialSlide, TutorialSlidesProps } from './TutorialSlides.tsx';
