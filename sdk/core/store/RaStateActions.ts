// Action creators of the SDK slice. Each action carries its payload fields beside `type`, as the slice table lists them.
import { RaLog } from '../log/index.ts';
import type { RaContact, RaDecryptedRoom, RaAppCompany, RaUserProfile } from '../records/index.ts';
import type { RaMediaDevice, RaState } from './RaState.ts';
import { RaStateActionTypes as T } from './RaStateActionTypes.ts';
import type { RaTableAction, RaTableActionType } from './RaStateActionTypes.ts';

const action = <Type extends RaTableActionType>(type: Type, fields: Omit<RaTableAction<Type>, 'type'>): RaTableAction<Type> =>
  ({ type, ...fields }) as RaTableAction<Type>;

export const RaStateActions = {
  setFirebaseToken: (firebaseToken: string | null) => action(T.SET_DEVICE_FIREBASE_TOKEN, { firebaseToken }),
  setDeviceReady: (isReady: boolean) => ({ type: T.SET_DEVICE_READY, isReady }),
  setUserAdressBook: (userAddressBook: RaContact[]) => action(T.SET_USER_ADDRESSBOOK, { userAddressBook }),
  setUserInfo: (profile: RaUserProfile | null | undefined) => action(T.SET_USER_INFO, { profile: profile ?? null }),
  setActiveCall: (call: unknown, activeCallTargets?: unknown[] | null) => ({
    type: T.SET_ACTIVE_CALL,
    call: call ?? null,
    activeCallTargets: call ? (activeCallTargets ?? []) : [],
  }),
  setActiveCallParticipants: (activeCallParticipants: unknown[]) =>
    action(T.SET_ACTIVE_CALL_PARTICIPANTS, { activeCallParticipants }),
  setActiveCallTargets: (activeCallTargets: unknown[] | null | undefined) => {
    RaLog.log(`[setActiveCallTargets] activeCallTargets.length=${activeCallTargets?.length ?? 0}`);
    return action(T.SET_ACTIVE_CALL_TARGETS, { activeCallTargets: activeCallTargets ?? [] });
  },
  setDataTrack: (dataTrack: string | null) => action(T.SET_DATA_TRACK, { dataTrack }),
  connectedToComunicationProviderError: (comunicationProviderError: unknown) =>
    action(T.SET_COMUNICATION_PROVIDER_ERROR, { comunicationProviderError }),
  setComunicationProviderRoom: (comunicationProviderRoom: unknown) =>
    action(T.SET_COMUNICATION_PROVIDER_DATA, { comunicationProviderRoom }),
  setIncomingCall: (incomingCall: unknown) => action(T.SET_INCOMING_CALL, { incomingCall }),
  setVideoScreenState: (videoScreenState: unknown) => action(T.SET_VIDEO_SCREEN_STATE, { videoScreenState }),
  setDeletedSnapshot: (deletedSnapshot: unknown) => action(T.SET_DELETED_SNAPSHOT, { deletedSnapshot }),
  setUnreadMessages: (unreadMessages: unknown[]) => action(T.SET_UNREAD_MESSAGES, { unreadMessages }),
  setNotSeenPhotos: (notSeenPhotos: unknown[]) => action(T.SET_NOT_SEEN_PHOTOS, { notSeenPhotos }),
  setTakenSnapshots: (takenSnapshots: unknown[]) => action(T.SET_TAKEN_SNAPSHOTS, { takenSnapshots }),
  setSelectedSnapshot: (selectedSnapshot: unknown, imageSource?: unknown) =>
    action(T.SET_SELECTED_SNAPSHOT, {
      selectedSnapshot,
      selectedSnapshotImgSrc: selectedSnapshot && imageSource ? imageSource : null,
    }),
  setCallGUIMode: (callGUIMode: RaState['callGUIMode']) => action(T.SET_CALL_GUI_MODE, { callGUIMode }),
  setCallerVideoTrackShareAllowed: (callerVideoTrackShareAllowed: boolean) =>
    action(T.SET_CALLER_VIDEOTRACK_SHARE_ALLOWED, { callerVideoTrackShareAllowed }),
  setCallerVideoTrackShared: (callerVideoTrackShared: boolean) =>
    action(T.SET_CALLER_VIDEOTRACK_SHARED, { callerVideoTrackShared }),
  setCallController: (callController: string) => action(T.SET_CALL_CONTROLLER, { callController }),
  setArVideoInputDeviceEnable: (isArVideoInputDeviceEnable: boolean) =>
    action(T.SET_ARVIDEOINPUTDEVICE_ENABLE, { isArVideoInputDeviceEnable }),
  setArVideoTrainingState: (arVideoTrainingStarted: boolean, arVideoTrainingProgress: number, arVideoTrainingEnded: boolean) =>
    action(T.SET_ARVIDEOTRAINING_STATE, { arVideoTrainingStarted, arVideoTrainingProgress, arVideoTrainingEnded }),
  setArVideoProcessState: (arVideoProcessing: boolean) => action(T.SET_ARVIDEOPROCESS_STATE, { arVideoProcessing }),
  setVideoInputDevices: (videoInputDevices: RaMediaDevice[]) => action(T.SET_VIDEOINPUTDEVICES, { videoInputDevices }),
  setSelectedVideoInputDevice: (selectedVideoInputDevice: RaMediaDevice | null | undefined) =>
    action(T.SET_SELECTED_VIDEOINPUTDEVICE, { selectedVideoInputDevice: selectedVideoInputDevice ?? null }),
  setSelectedArVideoInputDevice: (selectedArVideoInputDevice: RaMediaDevice | null | undefined) =>
    action(T.SET_SELECTED_ARVIDEOINPUTDEVICE, { selectedArVideoInputDevice: selectedArVideoInputDevice ?? null }),
  setAudioInputDevices: (audioInputDevices: RaMediaDevice[]) => action(T.SET_AUDIOINPUTDEVICES, { audioInputDevices }),
  setSelectVideoInputIpCam: (selectVideoInputIpCam: unknown) =>
    action(T.SET_SELECTED_VIDEOINPUTIPCAM, { selectVideoInputIpCam }),
  setSelectedAudioInputDevice: (selectedAudioInputDevice: RaMediaDevice | null) =>
    action(T.SET_SELECTED_AUDIOINPUTDEVICE, { selectedAudioInputDevice }),
  setAudioOutputDevices: (audioOutputDevices: RaMediaDevice[]) => action(T.SET_AUDIOOUTPUTDEVICES, { audioOutputDevices }),
  setSelectedAudioOutputDevice: (selectedAudioOutputDevice: RaMediaDevice | null) =>
    action(T.SET_SELECTED_AUDIOOUTPUTDEVICE, { selectedAudioOutputDevice }),
  setInputDevicesDetectionCompleated: () =>
    action(T.SET_INPUTDEVICESDETECTIONCOMPLEATED, { inputDevicesDetectionCompleated: true }),
  setCallTracksNodes: (callTracksNodes: unknown) => action(T.SET_CALL_TRACKS_NODE, { callTracksNodes }),
  setCallTimeBeforeHangup: (callTimeBeforeHangup: number) =>
    action(T.SET_CALL_TIME_BEFORE_HANG_UP, { callTimeBeforeHangup }),
  setCallingState: (callingState: boolean) => action(T.SET_CALLING_STATE, { callingState }),
  setContactRooms: (contactRooms: RaDecryptedRoom[] | null) => action(T.SET_CONTACT_ROOMS, { contactRooms }),
  setContactRoomsLoadingPerc: (contactRoomsLoadingPerc: number) =>
    action(T.SET_CONTACT_ROOMS_LOADING_PREC, { contactRoomsLoadingPerc }),
  setAppCompany: (appCompany: RaAppCompany | null) => action(T.SET_APP_COMPANY, { appCompany }),
};

type Creators = typeof RaStateActions;
/** Every action of the SDK slice. */
export type RaStateAction = ReturnType<Creators[keyof Creators]>;
