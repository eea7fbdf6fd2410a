// The SDK slice of the app's state store: its fields and their start values.
import type { RaContact, RaDecryptedRoom, RaAppCompany, RaUserProfile } from '../records/index.ts';

/** A camera, microphone or audio output as the media-device list gives it. */
export interface RaMediaDevice {
  deviceId: string;
  /**
   * Browsers leave this empty until the user has granted media access, so it cannot serve as an
   * identifier.
   */
  label?: string;
  /**
   * In the browser's device list this is 'videoinput', 'audioinput' or 'audiooutput'.
   */
  kind?: string;
  groupId?: string;
}

export type RaCallGuiMode = 'GUIMODE_LIVECAMERA' | 'GUIMODE_ANNOTATIONS';

/**
 * raSliceTable is checked against these names with `satisfies`, so renaming a field here stops the
 * table from compiling until its row follows. Fields typed `unknown` must be narrowed by whoever
 * reads them.
 */
export interface RaState {
  /**
   * Necessary but not sufficient for a session: RaSession.isAuthenticated also wants the stored
   * token record, profile and private key.
   */
  loggedIn: boolean;
  /**
   * Decryption takes the user's id from the profile in RaStorage, not from this field.
   */
  profile: RaUserProfile | null;
  callingState: boolean;
  activeCall: unknown;
  activeCallParticipants: unknown[];
  activeCallTargets: unknown[];
  dataTrack: string | null;
  comunicationProviderRoom: unknown;
  comunicationProviderError: unknown;
  takenSnapshots: unknown[];
  /**
   * Set together with selectedSnapshotImgSrc by one action, so the two do not drift apart.
   */
  selectedSnapshot: unknown;
  selectedSnapshotImgSrc: unknown;
  unreadMessages: unknown[];
  notSeenPhotos: unknown[];
  incomingCall: unknown;
  /**
   * Has three states: null is the start value, distinct from a reported false.
   */
  isDeviceReady: boolean | null;
  videoScreenState: unknown;
  firebaseToken: string | null;
  deletedSnapshot: unknown;
  /**
   * The `string` member absorbs the two literals, so the compiler accepts any text here and a
   * misspelt mode goes unnoticed.
   */
  callGUIMode: RaCallGuiMode | string;
  callerVideoTrackShareAllowed: boolean;
  callerVideoTrackShared: boolean;
  callController: string;
  videoInputDevices: RaMediaDevice[];
  selectedVideoInputDevice: RaMediaDevice | null;
  arVideoInputDevices: RaMediaDevice[];
  selectedArVideoInputDevice: RaMediaDevice | null;
  isArVideoInputDeviceEnable: boolean;
  audioInputDevices: RaMediaDevice[];
  selectedAudioInputDevice: RaMediaDevice | null;
  audioOutputDevices: RaMediaDevice[];
  selectedAudioOutputDevice: RaMediaDevice | null;
  inputDevicesDetectionCompleated: boolean;
  selectVideoInputIpCam: unknown;
  callTracksNodes: unknown;
  callTimeBeforeHangup: number;
  /**
   * Starts as null, unlike the lists that start empty, so check it before iterating.
   */
  contactRooms: RaDecryptedRoom[] | null;
  /**
   * Has an action of its own, so it can advance while contactRooms is still null.
   */
  contactRoomsLoadingPerc: number;
  appCompany: RaAppCompany | null;
  userAddressBook: RaContact[];
  arVideoProcessing: boolean;
  /**
   * This flag, the progress and the ended flag travel in one action; arVideoProcessing has a
   * separate one.
   */
  arVideoTrainingStarted: boolean;
  arVideoTrainingProgress: number;
  arVideoTrainingEnded: boolean;
}

/**
 * A function rather than a shared constant: each call builds new arrays, so two stores, or a store
 * before and after a reset, never hold the same list. The return type makes the compiler demand a
 * start value for every required field added to RaState.
 */
export function initialRaState(): RaState {
  return {
    loggedIn: false,
    profile: null,
    callingState: false,
    activeCall: null,
    activeCallParticipants: [],
    activeCallTargets: [],
    dataTrack: null,
    comunicationProviderRoom: null,
    comunicationProviderError: null,
    takenSnapshots: [],
    selectedSnapshot: null,
    selectedSnapshotImgSrc: null,
    unreadMessages: [],
    notSeenPhotos: [],
    incomingCall: null,
    isDeviceReady: null,
    videoScreenState: null,
    firebaseToken: null,
    deletedSnapshot: null,
    callGUIMode: 'GUIMODE_LIVECAMERA',
    callerVideoTrackShareAllowed: false,
    callerVideoTrackShared: false,
    callController: 'OPERATOR',
    videoInputDevices: [],
    selectedVideoInputDevice: null,
    arVideoInputDevices: [],
    selectedArVideoInputDevice: null,
    isArVideoInputDeviceEnable: false,
    audioInputDevices: [],
    selectedAudioInputDevice: null,
    audioOutputDevices: [],
    selectedAudioOutputDevice: null,
    inputDevicesDetectionCompleated: false,
    selectVideoInputIpCam: null,
    callTracksNodes: null,
    callTimeBeforeHangup: 30,
    contactRooms: null,
    contactRoomsLoadingPerc: 0,
    appCompany: null,
    userAddressBook: [],
    arVideoProcessing: false,
    arVideoTrainingStarted: false,
    arVideoTrainingProgress: 0,
    arVideoTrainingEnded: false,
  };
}
