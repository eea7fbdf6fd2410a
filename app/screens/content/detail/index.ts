// The content detail pages: a content opened from a list, and one requested by id.
export { ContentDetailPage } from './ContentDetailPage.tsx';
export { RequestedContentDetailPage } from './RequestedContentDetailPage.tsx';
