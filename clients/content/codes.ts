// Numeric codes the content service and its callers share.

/** Platform the app runs on, as the service knows it. */
export const PLATFORM_TYPE = {
  UNKNOWN: 1,
  ANDROID: 2,
  IOS: 3,
  WEB: 6,
} as const;
export type PlatformType = (typeof PLATFORM_TYPE)[keyof typeof PLATFORM_TYPE];

/** The `ctnView` of a content or menu item, and the `v` filter of the page lists. */
export const CONTENT_VIEW = {
  INFOCONTENT: 1,
  PLACE: 3,
  BUSINESS_CARDS: 5,
  COMPANY: 6,
  DISCOVER_MODEL: 7,
  MARKERLESS: 8,
  DISCOVER_KEYPOINT: 9,
  ITINERARY: 10,
  AR_SCENE: 11,
} as const;
export type ContentView = (typeof CONTENT_VIEW)[keyof typeof CONTENT_VIEW];

/** Source of the triggers listed by the service. */
export const TRIGGER_SOURCE_TYPE = {
  BEACONS_SOURCE_TYPE: 1,
} as const;
export type TriggerSourceType = (typeof TRIGGER_SOURCE_TYPE)[keyof typeof TRIGGER_SOURCE_TYPE];
