import { installDeviceShellInWindow } from '../../../testing/device-shell/index.ts';
import { RaCryptoAES } from '../records/RaCryptoAES.ts';
import { RaLog } from '../log/RaLog.ts';
import { RaStorage } from './RaStorage.ts';

const profile = { UniqueId: 'user-7', Name: 'Ada' };

afterEach(() => {
  RaStorage.doLogout();
});

it('stores the profile as a one-element list and reads back the element', () => {
  RaStorage.setProfile(profile);
  expect(localStorage.getItem('profile')).toBe(`[${JSON.stringify(profile)}]`);
  expect(RaStorage.getProfile()).toEqual(profile);
  RaStorage.deleteProfile();
  expect(RaStorage.getProfile()).toBeUndefined();
});

it.each([
  ['getProfile', 'profile', () => RaStorage.getProfile()],
  ['getLoginCompany', 'company', () => RaStorage.getLoginCompany()],
  ['getRooms', 'rooms', () => RaStorage.getRooms()],
])('%s fails with a clear error on a damaged stored text', (_name, key, read) => {
  localStorage.setItem(key, '[{"broken"');
  expect(read).toThrow(`stored "${key}" is not valid JSON`);
});

it('getReadableProfile counts a damaged stored profile as none, with an error line', () => {
  const error = vi.spyOn(RaLog, 'error').mockImplementation(() => undefined);
  localStorage.setItem('profile', '[{"broken"');
  expect(RaStorage.getReadableProfile()).toBeUndefined();
  expect(error).toHaveBeenCalledWith('stored profile unreadable', new Error('stored "profile" is not valid JSON'));
  error.mockRestore();
  RaStorage.setProfile(profile);
  expect(RaStorage.getReadableProfile()).toEqual(profile);
});

describe('getPrivateKey', () => {
  const plainKey = '-----BEGIN RSA PRIVATE KEY-----\nMIIB\n-----END RSA PRIVATE KEY-----';

  it('decrypts the stored key with the profile UniqueId once per run, never writing it in the clear', () => {
    RaStorage.setProfile(profile);
    RaStorage.setPrivateKey(RaCryptoAES.encryptAES(plainKey, profile.UniqueId));
    const decrypt = vi.spyOn(RaCryptoAES, 'decryptAES');
    expect(RaStorage.getPrivateKey()).toBe(plainKey);
    expect(RaStorage.getPrivateKey()).toBe(plainKey);
    expect(decrypt).toHaveBeenCalledOnce();
    expect(sessionStorage.length).toBe(0);
    expect(JSON.stringify({ ...localStorage })).not.toContain('BEGIN RSA');
    decrypt.mockRestore();
  });

  it('gives nothing when the key cannot be decrypted, and the stored text when no profile is stored', () => {
    RaStorage.setPrivateKey(RaCryptoAES.encryptAES(plainKey, 'someone-else'));
    expect(RaStorage.getPrivateKey()).toBe(localStorage.getItem('pk'));
    RaStorage.setProfile(profile);
    expect(RaStorage.getPrivateKey()).toBeUndefined();
    RaStorage.deletePrivateKey();
    expect(RaStorage.getPrivateKey()).toBeUndefined();
  });
});

describe('room messages', () => {
  it('addMessage puts the message in front of a loaded list', () => {
    RaStorage.setMessages('r1', [{ UniqueId: 'm1' }]);
    RaStorage.addMessage('r1', { UniqueId: 'm2' });
    expect(RaStorage.getMessages('r1')).toEqual([{ UniqueId: 'm2' }, { UniqueId: 'm1' }]);
  });

  it.each([
    ['an empty stored list', () => RaStorage.setMessages('r1', [])],
    ['no stored list', () => undefined],
  ])('addMessage does nothing on %s', (_case, prepare) => {
    prepare();
    const before = localStorage.getItem('room_r1');
    RaStorage.addMessage('r1', { UniqueId: 'm2' });
    expect(localStorage.getItem('room_r1')).toBe(before);
  });

  it('deleteRoom removes only the message list', () => {
    RaStorage.setRooms([{ UniqueId: 'r1' }]);
    RaStorage.setMessages('r1', [{ UniqueId: 'm1' }]);
    RaStorage.deleteRoom('r1');
    expect(localStorage.getItem('room_r1')).toBeNull();
    expect(RaStorage.getRooms()).toEqual([{ UniqueId: 'r1' }]);
  });
});

it('addClosedCallId moves a known id to the front and keeps each id once', () => {
  expect(RaStorage.getClosedCallsIds()).toEqual([]);
  for (const id of ['c1', 'c2', 'c3']) RaStorage.addClosedCallId(id);
  expect(RaStorage.getClosedCallsIds()).toEqual(['c3', 'c2', 'c1']);
  RaStorage.addClosedCallId('c2');
  expect(RaStorage.getClosedCallsIds()).toEqual(['c2', 'c3', 'c1']);
  expect(localStorage.getItem('closedCallsIds')).toBeNull();
});

it('push tokens are kept only inside the phone app shell', () => {
  RaStorage.setFirebaseToken('web-token');
  expect(localStorage.getItem('firebaseToken')).toBeNull();
  expect(RaStorage.getFirebaseToken()).toBeUndefined();
  const shell = installDeviceShellInWindow(window);
  onTestFinished(() => shell.uninstall());
  RaStorage.setFirebaseToken('fcm-token');
  RaStorage.setVoipToken('voip-token');
  expect([RaStorage.getFirebaseToken(), RaStorage.getVoipToken()]).toEqual(['fcm-token', 'voip-token']);
  RaStorage.setFirebaseToken('');
  expect(localStorage.getItem('firebaseToken')).toBeNull();
});

it('a missing deviceId removes the chosen device; the AR flag is stored as text', () => {
  RaStorage.setMediaInputVideo('cam-1');
  expect(RaStorage.getMediaInputVideo()).toBe('cam-1');
  RaStorage.setMediaInputVideo(undefined);
  expect(localStorage.getItem('mediaInputVideo')).toBeNull();
  RaStorage.setArVideoInputDeviceEnable(true);
  expect(localStorage.getItem('mediaInputVideoArEnabled')).toBe('true');
  expect(RaStorage.isArVideoInputDeviceEnable()).toBe(true);
});

it('doLogout empties both stores, the app and content client keys included', () => {
  RaStorage.setToken('{"Token":"t"}');
  RaStorage.setProfile(profile);
  RaStorage.addClosedCallId('c1');
  RaStorage.setCurrentCallTimer(42);
  localStorage.setItem('termsAccepted', 'true');
  localStorage.setItem('favourites', '[1,2]');
  sessionStorage.setItem('menu', '[]');
  RaStorage.doLogout();
  expect(localStorage.length).toBe(0);
  expect(sessionStorage.length).toBe(0);
  expect(RaStorage.getCurrentCallTimer()).toBeUndefined();
});
