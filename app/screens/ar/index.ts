// The AR screens. The views they lend the content screens come from contentViews.ts, loaded beside those screens.
import './arKit.ts';
export { ArScenesPage } from './home/index.ts';
export { ArMarkerPage, ArLogoHomePage } from './markers/index.ts';
