// The content screens: list pages, the detail pages and the card pieces other screens reuse.
import './contentKit.ts';
export { MenuListPage } from './MenuListPage.tsx';
export { ContentListPage } from './ContentListPage.tsx';
export { ContentDetailPage } from './ContentDetailPage.tsx';
export { RequestedContentDetailPage } from './RequestedContentDetailPage.tsx';
export { ExpandableCard } from './ExpandableCard.tsx';
export { CardBody } from './CardBody.tsx';
export { CardHeader } from './CardHeader.tsx';
export { InfoBlock } from './InfoBlock.tsx';
export { ContactRows } from './ContactRows.tsx';
export { ImageGallery } from './ImageGallery.tsx';
export type { ContentRecord, ContentListItem } from './contentRecord.ts';
export type { CardCompany } from './CardBody.tsx';
export { readPageEnvelope, PAGE_SIZE } from './contentPaging.ts';
export type { PageAnswer } from './contentPaging.ts';
export { cssBackground, GALLERY_PLACEHOLDER } from './ImageGallery.tsx';
export { logContentEvent } from './contentAnalytics.ts';
