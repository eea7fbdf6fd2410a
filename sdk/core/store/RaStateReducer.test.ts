import { RaLog } from '../log/RaLog.ts';
import type { RaMediaDevice, RaState } from './RaState.ts';
import { RaStateActions as A } from './RaStateActions.ts';
import { RaStateActionTypes } from './RaStateActionTypes.ts';
import { RaStateReducer } from './RaStateReducer.ts';

const cam = (deviceId: string): RaMediaDevice => ({ deviceId, label: `camera ${deviceId}`, kind: 'videoinput' });
const [front, back, usb] = [cam('front'), cam('back'), cam('usb')];

const slice = (fields: Partial<RaState> = {}): RaState => ({ ...RaStateReducer.getDefaultReducer(), ...fields });
const reduce = (state: RaState, action: { type: string }) => RaStateReducer.getReducer(state, action);

it('starts from the start values, also for a missing slice', () => {
  const fresh = RaStateReducer.getReducer(undefined, { type: '@@INIT' });
  expect(fresh).toEqual(RaStateReducer.getDefaultReducer());
  expect(fresh).toMatchObject({
    loggedIn: false,
    profile: null,
    callGUIMode: 'GUIMODE_LIVECAMERA',
    callController: 'OPERATOR',
    callTimeBeforeHangup: 30,
    isDeviceReady: null,
    contactRooms: null,
    userAddressBook: [],
  });
});

it('leaves the slice as it is for any other action', () => {
  const state = slice();
  expect(reduce(state, { type: 'SET_MENU' })).toBe(state);
});

it('action types are their own names', () => {
  for (const [name, value] of Object.entries(RaStateActionTypes)) expect(value).toBe(name);
});

describe('camera lists', () => {
  it.each([
    ['AR list drops the chosen camera', slice({ selectedVideoInputDevice: front }), { ar: [back, usb], arChoice: null }],
    [
      'AR choice equal to the chosen camera is dropped',
      slice({ selectedVideoInputDevice: front, selectedArVideoInputDevice: front }),
      { ar: [back, usb], arChoice: null },
    ],
    [
      'a distinct AR choice stays',
      slice({ selectedVideoInputDevice: front, selectedArVideoInputDevice: back }),
      { ar: [back, usb], arChoice: back },
    ],
    ['without a chosen camera the AR list is a full copy', slice({ selectedArVideoInputDevice: back }), { ar: [front, back, usb], arChoice: back }],
  ])('SET_VIDEOINPUTDEVICES: %s', (_case, state, expected) => {
    const list = [front, back, usb];
    const next = reduce(state, A.setVideoInputDevices(list));
    expect(next.videoInputDevices).toBe(list);
    expect(next.arVideoInputDevices).toEqual(expected.ar);
    expect(next.arVideoInputDevices).not.toBe(list);
    expect(next.selectedArVideoInputDevice).toEqual(expected.arChoice);
  });

  it.each([
    ['the AR camera chosen as camera moves the AR choice to the first other camera', [front, back, usb], back, front, front],
    ['with only that camera the AR choice becomes none', [back], back, null, null],
    ['another camera leaves the AR choice', [front, back, usb], usb, back, back],
  ])('SET_SELECTED_VIDEOINPUTDEVICE: %s', (_case, devices, chosen, arBefore, arAfter) => {
    const state = slice({ videoInputDevices: devices, selectedArVideoInputDevice: arBefore, selectVideoInputIpCam: { Name: 'ipcam' } });
    const next = reduce(state, A.setSelectedVideoInputDevice(chosen));
    expect(next.selectedVideoInputDevice).toBe(chosen);
    expect(next.selectVideoInputIpCam).toBeNull();
    expect(next.arVideoInputDevices).toEqual(devices.filter((device) => device.deviceId !== chosen.deviceId));
    expect(next.selectedArVideoInputDevice).toEqual(arAfter);
  });

  it('SET_SELECTED_VIDEOINPUTDEVICE without a device: full AR list, AR choice kept', () => {
    const state = slice({ videoInputDevices: [front, back], selectedVideoInputDevice: front, selectedArVideoInputDevice: back });
    const next = reduce(state, A.setSelectedVideoInputDevice(null));
    expect(next.selectedVideoInputDevice).toBeNull();
    expect(next.arVideoInputDevices).toEqual([front, back]);
    expect(next.selectedArVideoInputDevice).toBe(back);
  });

  it.each([
    ['the ordinary camera is stored as none', { ...front }, null],
    ['another camera is stored', back, back],
  ])('SET_SELECTED_ARVIDEOINPUTDEVICE: %s', (_case, device, stored) => {
    const next = reduce(slice({ selectedVideoInputDevice: front }), A.setSelectedArVideoInputDevice(device));
    expect(next.selectedArVideoInputDevice).toEqual(stored);
  });

  it('SET_SELECTED_VIDEOINPUTIPCAM clears the chosen camera', () => {
    const next = reduce(slice({ selectedVideoInputDevice: front }), A.setSelectVideoInputIpCam({ Name: 'ipcam' }));
    expect(next).toMatchObject({ selectVideoInputIpCam: { Name: 'ipcam' }, selectedVideoInputDevice: null });
  });
});

