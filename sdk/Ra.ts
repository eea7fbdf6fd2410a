// Facade of the assistance SDK and its composition root: wires the floors of its core, media and calls
// together, takes the host's configuration once and runs the SDK's start-up.
import { classifyDevice } from '../platform/index.ts';
import { RaDevice } from '../bridge/index.ts';
import {
  DEFAULT_MAX_USERS_IN_CALL,
  DEFAULT_MESSAGES_PER_PAGE,
  LOG_TYPE,
  RaApiAuth,
  RaApiContacts,
  RaApiNet,
  RaConfigHolder,
  RaCrypto,
  RaErrorReport,
  RaLog,
  RaNotifications,
  RaVoipNotifications,
  RaStateActions,
  RaStorage,
  RaStore,
} from './core/index.ts';
import type { RaConfig, RaOpenerContent } from './core/index.ts';
import { RaApiCalls, RaCallAnnotationLink, RaCallLifecycleLinks, RaCallMediaLink, RaCallTrackRendererLink } from './calls/index.ts';
import { RaArOpenCv, RaMedia } from './media/index.ts';

// The floors below know nothing of the ones above: the session's refresh and the report sender are handed down here.
/**
 * Every tie by which a lower floor calls a higher one, made here and nowhere else: no module fills a slot
 * when it is imported, so a host that loads the SDK through its index always gets all of them.
 */
function wireFloors(): void {
  RaApiNet.setTokenRefreshHook({ refreshToken: () => RaApiAuth.refreshToken(), doLogout: () => RaApiAuth.doLogout() });
  RaLog.setReportSender((error, detail) => RaErrorReport.send(error, detail));
  RaCallLifecycleLinks.register();
  RaCallMediaLink.register();
  RaCallTrackRendererLink.register();
  RaCallAnnotationLink.register();
}

wireFloors();

const BANNER_PICTURE =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="10" fill="#1d6fb8"/>' +
      '<path d="M7 12h10M12 7v10" stroke="#fff" stroke-width="2"/></svg>',
  );

function writeBanner(): void {
  console.log(
    '%c  %c remote-assistance SDK ',
    `background:url(${BANNER_PICTURE}) no-repeat center/contain;padding:12px 14px`,
    'color:#1d6fb8;font-weight:bold;font-size:14px',
  );
}

function reportMissing(name: keyof RaConfig): void {
  RaLog.error(`missing param ${name}`);
}

/** Fills the defaults into the host's own record, in the order the checks have always run. */
function completeConfig(config: RaConfig): void {
  if (!config.apiUrl) reportMissing('apiUrl');
  if (!config.cryptoSchema) config.cryptoSchema = RaCrypto.CRYPTOSCHEMA_NONE;
  if (!config.appCode) reportMissing('appCode');
  if (!config.initializedFirebaseApp) reportMissing('initializedFirebaseApp');
  if (!config.firebaseKey) reportMissing('firebaseKey');
  if (!config.maxUsersInCall) config.maxUsersInCall = DEFAULT_MAX_USERS_IN_CALL;
  if (!config.messagesPerPage) config.messagesPerPage = DEFAULT_MESSAGES_PER_PAGE;
  config.arEnabled = Boolean(config.arEnabled);
  if (config.arEnabled && !config.openCvUrl) reportMissing('openCvUrl');
  if (!config.logType) config.logType = LOG_TYPE.NONE;
}

/** The push message that opened the app: a JSON record whose `messageContent` is JSON text again. */
function parseOpenerMessage(text: string): RaOpenerContent {
  const message: unknown = JSON.parse(text);
  const content = (message as { messageContent?: unknown } | null)?.messageContent;
  const parsed: unknown = typeof content === 'string' ? JSON.parse(content) : content;
  if (typeof parsed !== 'object' || parsed === null) throw new Error('opener message has no messageContent record');
  return parsed as RaOpenerContent;
}

/** With a stored session: refreshes it, releases the calls left locked and starts the presence ping. */
async function resumeSession(): Promise<void> {
  if (!RaStorage.getToken()) return;
  try {
    if (!(await RaApiAuth.refreshToken())) return;
  } catch (failure) {
    RaLog.error('refreshToken error', failure);
    return;
  }
  try {
    const answer = await RaApiCalls.deleteLockedCalls();
    if (answer.result?.success !== true) RaLog.error('deleteLockedCalls error', answer.result?.message);
  } catch (failure) {
    RaLog.error('deleteLockedCalls error', failure);
  }
  RaApiContacts.startOnlineSession();
}

