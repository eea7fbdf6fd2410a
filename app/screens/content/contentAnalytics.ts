// Analytics events about a content, with the content's name, id and type.
import { AppAnalytics, AppUtils } from '../../shell/index.ts';
import { textOf, type ContentRecord } from './contentRecord.ts';

/** `ContentName`, `ContentId` and `ContentType` of a content, as every content event carries them. */
function contentParameters(content: ContentRecord): Record<string, string | number> {
  return {
    ContentName: textOf(content.title),
    ContentId: content.id,
    ContentType: AppUtils.getStringContentView(content.ctnView ?? 0),
  };
}

/** Events about one content; those that need its title and id are dropped without them by AppAnalytics. */
export function logContentEvent(name: string, content: ContentRecord, extra: Record<string, string> = {}): void {
  AppAnalytics.logEvent(name, { ...contentParameters(content), ...extra });
}