describe('SET_USER_INFO', () => {
  const profile = { UniqueId: 'u1', Name: 'Ada' };

  it('a profile logs in', () => {
    expect(reduce(slice(), A.setUserInfo(profile))).toMatchObject({ profile, loggedIn: true });
  });

  it('no profile while none is held changes nothing else', () => {
    const state = slice({ videoInputDevices: [front], callingState: true });
    const next = reduce(state, A.setUserInfo(null));
    expect(next).toEqual(state);
  });

  it('no profile while one is held resets every field, devices and call state included', () => {
    const state = slice({
      loggedIn: true,
      profile,
      videoInputDevices: [front],
      selectedVideoInputDevice: front,
      activeCall: { Call: { UniqueId: 'c1' } },
      callingState: true,
      isDeviceReady: true,
      contactRooms: [{ UniqueId: 'r1', Subject: 'Impianto nord', LastMessageText: '' }],
    });
    expect(reduce(state, A.setUserInfo(undefined))).toEqual(RaStateReducer.getDefaultReducer());
  });
});

describe('call and snapshot actions', () => {
  it('SET_ACTIVE_CALL sets call and targets, keeps participants; no call clears the targets', () => {
    const participants = [{ UniqueId: 'p1', PublicKey: 'k' }];
    const withCall = reduce(slice({ activeCallParticipants: participants }), A.setActiveCall({ Call: {} }, [{ Contact: {} }]));
    expect(withCall).toMatchObject({ activeCall: { Call: {} }, activeCallTargets: [{ Contact: {} }], activeCallParticipants: participants });
    expect(reduce(withCall, A.setActiveCall(null, [{ Contact: {} }]))).toMatchObject({ activeCall: null, activeCallTargets: [] });
  });

  it('setActiveCallTargets logs the count and accepts none', () => {
    const log = vi.spyOn(RaLog, 'log').mockImplementation(() => undefined);
    expect(reduce(slice(), A.setActiveCallTargets(undefined)).activeCallTargets).toEqual([]);
    expect(log).toHaveBeenCalledWith('[setActiveCallTargets] activeCallTargets.length=0');
    A.setActiveCallTargets([{}, {}]);
    expect(log).toHaveBeenLastCalledWith('[setActiveCallTargets] activeCallTargets.length=2');
    log.mockRestore();
  });

  it.each([
    [A.connectedToComunicationProviderError('refused'), { comunicationProviderRoom: null, comunicationProviderError: 'refused' }],
    [A.setComunicationProviderRoom({ sid: 'room' }), { comunicationProviderRoom: { sid: 'room' }, comunicationProviderError: null }],
  ])('video room and its error exclude each other (%o)', (action, expected) => {
    const state = slice({ comunicationProviderRoom: { sid: 'old' }, comunicationProviderError: 'old error' });
    expect(reduce(state, action)).toMatchObject(expected);
  });

  it.each([
    [A.setSelectedSnapshot({ id: 1 }, 'data:image/png;base64,AA'), { selectedSnapshot: { id: 1 }, selectedSnapshotImgSrc: 'data:image/png;base64,AA' }],
    [A.setSelectedSnapshot({ id: 1 }), { selectedSnapshot: { id: 1 }, selectedSnapshotImgSrc: null }],
    [A.setArVideoTrainingState(true, 40, false), { arVideoTrainingStarted: true, arVideoTrainingProgress: 40, arVideoTrainingEnded: false }],
    [A.setInputDevicesDetectionCompleated(), { inputDevicesDetectionCompleated: true }],
    [A.setDeviceReady(false), { isDeviceReady: false }],
    [A.setContactRoomsLoadingPerc(67), { contactRoomsLoadingPerc: 67 }],
    [A.setFirebaseToken('tok'), { firebaseToken: 'tok' }],
  ])('copies the payload (%o)', (action, expected) => {
    expect(reduce(slice(), action)).toMatchObject(expected);
  });
});

describe('slice name', () => {
  it('is set by the host reducer and read back', () => {
    RaStateReducer.setReducerName('remoteAssistance');
    expect(RaStateReducer.getReducerName()).toBe('remoteAssistance');
  });
});

it('an action sets only the fields its type owns, whatever else it carries', () => {
  const next = reduce(slice(), { type: 'SET_DATA_TRACK', dataTrack: 'track-1', loggedIn: true, profile: { UniqueId: 'u' } } as { type: string });
  expect(next).toEqual(slice({ dataTrack: 'track-1' }));
});
