// What a content's links and share buttons do: open allowed links, share public links.
import { CvDevice, CvDeviceSharing } from '../../../bridge/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { ANALYTICS_EVENTS, errorText } from '../../shell/index.ts';
import { logContentEvent } from './contentAnalytics.ts';
import { checkLink, openCheckedLink, type LinkTarget } from './contentLinks.ts';
import { textOf, type ContentRecord } from './contentRecord.ts';

/** Opens a link from content data when its scheme is allowed for the row; a refused link is logged. */
export function openContentLink(link: string, target: LinkTarget, allowedSchemes: readonly string[]): boolean {
  const checked = checkLink(link, allowedSchemes);
  if (!checked.ok) {
    RaLog.error(checked.error);
    return false;
  }
  openCheckedLink(checked.url, target);
  return true;
}

/** Opens the system share sheet with a link; outside the phone app there is nothing to share with. */
export async function shareLink(url: string): Promise<boolean> {
  if (!CvDevice.isDevice()) return false;
  try {
    await CvDeviceSharing.share('', '', '', url);
    return true;
  } catch (error) {
    RaLog.error('share failed: ' + errorText(error));
    return false;
  }
}

/** The share operation of a card: the content's public link, then "Click_Share_Url". */
export async function shareContentFromCard(content: ContentRecord): Promise<void> {
  const url = textOf(content.googleUrl);
  if (await shareLink(url)) logContentEvent(ANALYTICS_EVENTS.CLICK_SHARE_URL, content, { Url: url });
}
