// Maps: the KML page, a content's map tab and the mini-map of a card.
export { ContentKmlPage } from './ContentKmlPage.tsx';
export { ContentMapTab } from './ContentMapTab.tsx';
export { ContentMiniMap } from './ContentMiniMap.tsx';
