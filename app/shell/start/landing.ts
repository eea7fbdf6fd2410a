// Start-up after the main view opened at "/": the SDK, the device-ready steps and the first navigation.
import type { Router } from 'framework7/types';
import { classifyDevice } from '../../../platform/index.ts';
import { CvCms, CvCmsContents, CvCmsDiscover, PLATFORM_TYPE, type CvCmsConfig } from '../../../clients/content/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { errorText } from '../errorText.ts';
import { getRequestedContentDetailUrl } from '../menu/menuUrls.ts';
import { AppActions } from '../state/appSlice.ts';
import type { AppDispatch } from '../state/store.ts';
import { createBackButtonHandler } from './backButton.ts';
import { device } from './device.ts';
import { kitBackLayers, mainViewBack, mainViewUrl } from './kitLayers.ts';
import { browserCmsConfig } from './cmsConfig.ts';
import { requestMenuAhead } from './menuLoad.ts';
import { RELOAD_ALL_VIEWS, SPLASH } from './navigation.ts';
import { showStartNotice, startNoticeStrings } from './startNotice.ts';
import { startSdkWhenDue } from './sdkStartChunk.ts';
import { markStartStep } from './startSteps.ts';

/** Lets the device settle and the first page paint before leaving the landing. */
export const LANDING_DELAY_MS = 300;

export function platformTypeOf(platformName: string | undefined): CvCmsConfig['platformType'] {
  if (platformName === 'android') return PLATFORM_TYPE.ANDROID;
  if (platformName === 'ios') return PLATFORM_TYPE.IOS;
  return PLATFORM_TYPE.WEB;
}

export interface LandingRoute {
  url: string;
  path: string;
  query: Readonly<Record<string, string | undefined>>;
}

export interface Landing {
  route: LandingRoute;
  router: Router.Router;
  dispatch: AppDispatch;
  returnPath?: string;
  /** Where the landing delay counts from in a browser (`performance.now()` time); on a device it counts from device ready. */
  delayFrom?: number;
}

/** Landscape on a tablet, portrait on a phone; anything else keeps its orientation free. */
function lockOrientationByDeviceClass(): void {
  const deviceClass = classifyDevice();
  const locked = deviceClass.isTablet ? device.lockOrientationInLandscape() : deviceClass.isPhone ? device.lockOrientationInPortrait() : undefined;
  locked?.catch((error: unknown) => RaLog.error('orientation lock failed', errorText(error)));
}

function configureCmsWithDeviceId(): void {
  const config = browserCmsConfig();
  device
    .getDeviceId()
    .then((deviceId) => {
      config.deviceId = deviceId;
      config.platformType = platformTypeOf(device.getPlatform());
      CvCms.init(config);
    })
    .catch((error: unknown) => RaLog.error('device id not available', errorText(error)));
}

function loadReceivedNotifications(dispatch: AppDispatch): void {
  device
    .getReceivedMessages()
    .then((messages) => dispatch(AppActions.setReceivedNotifications(messages)))
    .catch((error: unknown) => RaLog.error('received messages not available', errorText(error)));
}

/** The plugin lists each push as it arrives: reading the list again keeps the app state current. */
function followReceivedNotifications(dispatch: AppDispatch): void {
  device.onPushMessage(() => loadReceivedNotifications(dispatch));
}

function installBackButtonPolicy(): void {
  device.onBackButton(
    createBackButtonHandler({
      layers: kitBackLayers(),
      currentUrl: mainViewUrl,
      exitApp: () => device.exitApp(),
      goBack: mainViewBack,
      log: (text, detail) => RaLog.log(text, detail),
    }),
  );
}

type ContentAnswer = Awaited<ReturnType<typeof CvCmsContents.getInfoContentData>>;

/** What is left of the landing delay started at `startedAt`. */
const delayLeft = (startedAt: number): number => Math.max(0, LANDING_DELAY_MS - (performance.now() - startedAt));

function openRequestedContent(landing: Landing, delay: number, request: () => Promise<ContentAnswer>): void {
  setTimeout(() => {
    request()
      .then((answer) => {
        const content = answer?.data?.content;
        if (!answer || !content) throw new Error('the answer holds no content');
        landing.router.navigate(getRequestedContentDetailUrl(content), { ...RELOAD_ALL_VIEWS, props: { contentItem: answer.data } });
        markStartStep('first page opened');
      })
      .catch((error: unknown) => {
        RaLog.error('requested content not opened', errorText(error));
        // Through the splash, which loads the menu: the start page then has its title and entries.
        showStartNotice(startNoticeStrings('content_not_available'));
        landing.router.navigate(SPLASH, RELOAD_ALL_VIEWS);
      });
  }, delay);
}

/** The first navigation, the landing delay after `startedAt` (by default now). */
export function loadMenu(landing: Landing, startedAt: number = performance.now()): void {
  const { route, router, returnPath } = landing;
  RaLog.log('loadMenu');
  RaLog.log(route.url, route.query);
  RaLog.log(route.query.keypointid);
  const { keypointid, contentid } = route.query;
  const delay = delayLeft(startedAt);
  if (keypointid) openRequestedContent(landing, delay, () => CvCmsDiscover.getKeypointContentData(keypointid));
  else if (contentid) openRequestedContent(landing, delay, () => CvCmsContents.getInfoContentData(contentid));
  else {
    if (!returnPath) requestMenuAhead();
    setTimeout(() => {
      router.navigate(returnPath ?? SPLASH, RELOAD_ALL_VIEWS);
      // The splash opens the first page itself.
      if (returnPath) markStartStep('first page opened');
    }, delay);
  }
}

function onDeviceReady(landing: Landing): void {
  lockOrientationByDeviceClass();
  configureCmsWithDeviceId();
  loadReceivedNotifications(landing.dispatch);
  followReceivedNotifications(landing.dispatch);
  installBackButtonPolicy();
  loadMenu(landing);
}

let started = false;

/** The landing's mount: device-ready steps (subscribed once for the app's life), the SDK, then the first navigation. */
export function startLanding(landing: Landing): void {
  if (started) {
    loadMenu(landing, landing.delayFrom);
    return;
  }
  started = true;
  // Subscribed before the SDK starts, so these steps run before the SDK's own device-ready work.
  if (device.isDevice()) device.onDeviceReady(() => onDeviceReady(landing));
  startSdkWhenDue(device.isDevice());
  if (!device.isDevice()) loadMenu(landing, landing.delayFrom);
}
