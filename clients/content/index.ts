// Public entry of the content-service client.
export { PLATFORM_TYPE, CONTENT_VIEW, TRIGGER_SOURCE_TYPE } from './codes.ts';
export type { PlatformType, ContentView, TriggerSourceType } from './codes.ts';
export { CvCms } from './cvCms.ts';
export { CvCmsAuth } from './auth.ts';
export { CvCmsStorage } from './storage.ts';
export { CvCmsStore, CvCmsStateReducer, CvCmsStateActions, CvCmsActionTypes } from './state.ts';
export type { CvCmsState, CvCmsHostStore, SetCmsUserAction } from './state.ts';
export { CvCmsContents } from './contents.ts';
export { CvCmsDiscover } from './discover.ts';
export { CvCmsDeep } from './deep.ts';
export { CvCmsMarkers } from './markers.ts';
export { CvCmsNotifications } from './notifications.ts';
export type { CvCmsPageFilters, CvCmsNearFilters } from './pageQuery.ts';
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
