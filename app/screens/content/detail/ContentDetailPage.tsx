// The detail page of one content: description, related contents and map tabs by the content's view.
import { Card, Link, Page, Tab, Tabs, Toolbar } from 'framework7-react';
import { useEffect, useId, useMemo, type ReactNode } from 'react';
import { CONTENT_VIEW } from '../../../../clients/content/index.ts';
import { ANALYTICS_EVENTS, ANALYTICS_SCREENS, AppAnalytics, AppUtils, NavbarHeader } from '../../../shell/index.ts';
import { ContentDescription } from './ContentDescription.tsx';
import { ContentMapTab } from '../maps/index.ts';
import { RelatedContents } from './RelatedContents.tsx';
import { logContentEvent } from '../contentAnalytics.ts';
import { contentItemProp, textOf, type ContentListItem } from '../contentRecord.ts';
import { contentStrings, ERROR_RETRIEVING_CONTENT } from '../contentStrings.ts';
import { useContentViews } from '../contentViews.tsx';
import { pageHeaderProps } from '../pageHeader.ts';
import type { PageRouter } from '../pageRouter.ts';
import { useRelatedContents } from './useRelatedContents.ts';
import '../content.css';

/**
 * Both are optional: without an item the page stays blank, and without a router a tap on a related
 * card does nothing.
 */
export interface ContentDetailPageProps {
  contentItem?: ContentListItem;
  f7router?: PageRouter;
}

/**
 * A name serves as the key into `tabBody`, as the end of the tab's DOM id and as the key of its
 * label in `contentStrings`.
 */
type TabName = 'info' | 'map' | 'near' | 'places';

/**
 * The order here is the order on screen, and the first name is the tab that starts active. A view
 * missing from this table gets no toolbar and is handled by the switch further down.
 */
const TABS_BY_VIEW: Partial<Record<number, TabName[]>> = {
  [CONTENT_VIEW.INFOCONTENT]: ['info', 'map', 'near'],
  [CONTENT_VIEW.PLACE]: ['info', 'map', 'near'],
  [CONTENT_VIEW.ITINERARY]: ['info', 'places', 'map'],
};

/** One content on its own page: description, related contents and map by the content's view. */
export function ContentDetailPage({ contentItem: handedItem, f7router }: ContentDetailPageProps) {
  // Memoised so that `content` keeps its identity between renders with the same prop. The effect
  // below and the one in `useRelatedContents` both depend on it, so a new object per render would
  // log the opening and request the related contents again.
  const contentItem = useMemo(() => contentItemProp(handedItem), [handedItem]);
  const content = contentItem?.content;
  // Called ahead of the early return because hooks must run in the same order on every render;
  // with undefined content it requests nothing.
  const related = useRelatedContents(content);
  const { DiscoverModelView } = useContentViews();
  // The prefix keeps tab ids distinct when several detail pages are in the DOM, as when a related
  // card opens another one. `useId` can return characters such as colons that would break the
  // `#id` selector in `tabLink`; an id of ":r1:" gives "content-tab-r1", and so
  // "content-tab-r1-info" for the first tab.
  const tabPrefix = `content-tab-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  useEffect(() => {
    if (!content) return;
    AppAnalytics.setCurrentScreen(ANALYTICS_SCREENS.CONTENT_DETAIL);
    logContentEvent(ANALYTICS_EVENTS.OPEN_CONTENT_DETAIL, content);
  }, [content]);

  if (!contentItem || !content) return <Page name="content-detail" />;

  // The item travels in the props, where the next detail page reads its `contentItem`.
  const openRelated = (item: ContentListItem) => f7router?.navigate(AppUtils.getContentDetailUrl(item.content), { props: { contentItem: item } });
  // An itinerary's places and the places near a content are the same related contents under two names.
  const relatedCards = <RelatedContents items={related.items} errorMessage={related.errorMessage} onOpen={openRelated} />;
  // These are only elements; a body mounts when it is placed in the page. `near` and `places` can
  // share one because no view lists both.
  const tabBody: Record<TabName, ReactNode> = {
    info: <ContentDescription item={contentItem} />,
    map: <ContentMapTab content={content} relatedItems={related.items} relatedLoaded={related.loaded} />,
    near: relatedCards,
    places: relatedCards,
  };
  const tabs = TABS_BY_VIEW[content.ctnView ?? 0];
  const header = <NavbarHeader {...pageHeaderProps(textOf(content.title), true)} />;

  if (tabs) {
    // `pageContent={false}` drops the page's own scroll area, since each tab carries the
    // `page-content` class and scrolls by itself.
    return (
      <Page name="content-detail" pageContent={false}>
        {header}
        <Toolbar tabbar top>
          {tabs.map((name, index) => (
            <Link key={name} tabLink={`#${tabPrefix}-${name}`} tabLinkActive={index === 0}>
              {contentStrings(name)}
            </Link>
          ))}
        </Toolbar>
        <Tabs>
          {tabs.map((name, index) => (
            <Tab key={name} id={`${tabPrefix}-${name}`} className={`page-content content-tab-${name}`} tabActive={index === 0}>
              {tabBody[name]}
            </Tab>
          ))}
        </Tabs>
      </Page>
    );
  }

  let body: ReactNode;
  // Views without tabs show a single body, and an unknown or absent view ends in the error card.
  switch (content.ctnView) {
    case CONTENT_VIEW.MARKERLESS:
    case CONTENT_VIEW.DISCOVER_KEYPOINT:
      body = tabBody.info;
      break;
    case CONTENT_VIEW.DISCOVER_MODEL:
      body = <DiscoverModelView item={contentItem} />;
      break;
    default:
      body = (
        <Card>
          <p className="content-message">{ERROR_RETRIEVING_CONTENT}</p>
        </Card>
      );
  }
  return (
    <Page name="content-detail">
      {header}
      {body}
    </Page>
  );
}
