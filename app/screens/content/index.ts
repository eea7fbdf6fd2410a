// The content screens (list pages, the detail pages, the KML page), the card pieces the AR screens reuse,
// and the slot through which the AR screens lend the cards their views.
import './contentKit.ts';
export { MenuListPage } from './lists/MenuListPage.tsx';
export { ContentListPage } from './lists/ContentListPage.tsx';
export { ContentDetailPage } from './detail/ContentDetailPage.tsx';
export { RequestedContentDetailPage } from './detail/RequestedContentDetailPage.tsx';
export { ContentKmlPage } from './maps/ContentKmlPage.tsx';
export { ExpandableCard } from './cards/ExpandableCard.tsx';
export { CardDetails } from './cards/CardDetails.tsx';
export { DescriptionLines } from './cards/DescriptionLines.tsx';
export { ShareButton } from './cards/ShareButton.tsx';
export { ContactRows } from './contacts/ContactRows.tsx';
export { FavoritesStar } from './favorites/FavoritesStar.tsx';
export { ImageGallery, cssBackground, GALLERY_PLACEHOLDER } from './gallery/ImageGallery.tsx';
export { GalleryDots, useGalleryPaging } from './gallery/GalleryPaging.tsx';
export { textOf } from './contentRecord.ts';
export type { CardCompany, ContentRecord, ContentListItem } from './contentRecord.ts';
export { readPageEnvelope, PAGE_SIZE } from './lists/contentPaging.ts';
export type { PageAnswer } from './lists/contentPaging.ts';
export { shareLink } from './contentActions.ts';
export { logContentEvent } from './contentAnalytics.ts';
export { ContentViewsProvider } from './contentViews.tsx';
export type { ArSceneViewSlotProps, ContentViews } from './contentViews.tsx';
