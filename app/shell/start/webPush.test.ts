/*
 * Checks which push transport the settings select, by handing webPushService explicit settings in
 * place of its defaults. Both Firebase values must be present for Firebase; if either is missing
 * or the configuration cannot be parsed, the local address decides.
 */
import { RaLog } from '../../../sdk/index.ts';
import { webPushService } from './webPush.ts';

const FIREBASE_CONFIG = JSON.stringify({ apiKey: 'k', projectId: 'p', messagingSenderId: '42', appId: 'a' });

describe('web push transport', () => {
  it.each([
    ['Firebase with both push-service settings', { firebaseConfig: FIREBASE_CONFIG, firebaseWebKey: 'vapid', localPushUrl: 'http://127.0.0.1:8090' }, 'firebase'],
    ['the local channel without the public key', { firebaseConfig: FIREBASE_CONFIG, firebaseWebKey: undefined, localPushUrl: 'http://127.0.0.1:8090' }, 'local'],
    ['the local channel without the project configuration', { firebaseConfig: undefined, firebaseWebKey: 'vapid', localPushUrl: 'http://127.0.0.1:8090' }, 'local'],
    ['none without any setting', { firebaseConfig: undefined, firebaseWebKey: undefined, localPushUrl: undefined }, 'none'],
  ])('%s', (_case, settings, expected) => {
    const service = webPushService(settings);
    // Of the two transports, the local channel's messaging object has onPageMessage, so its
    // presence tells them apart without sending anything.
    const kind = !service ? 'none' : 'onPageMessage' in service.messaging() ? 'local' : 'firebase';
    expect(kind).toBe(expected);
  });

  it('an unreadable project configuration is reported and the local channel is used', () => {
    const error = vi.spyOn(RaLog, 'error').mockImplementation(() => undefined);
    // Not valid JSON, so parsing throws inside webPushService, which logs the error and falls
    // through to the local address.
    const service = webPushService({ firebaseConfig: '{broken', firebaseWebKey: 'vapid', localPushUrl: 'http://127.0.0.1:8090' });
    expect(error).toHaveBeenCalledWith('push-service configuration unreadable', expect.any(String));
    expect(service && 'onPageMessage' in service.messaging()).toBe(true);
  });
});
