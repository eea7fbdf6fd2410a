// What a page can send before the client's request core has loaded: the requests' addresses and signature,
// and the requests sent ahead whose answers the core takes.
export { AHEAD_ANSWER_LIFETIME_MS, CvCmsAhead, takeAnswerAhead } from './sentAhead.ts';
export { authorizationValue, signedHeaders } from './signing.ts';
export { CONTENT_ROUTE, INFO_CONTENTS_PATH, MENU_ROUTE } from './contentRoutes.ts';
export { infoContentsFiltersTemplate, pageQuery, withPageDefaults } from './pageQuery.ts';
export type { CvCmsNearFilters, CvCmsPageFilters, ProximityForm } from './pageQuery.ts';