function waitForDeviceReady(): Promise<void> {
  return new Promise((resolve) => RaDevice.onDeviceReady(() => resolve()));
}

async function readOpenerMessage(): Promise<RaOpenerContent | undefined> {
  try {
    const text = await RaDevice.getAppOpenerMessage();
    if (typeof text !== 'string' || text === '') return undefined;
    const opener = parseOpenerMessage(text);
    RaLog.log('getAppOpenerMessage=true', opener);
    return opener;
  } catch (failure) {
    RaLog.error('getAppOpenerMessage error', failure);
    return undefined;
  }
}

/** Inside the phone app shell: wait for the native layer, initialise it, then read the opener message. */
async function startNativeSide(): Promise<RaOpenerContent | undefined> {
  RaLog.log('native layer detected');
  RaStore.dispatch(RaStateActions.setDeviceReady(false));
  await waitForDeviceReady();
  RaLog.log('native layer ready');
  RaStore.dispatch(RaStateActions.setDeviceReady(true));
  RaDevice.setInitHooks({
    installPushHandlers: () => RaNotifications.init_device_notifications(),
    installVoipHandlers: () => RaVoipNotifications.initVoipNotifications(),
    callsEnabled: () => RaConfigHolder.get()?.callsEnabled === true,
    log: (text, detail) => RaLog.log(text, detail),
  });
  try {
    await RaDevice.initDevice();
  } catch (failure) {
    RaLog.error('initDevice error', failure);
    return undefined;
  }
  try {
    Ra.onNativeReady?.();
  } catch (failure) {
    RaLog.error('onNativeReady error', failure);
  }
  return readOpenerMessage();
}

function startWebSide(config: RaConfig): void {
  RaLog.log('native layer not detected');
  if (classifyDevice().isIOS) return;
  RaNotifications.initWebNotifications(config.initializedFirebaseApp, config.firebaseKey).catch((failure: unknown) =>
    RaLog.error('initWebNotifications error', failure),
  );
}

function startUp(config: RaConfig): Promise<RaOpenerContent | undefined> {
  RaLog.init();
  // The poll asks for camera and microphone access until it is granted: only a build that uses them
  // (calls, or the AR camera) may ask, never a build with both off.
  if (config.callsEnabled === true || config.arEnabled === true) RaMedia.startDevicesCheck();
  let started: Promise<RaOpenerContent | undefined>;
  if (RaDevice.isDevice()) {
    started = startNativeSide().then(async (opener) => {
      await resumeSession();
      return opener;
    });
  } else {
    startWebSide(config);
    started = resumeSession().then(() => undefined);
  }
  if (config.arEnabled) RaArOpenCv.load(config.openCvUrl).catch((failure: unknown) => RaLog.error('RaArOpenCv.load error', failure));
  return started.catch((failure: unknown) => {
    RaLog.error('start-up error', failure);
    return undefined;
  });
}

export class Ra {
  static _initialized = false;
  static get _config(): RaConfig | undefined {
    return RaConfigHolder.get();
  }
  static set _config(config: RaConfig | undefined) {
    RaConfigHolder.set(config);
  }
  /** Set by the host before `init`; called once, right after the native side has been initialised. */
  static onNativeReady: (() => void) | undefined;

  /**
   * Takes the configuration (kept by reference, defaults written into it) and starts the SDK.
   * Completes with the content of the push message that opened the app, or nothing; never fails.
   * Later calls change nothing and return nothing.
   */
  static init(config: RaConfig): Promise<RaOpenerContent | undefined> | undefined {
    if (Ra._initialized) return undefined;
    Ra._initialized = true;
    writeBanner();
    completeConfig(config);
    RaConfigHolder.set(config);
    return startUp(config);
  }

  static getConfig(): RaConfig | undefined {
    return RaConfigHolder.get();
  }

  static isInitialized(): boolean {
    return RaConfigHolder.get() !== undefined;
  }
}
