// In a browser the content client's configuration is known as soon as the page's scripts run, so the start's
// first content requests leave then: the content a deep link asks for, or the menu and, once it is read, the
// start page's first list page. Their round trips overlap the start-up chunk's load and the landing delay;
// the content client takes each answer when the start asks for the same request.
import { CvCmsAhead } from '../../../clients/content/index.ts';
import { isResponseEnvelope } from '../../../platform/index.ts';
import { categoryFilter, LIST_PAGE_SIZE } from '../menu/listRequest.ts';
import { readMenuEntries } from '../menu/menuEntries.ts';
import { getMenuItemFromRoute } from '../menu/menuLookups.ts';
import { getMenuItemUrl, getStartPageEntry } from '../menu/menuUrls.ts';
import { appRoot, initialViewUrl, requestedRoute } from '../routing/pageAddress.ts';
import { browserCmsSigning } from './cmsSigning.ts';

/** The start page's first list page, when the menu read from `body` makes the start page a content list. */
function sendStartListAhead(body: unknown): void {
  // Entries left out are reported when the splash reads the same answer.
  const menu = isResponseEnvelope(body) ? readMenuEntries(body.data, () => undefined) : null;
  const start = menu ? getStartPageEntry(menu) : undefined;
  if (!menu || !start) return;
  // The entry as the start page's route finds it, with the depth its list filters by.
  const [path = '', query = ''] = getMenuItemUrl(start).split('?');
  const entry = getMenuItemFromRoute({ path, query: Object.fromEntries(new URLSearchParams(query)) }, menu);
  if (!entry || entry.items.length > 0) return;
  CvCmsAhead.getInfoContentsDataPage(browserCmsSigning(), { page: 1, pageSize: LIST_PAGE_SIZE, ...categoryFilter(entry) });
}

export function sendStartRequestsAhead(location: Pick<Location, 'pathname' | 'search'>, baseUri: string): void {
  const config = browserCmsSigning();
  const root = appRoot(baseUri);
  const query = new URLSearchParams(initialViewUrl(location, root).split('?')[1] ?? '');
  // A keypoint's content comes from another service.
  if (query.has('keypointid')) return;
  const contentId = query.get('contentid');
  if (contentId) {
    CvCmsAhead.getInfoContentData(config, contentId);
    return;
  }
  const menu = CvCmsAhead.getContentsMenu(config);
  // The address may name another screen, which the splash opens instead of the start page.
  if (requestedRoute(location, root) === undefined) menu?.then(sendStartListAhead, () => undefined);
}
