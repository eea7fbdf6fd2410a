// The AR screens. The views they lend the content screens come from contentViews.ts, loaded beside those screens.
import './arKit.ts';
export { ArScenesPage } from './home/ArScenesPage.tsx';
export { ArMarkerPage } from './markers/ArMarkerPage.tsx';
export { ArLogoHomePage } from './markers/ArLogoHomePage.tsx';
