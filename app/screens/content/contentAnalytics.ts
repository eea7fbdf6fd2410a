import { AppAnalytics, AppUtils } from '../../shell/index.ts';
import { textOf, type ContentRecord } from './contentRecord.ts';

/** `ContentName`, `ContentId` and `ContentType` of a content, as every content event carries them. */
export function contentParameters(content: ContentRecord): Record<string, string | number> {
  return {
    ContentName: textOf(content.title),
    ContentId: content.id,
    ContentType: AppUtils.getStringContentView(content.ctnView ?? 0),
  };
}

export function logContentEvent(name: string, content: ContentRecord, extra: Record<string, string> = {}): void {
  AppAnalytics.logEvent(name, { ...contentParameters(content), ...extra });
}

/** "Open_Content_Detail" and "Add_To_Favorites" are sent only for contents with a title and an id. */
export function logNamedContentEvent(name: 'Open_Content_Detail' | 'Add_To_Favorites', content: ContentRecord): void {
  if (textOf(content.title) === '' || !content.id) return;
  logContentEvent(name, content);
}
