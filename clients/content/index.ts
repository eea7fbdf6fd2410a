/**
 * Public entry of the content-service client.
 *
 * @module @corvane/cv-cms
 */
export { PLATFORM_TYPE, CONTENT_VIEW, TRIGGER_SOURCE_TYPE } from './codes.ts';
export type { PlatformType, ContentView, TriggerSourceType } from './codes.ts';
export { CvCms } from './CvCms.ts';
export { CvCmsAhead } from './ahead/index.ts';
export { CvCmsAuth } from './CvCmsAuth.ts';
export { CvCmsStorage } from './CvCmsStorage.ts';
export { CvCmsStore } from './CvCmsStore.ts';
export type { CvCmsHostStore } from './CvCmsStore.ts';
export { CvCmsStateReducer } from './CvCmsStateReducer.ts';
export { CvCmsStateActions } from './CvCmsStateActions.ts';
export { CvCmsActionTypes } from './CvCmsState.ts';
export type { CvCmsState, SetCmsUserAction } from './CvCmsState.ts';
export { CvCmsContents } from './CvCmsContents.ts';
export { CvCmsDiscover } from './CvCmsDiscover.ts';
export { CvCmsDeep } from './CvCmsDeep.ts';
export { CvCmsMarkers } from './CvCmsMarkers.ts';
export { CvCmsNotifications } from './CvCmsNotifications.ts';
export type { CvCmsPageFilters, CvCmsNearFilters } from './ahead/index.ts';
export type {
  CvCmsAnswer,
  CvCmsConfig,
  CvCmsContent,
  CvCmsContentDraft,
  CvCmsContentItem,
  CvCmsEnvelope,
  CvCmsMarker,
  CvCmsMenuItem,
  CvCmsPage,
  CvCmsProfile,
  CvCmsRequest,
  CvCmsUser,
  HttpMethod,
  JsonRecord,
} from './records.ts';
