// The web push transport handed to the SDK: Firebase when the push-service settings are there, else the
// local push channel of the sandbox, else none (the SDK logs that web push is off).
import { firebaseWebPush, localPushChannel, type FirebaseProjectOptions, type WebPushService } from '../../../platform/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { incomingCallNotification } from '../../../workers/push/incomingCallNotification.ts';
import { errorText } from '../errorText.ts';
import { FIREBASE_CONFIG, FIREBASE_WEB_KEY, LOCAL_PUSH_URL } from '../settings.ts';

export interface WebPushSettings {
  firebaseConfig: string | undefined;
  firebaseWebKey: string | undefined;
  localPushUrl: string | undefined;
}

function firebaseOptions(configText: string): FirebaseProjectOptions {
  const parsed: unknown = JSON.parse(configText);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a record');
  return parsed as FirebaseProjectOptions;
}

/** The push worker lives in the app's worker; its registration is where the subscription is made. */
const appWorkerRegistration = () => navigator.serviceWorker.ready;

export function webPushService(settings: WebPushSettings = { firebaseConfig: FIREBASE_CONFIG, firebaseWebKey: FIREBASE_WEB_KEY, localPushUrl: LOCAL_PUSH_URL }): WebPushService | undefined {
  if (settings.firebaseConfig && settings.firebaseWebKey) {
    try {
      return firebaseWebPush(firebaseOptions(settings.firebaseConfig), appWorkerRegistration);
    } catch (failure) {
      RaLog.error('push-service configuration unreadable', errorText(failure));
    }
  }
  // The local channel delivers into the page: a hidden page shows an incoming call as the worker would.
  return settings.localPushUrl ? localPushChannel(settings.localPushUrl, { backgroundNotification: incomingCallNotification }) : undefined;
}
