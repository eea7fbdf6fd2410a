// The routes of the requests a start sends ahead (CvCmsAhead) as well as through their endpoints, written once
// so that both build the same address.
export const MENU_ROUTE = 'GET /api/infocontents?menu&l={lang}';
export const CONTENT_ROUTE = 'GET /api/infocontents/{id}?l={lang}';
export const INFO_CONTENTS_PATH = '/api/infocontents';
