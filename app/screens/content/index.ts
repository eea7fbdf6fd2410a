// The content screens (list pages, the detail pages, the KML page), the card pieces the AR screens reuse,
// and the slot through which the AR screens lend the cards their views.
import './contentKit.ts';
export { MenuListPage, ContentListPage, readPageEnvelope, PAGE_SIZE } from './lists/index.ts';
export { ContentDetailPage, RequestedContentDetailPage } from './detail/index.ts';
export { ContentKmlPage } from './maps/index.ts';
export { ExpandableCard, CardDetails, DescriptionLines, ShareButton } from './cards/index.ts';
export { ContactRows } from './contacts/index.ts';
export { FavoritesStar } from './favorites/index.ts';
export { ImageGallery, cssBackground, GALLERY_PLACEHOLDER, GalleryDots, useGalleryPaging } from './gallery/index.ts';
export { textOf } from './contentRecord.ts';
export type { CardCompany, ContentRecord, ContentListItem } from './contentRecord.ts';
export type { PageAnswer } from './lists/index.ts';
export { shareLink } from './contentActions.ts';
export { logContentEvent } from './contentAnalytics.ts';
export { ContentViewsProvider } from './contentViews.tsx';
export type { ArSceneViewSlotProps, ContentViews } from './contentViews.tsx';
