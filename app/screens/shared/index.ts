// What the screen sets share: the tutorial slides of the AR tutorials and the tutorial page.
export { TutorialSlides } from './tutorial/TutorialSlides.tsx';
export type { TutorialSlide, TutorialSlidesProps } from './tutorial/TutorialSlides.tsx';
