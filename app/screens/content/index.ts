// The content screens: list pages, the detail pages, the KML page and the card pieces other screens reuse.
import './contentKit.ts';
export { MenuListPage } from './MenuListPage.tsx';
export { ContentListPage } from './ContentListPage.tsx';
export { ContentDetailPage } from './ContentDetailPage.tsx';
export { RequestedContentDetailPage } from './RequestedContentDetailPage.tsx';
export { ContentKmlPage } from './ContentKmlPage.tsx';
export { ExpandableCard } from './ExpandableCard.tsx';
export { CardBody } from './CardBody.tsx';
export { CardHeader } from './CardHeader.tsx';
export { InfoBlock } from './InfoBlock.tsx';
export { ContentMiniMap } from './ContentMiniMap.tsx';
export type { ContentMiniMapProps } from './ContentMiniMap.tsx';
export { ContactRows } from './ContactRows.tsx';
export { ImageGallery } from './ImageGallery.tsx';
export type { ContentRecord, ContentListItem } from './contentRecord.ts';
export type { CardCompany } from './CardBody.tsx';
