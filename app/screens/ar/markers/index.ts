// Marker recognition: the marker pages, the strip's download-and-recognise flow and its texts.
export { ArLogoHomePage } from './ArLogoHomePage.tsx';
export { ArMarkerPage } from './ArMarkerPage.tsx';
export { markerStrings } from './markerStrings.ts';
export { useMarkerRecognition } from './useMarkerRecognition.tsx';
