// The menu list and content list pages, and the paging of content answers.
export { ContentListPage } from './ContentListPage.tsx';
export { MenuListPage } from './MenuListPage.tsx';
export { PAGE_SIZE, readPageEnvelope } from './contentPaging.ts';
export type { PageAnswer } from './contentPaging.ts';
