// The page of a content that a recognised marker or keypoint asked for.
import { Card, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { useEffect, useMemo } from 'react';
import { CvDevice, CvDeviceARSdk } from '../../../../bridge/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { ANALYTICS_EVENTS, ANALYTICS_SCREENS, AppAnalytics, errorText, NavbarHeader, openStartPage } from '../../../shell/index.ts';
import { CardBody } from '../cards/index.ts';
import { logContentEvent } from '../contentAnalytics.ts';
import { contentItemProp, textOf, type ContentListItem } from '../contentRecord.ts';
import { pageHeaderProps } from '../pageHeader.ts';
import '../content.css';

export interface RequestedContentDetailPageProps {
  contentItem?: ContentListItem;
  f7router?: Router.Router;
}

function closeNativeView(): void {
  Promise.resolve(CvDeviceARSdk.closeModalView()).catch((error: unknown) => RaLog.error('closeModalView failed: ' + errorText(error)));
}

/** The content a recognised marker or keypoint asked for: title, picture and a close button. */
export function RequestedContentDetailPage({ contentItem: handedItem, f7router }: RequestedContentDetailPageProps) {
  const contentItem = useMemo(() => contentItemProp(handedItem), [handedItem]);
  const content = contentItem?.content;
  useEffect(() => {
    if (!content) return;
    AppAnalytics.setCurrentScreen(ANALYTICS_SCREENS.CONTENT_DETAIL);
    logContentEvent(ANALYTICS_EVENTS.OPEN_CONTENT_DETAIL, content);
  }, [content]);

  // The page was opened with nothing behind it: its way back is the start page. On a phone the close button
  // hands back to the AR engine's view, which the page covers.
  const leave = () => f7router && openStartPage(f7router);
  const close = CvDevice.isDevice() ? closeNativeView : leave;
  return (
    <Page name="requested-content-detail">
      <NavbarHeader {...pageHeaderProps(textOf(content?.title), true)} backButtonClicked={leave} />
      {contentItem && (
        <Card className="requested-content-card">
          <CardBody item={contentItem} isDetailVisible={false} showCloseButton closeButtonFn={close} standalone />
        </Card>
      )}
    </Page>
  );
}
