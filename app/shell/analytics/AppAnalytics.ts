// The app's analytics front: console lines everywhere, the analytics plugin on a device.
import type { AnalyticsParameters } from '../../../bridge/index.ts';
import { deviceAnalytics } from '../start/device.ts';

export type { AnalyticsParameters };

export const ANALYTICS_EVENTS = {
  OPEN_CONTENT_DETAIL: 'Open_Content_Detail',
  OPEN_AR_SCENE_DETAIL: 'Open_Ar_Scene_Detail',
  OPEN_CONTENT_KML: 'Open_Content_Kml',
  ADD_TO_FAVORITES: 'Add_To_Favorites',
  SAVE_PROFILE_DATA: 'Save_Profile_Data',
  CLICK_WEBSITE_URL: 'Click_Website_Url',
  CLICK_PHONE_NUMBER: 'Click_Phone_Number',
  CLICK_EMAIL: 'Click_Email',
  CLICK_ATTACHMENT: 'Click_Attachment',
  START_AR_SCENE: 'Start_Ar_Scene',
  CLICK_SHARE_URL: 'Click_Share_Url',
  /** Sent as an event, without parameters, when the profile opens. */
  PROFILE: 'Profile',
} as const;

export const ANALYTICS_SCREENS = {
  MAIN: 'Main',
  AR_SCENE_LIST: 'Ar_Scene_List',
  CONTENT_DETAIL: 'Content_Detail',
  CONTENT_KML: 'Content_KML',
  NOTIFICATIONS: 'Notifications',
  CREDITS: 'Credits',
  TUTORIAL: 'Tutorial',
  LOGIN: 'Login',
} as const;

/** Events about one content or menu entry: without its title and id they say nothing, so they are not sent. */
const NAMED_CONTENT_EVENTS: ReadonlySet<string> = new Set([
  ANALYTICS_EVENTS.OPEN_CONTENT_DETAIL,
  ANALYTICS_EVENTS.OPEN_AR_SCENE_DETAIL,
  ANALYTICS_EVENTS.ADD_TO_FAVORITES,
  ANALYTICS_EVENTS.OPEN_CONTENT_KML,
]);

const namesItsContent = (parameters: AnalyticsParameters): boolean => Boolean(parameters.ContentName) && Boolean(parameters.ContentId);

export class AppAnalytics {
  static logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    if (NAMED_CONTENT_EVENTS.has(name) && !namesItsContent(parameters)) return;
    console.log(`log analytics event ${name}`, parameters);
    deviceAnalytics()?.logEvent(name, parameters);
  }

  static setCurrentScreen(name: string): void {
    console.log(`set analytics screen ${name}`);
    deviceAnalytics()?.setCurrentScreen(name);
  }
}
