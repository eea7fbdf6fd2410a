// Action types of the SDK slice; each value is its own name. Most actions carry slice fields under their own names,
// as the table lists them; the two others carry a value the reducer files under another name.
import { sliceActionTypes } from '../../../platform/index.ts';
import type { SliceTable, SliceTableAction } from '../../../platform/index.ts';
import type { RaState } from './RaState.ts';

/** Per action type, the slice fields its action carries. */
export const raSliceTable = {
  SET_DEVICE_FIREBASE_TOKEN: ['firebaseToken'],
  SET_USER_ADDRESSBOOK: ['userAddressBook'],
  SET_USER_INFO: ['profile'],
  SET_ACTIVE_CALL_PARTICIPANTS: ['activeCallParticipants'],
  SET_ACTIVE_CALL_TARGETS: ['activeCallTargets'],
  SET_DATA_TRACK: ['dataTrack'],
  SET_COMUNICATION_PROVIDER_ERROR: ['comunicationProviderError'],
  SET_COMUNICATION_PROVIDER_DATA: ['comunicationProviderRoom'],
  SET_INCOMING_CALL: ['incomingCall'],
  SET_VIDEO_SCREEN_STATE: ['videoScreenState'],
  SET_DELETED_SNAPSHOT: ['deletedSnapshot'],
  SET_UNREAD_MESSAGES: ['unreadMessages'],
  SET_NOT_SEEN_PHOTOS: ['notSeenPhotos'],
  SET_TAKEN_SNAPSHOTS: ['takenSnapshots'],
  SET_SELECTED_SNAPSHOT: ['selectedSnapshot', 'selectedSnapshotImgSrc'],
  SET_CALL_GUI_MODE: ['callGUIMode'],
  SET_CALLER_VIDEOTRACK_SHARE_ALLOWED: ['callerVideoTrackShareAllowed'],
  SET_CALLER_VIDEOTRACK_SHARED: ['callerVideoTrackShared'],
  SET_CALL_CONTROLLER: ['callController'],
  SET_ARVIDEOINPUTDEVICE_ENABLE: ['isArVideoInputDeviceEnable'],
  SET_ARVIDEOTRAINING_STATE: ['arVideoTrainingStarted', 'arVideoTrainingProgress', 'arVideoTrainingEnded'],
  SET_ARVIDEOPROCESS_STATE: ['arVideoProcessing'],
  SET_VIDEOINPUTDEVICES: ['videoInputDevices'],
  SET_SELECTED_VIDEOINPUTDEVICE: ['selectedVideoInputDevice'],
  SET_SELECTED_ARVIDEOINPUTDEVICE: ['selectedArVideoInputDevice'],
  SET_AUDIOINPUTDEVICES: ['audioInputDevices'],
  SET_SELECTED_VIDEOINPUTIPCAM: ['selectVideoInputIpCam'],
  SET_SELECTED_AUDIOINPUTDEVICE: ['selectedAudioInputDevice'],
  SET_AUDIOOUTPUTDEVICES: ['audioOutputDevices'],
  SET_SELECTED_AUDIOOUTPUTDEVICE: ['selectedAudioOutputDevice'],
  SET_INPUTDEVICESDETECTIONCOMPLEATED: ['inputDevicesDetectionCompleated'],
  SET_CALL_TRACKS_NODE: ['callTracksNodes'],
  SET_CALL_TIME_BEFORE_HANG_UP: ['callTimeBeforeHangup'],
  SET_CALLING_STATE: ['callingState'],
  SET_CONTACT_ROOMS: ['contactRooms'],
  SET_CONTACT_ROOMS_LOADING_PREC: ['contactRoomsLoadingPerc'],
  SET_APP_COMPANY: ['appCompany'],
} as const satisfies SliceTable<RaState>;

/**
 * `as const` keeps the field names as literals and `satisfies` checks them without widening, so
 * the type still knows that SET_SELECTED_SNAPSHOT lists exactly 'selectedSnapshot' and
 * 'selectedSnapshotImgSrc'.
 */
export type RaSliceTable = typeof raSliceTable;
/**
 * Covers the table's rows only: SET_DEVICE_READY and SET_ACTIVE_CALL are not members, so code
 * typed with this must handle them separately.
 */
export type RaTableActionType = keyof RaSliceTable;
/**
 * Extract keeps the members of the action union whose `type` fits the parameter:
 * RaTableAction<'SET_CONTACT_ROOMS'> is the action for contactRooms alone, while the default
 * leaves the union of all table actions.
 */
export type RaTableAction<Type extends RaTableActionType = RaTableActionType> = Extract<SliceTableAction<RaState, RaSliceTable>, { type: Type }>;

/**
 * An action that carries fields under their own names needs just a row in the table, which the
 * spread brings in. The two written out here have no row, so the reducer needs its own handling
 * for them. They come after the spread, so a row of the same name would be overridden.
 */
export const RaStateActionTypes = {
  ...sliceActionTypes(raSliceTable),
  SET_DEVICE_READY: 'SET_DEVICE_READY',
  SET_ACTIVE_CALL: 'SET_ACTIVE_CALL',
} as const;

/**
 * Union of the values, not the keys, derived from the object so that it follows additions without
 * a second list to maintain.
 */
export type RaStateActionType = (typeof RaStateActionTypes)[keyof typeof RaStateActionTypes];
