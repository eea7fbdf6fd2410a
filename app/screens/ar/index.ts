// The AR screens, and the tutorial slides the other tutorials reuse.
import './arKit.ts';
export { ArScenesPage } from './home/ArScenesPage.tsx';
export { ArMarkerPage } from './markers/ArMarkerPage.tsx';
export { ArLogoHomePage } from './markers/ArLogoHomePage.tsx';
export { TutorialSlides } from '../shared/tutorial/TutorialSlides.tsx';
export type { TutorialSlide, TutorialSlidesProps } from '../shared/tutorial/TutorialSlides.tsx';
