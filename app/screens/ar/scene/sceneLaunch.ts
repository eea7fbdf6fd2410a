// Handing a scene to the native scene player: its twelve arguments, the paused flag and the analytics event.
import { f7 } from 'framework7-react';
import { CvDevice, CvScenePlayer } from '../../../../bridge/index.ts';
import { classifyDevice } from '../../../../platform/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import {
  ANALYTICS_EVENTS,
  AppActions,
  AppAnalytics,
  CMS_API_URL,
  MENU_BOTTOM_COLOR,
  MENU_VOICES_LIST_COLOR,
  SCREENSHOT_DIR,
  SCREENSHOT_NAME,
  SPLASH_SCREEN_BACKGROUND_COLOR,
  errorText,
  type AppDispatch,
} from '../../../shell/index.ts';
import { sceneViewStrings as t } from './sceneViewStrings.ts';

/** Passed through to the player unchanged. */
const PLAYER_PARAMETER = 6000;

/** The company fields the start event reports; every list but the AR scenes home passes none. */
export interface SceneCompany {
  Name?: string;
  Id?: number | string;
  Admin?: { Name?: string; Id?: number | string } | null;
}

export interface SceneToStart {
  id: number | string;
  title?: string;
}

/** The server as the player wants it: the base URL without its scheme (or a bare leading "//"). */
export function playerServerHost(baseUrl: string): string {
  return baseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/^\/\//, '');
}

export type ScenePlayerArguments = Parameters<typeof CvScenePlayer.startScenePlayer>;

export function scenePlayerArguments(sceneId: number | string, userAgent?: string): ScenePlayerArguments {
  return [
    playerServerHost(CMS_API_URL),
    sceneId,
    PLAYER_PARAMETER,
    t('loading_text'),
    t('scene_loading_error_message'),
    t('media_loading_error_message'),
    classifyDevice(userAgent).isPhone ? 1 : 0,
    MENU_BOTTOM_COLOR,
    MENU_VOICES_LIST_COLOR,
    SPLASH_SCREEN_BACKGROUND_COLOR,
    SCREENSHOT_DIR,
    SCREENSHOT_NAME,
  ];
}

/** The start event's fields; a missing company or admin leaves its fields empty rather than failing the start. */
export function startEventParameters(scene: SceneToStart, company: SceneCompany | null | undefined): Record<string, string | number> {
  return {
    SceneName: scene.title ?? '',
    SceneContentId: scene.id,
    CompanyName: company?.Name ?? '',
    CompanyId: company?.Id ?? '',
    AdminName: company?.Admin?.Name ?? '',
    AdminId: company?.Admin?.Id ?? '',
  };
}

/** Starts the player without waiting for it: it covers the app until the user leaves it. */
export function startScene(scene: SceneToStart, company: SceneCompany | null | undefined, dispatch: AppDispatch): void {
  RaLog.log('start AR scene ' + String(scene.id));
  const values = scenePlayerArguments(scene.id);
  dispatch(AppActions.setActivityPaused(true));
  CvScenePlayer.startScenePlayer(...values).catch((error: unknown) => {
    RaLog.log('scene player: ' + errorText(error));
    // Outside the phone app there is no player: the user learns why nothing opens.
    f7.dialog.alert(t(CvDevice.isDevice() ? 'scene_loading_error_message' : 'player_unavailable_text'));
  });
  AppAnalytics.logEvent(ANALYTICS_EVENTS.START_AR_SCENE, startEventParameters(scene, company));
}
