// The call lifecycle: starting a call, ringing and answering, joining and leaving the video room, the
// shared screen mode, the hang-up timer, and the clean-up when a call ends.
import { RaDevice, RaDeviceUi } from '../../../bridge/index.ts';
import { RaApiAuth, RaCommons, RaConfigHolder, RaCrypto, RaLog, RaStateActions, RaStorage, RaStore, endpoint, localEnvelope, succeeded } from '../../core/index.ts';
import type { RaContact, RaEnvelope, RaState } from '../../core/index.ts';
import { RaMedia, RaUITracksNodesManager } from '../../media/index.ts';
import type { RaDeviceEntry } from '../../media/index.ts';
import { RaApiCallsCommunicationProvider } from '../room/index.ts';
import { RaApiCallsInvitations } from './RaApiCallsInvitations.ts';
import { RaApiCallsMessages, type RaCallMessage, RaApiCallsPics, type RaCallPicture } from '../exchanges/index.ts';
import { RaApiCallsParticipants } from './RaApiCallsParticipants.ts';
import { MAX_PARTICIPANTS_REACHED, roomForOneMore } from './RaApiCallsTargets.ts';
import type { RaActiveCall, RaCall, RaDataTrackMessage, RaStartedCall, RaVideoScreenState, RaPublishableTrack, RaMediaTrack, RaRemoteParticipant } from '../room/index.ts';
import { RaCallArSwitch } from './RaCallArSwitch.ts';

/**
 * Each state names one tone. The three outgoing states are played by startNewCall and
 * connectToCall, while PHONE_RING is played by setIncomingCall for a call that comes in.
 */
export type RaPhoneState = 'PHONE_CALLING' | 'PHONE_BUSY' | 'PHONE_RING' | 'PHONE_UNAVAILABLE';

/**
 * The hang-up deadline is tested once per this interval, so a call nobody answers ends up to about
 * a second after its limit.
 */
const HANG_UP_CHECK_MS = 1000;
const HISTORY_DECRYPT_DELAY_MS = 1;

/**
 * The state is read afresh at each use instead of being kept in a variable, because it can change
 * during any await in the methods below.
 */
const slice = (): RaState | undefined => RaStore.getState();
/**
 * A missing store state and a missing call both come back as null, so callers need one test only.
 */
const activeCall = (): RaActiveCall | null => (slice()?.activeCall as RaActiveCall | null | undefined) ?? null;
const incomingCall = (): RaCall | null => (slice()?.incomingCall as RaCall | null | undefined) ?? null;

/**
 * The sound is fetched when the player is made, not when it is first played, so a tone can start
 * promptly once the call changes state.
 */
function newAudioPlayer(url: string, loop = false): HTMLAudioElement {
  const player = new Audio(url);
  player.preload = 'auto';
  // Ringing and ring-back go on until they are stopped; the other tones play once.
  player.loop = loop;
  player.load();
  return player;
}

/** Handlers of the control messages other participants send over the data track. */
type DataTrackHandler = (data: unknown, changed: boolean, senderId: string | undefined) => void;

/**
 * The keys are the `type` values of data track messages, and dataTrackChangesHandler looks the
 * handler up by them. `changed` tells whether the text differs from the previous message. A
 * handler that ignores it acts on repeats too, as `msg` does by appending again.
 */
export const DATA_TRACK_HANDLERS: Readonly<Record<string, DataTrackHandler>> = {
  participant: (data, _changed, senderId) => {
    const identity = data as { UniqueId?: unknown; PublicKey?: unknown } | null;
    // Both fields must be strings before anything is stored, so a null or partial announcement is
    // dropped without an error.
    if (typeof identity?.UniqueId !== 'string' || typeof identity.PublicKey !== 'string') return;
    // The user's own identity is skipped, so an announcement naming it does not replace a key
    // here.
    if (identity.UniqueId === RaStorage.getReadableProfile()?.UniqueId) return;
    // A participant announces its own key only: a key offered for somebody else is not taken.
    if (senderId !== undefined && identity.UniqueId !== senderId) {
      RaLog.error('datatrack participant: a key for another participant was refused', senderId);
      return;
    }
    RaApiCallsCommunicationProvider.setParticipantPublicKey(identity.UniqueId, identity.PublicKey);
  },
  msg: (data, _changed, senderId) => {
    const record = (data ?? {}) as RaCallMessage;
    // A participant announces its own messages only: one naming another sender is not taken.
    if (senderId !== undefined && record.SenderUniqueId !== undefined && record.SenderUniqueId !== senderId) {
      RaLog.error('datatrack msg: a message naming another sender was refused', senderId);
      return;
    }
    // The sender check comes before decryption, so a refused message is neither decrypted nor
    // added to the unread ones.
    const message = RaApiCallsMessages.GetDecryptedMessage(record);
    // A new array is built instead of pushing to the stored one, so the store receives a changed
    // reference and the old state stays as it was.
    RaStore.dispatch(RaStateActions.setUnreadMessages([...(slice()?.unreadMessages ?? []), message]));
  },
  // Anything but an array is taken as an empty picture list.
  pic: (data) => RaApiCallsPics.onPicsChanged(Array.isArray(data) ? (data as RaCallPicture[]) : []),
  update_video_screen_state: (data, changed) => {
    if (!changed) return;
    const state = (data ?? {}) as Partial<RaVideoScreenState>;
    // Only a strict true means live view. A message without the field, or with null data, leads to
    // the annotations branch.
    if (state.liveView === true) {
      RaStore.dispatch(RaStateActions.setCallGUIMode(RaApiCalls.GUIMODE_LIVECAMERA));
      RaApiCallsPics.selectPic(null);
    } else {
      // The picture is selected before the mode changes, so the switch to annotations comes with
      // the new selection already requested. A message without an image selects null.
      RaApiCallsPics.selectPic(state.selectedImage ?? null);
      RaStore.dispatch(RaStateActions.setCallGUIMode(RaApiCalls.GUIMODE_ANNOTATIONS));
    }
  },
  onPicSelected: (data, changed) => {
    // The comparison is by JSON text, since parsed data is a new object each time. With the
    // initial null, a first message carrying null is ignored, while one carrying a picture goes
    // through and is remembered.
    if (!changed || JSON.stringify(data) === JSON.stringify(RaApiCalls.latestPicSelected)) return;
    RaApiCalls.latestPicSelected = data;
    RaApiCallsPics.selectPic(data);
  },
};

const CALLS = {
  startNewCall: endpoint(
    'POST /services/calls',
    (subject: string | undefined, targetContacts: string, productCode: string, cryptoschema: number | undefined) => ({
      body: { subject, targetContacts, productCode, cryptoschema },
    }),
  ),
  deleteLockedCalls: endpoint('DELETE /services/calls'),
  getCallHistory: endpoint('GET /services/calls'),
  getCurrentCalls: endpoint('GET /services/calls?online'),
};

/**
 * A caller goes through startNewCall, which stores the active call, then connectToCall, which
 * joins its room with the stored token and starts the hang-up timer. A callee goes through
 * setIncomingCall and acceptIncomingCall, which stores the active call in the same way before
 * connectToCall. Both end in closeActiveCall. The methods share the store instead of passing the
 * call along, so the active call must be set before joining and must stay set until leaving is
 * done.
 */
export class RaApiCalls {
  static readonly PhoneState = { PHONE_CALLING: 'PHONE_CALLING', PHONE_BUSY: 'PHONE_BUSY', PHONE_RING: 'PHONE_RING', PHONE_UNAVAILABLE: 'PHONE_UNAVAILABLE' } as const;
  static readonly CallUserType = { ASSISTED: 'ASSISTED', OPERATOR: 'OPERATOR', GENERIC: 'GENERIC' } as const;
  /**
   * These two values are what the store's callGUIMode holds, and the switch methods compare
   * against them to skip a change that is already in effect.
   */
  static readonly GUIMODE_LIVECAMERA = 'GUIMODE_LIVECAMERA';
  static readonly GUIMODE_ANNOTATIONS = 'GUIMODE_ANNOTATIONS';

  /**
   * Guards getCallHistory against overlapping runs. It is cleared in a finally block, so a failed
   * request does not block the next one.
   */
  static _gettingCallHistory = false;
  static latestPicSelected: unknown = null;
  /**
   * Partial because a tone exists only after its setter has run. Playing a state without a player
   * does nothing.
   */
  static _players: Partial<Record<RaPhoneState, HTMLAudioElement>> = {};
  /** The target company's own "unavailable" message of the call being started, when it has one. */
  static _unavailablePlayer: HTMLAudioElement | undefined;

  // Host callback slots.
  static onTargetConnected: ((participantId: string) => void) | undefined;
  /**
   * The host may leave a callback unset. The calls to these slots in this class use `?.`, so an
   * empty slot is skipped.
   */
  static onParticipantDisconnected: ((participant: RaRemoteParticipant) => void) | undefined;
  /**
   * Runs while the active call is still in the store, so getActiveCall still returns the closing
   * call inside this callback.
   */
  static onActiveCallClosed: (() => void) | undefined;
  static onCallDeclinedByTarget: (() => void) | undefined;
  /** The call's connection was lost for a moment; the room is trying to get it back. */
  static onCallReconnecting: (() => void) | undefined;
  static onCallReconnected: (() => void) | undefined;
  static onVideoTrackAdded: ((track: RaMediaTrack, participantId: string) => void) | undefined;
  static onParticipantTrackAdded: ((tracks: readonly (RaMediaTrack | RaPublishableTrack)[], participantId: string) => void) | undefined;
  static onParticipantTrackRemoved: ((tracks: readonly RaMediaTrack[], participantId: string) => void) | undefined;
  static onParticipantTrackDimensionChanged: ((track: RaMediaTrack, participantId: string) => void) | undefined;
  static onArVideoProcessError: (() => void) | undefined;
  static onCameraAccessError: ((error: unknown) => void) | undefined;
  static onMicrophoneAccessError: ((error: unknown) => void) | undefined;

  // Endpoints.

  static async startNewCall(subject: string, targets: readonly RaContact[], productCode: string): Promise<RaEnvelope<RaStartedCall>> {
    // Calling state goes on before the request, so it already holds while the service is
    // answering. It is later switched off when a target connects or declines, or when the call
    // closes.
    RaStore.dispatch(RaStateActions.setCallingState(true));
    RaApiCallsPics.resetCallPics();
    // Done before the request, so the company's message has time to load in case the answer is
    // 404.
    RaApiCalls.getContactsUnavailableAudioFile(targets);
    const profile = RaStorage.getReadableProfile();
    const ownId = profile?.UniqueId ?? '';
    const memberIds = targets.map((target) => target.UniqueId);
    // The user is added to the members unless already listed. With targets A and B and own id C
    // the service gets "A,B,C"; with A and C it gets "A,C". getCallCaller depends on the caller
    // being among the targets.
    if (ownId && !memberIds.includes(ownId)) memberIds.push(ownId);
    // The subject is encrypted with the user's own public key as the only recipient.
    const envelope = await CALLS.startNewCall<RaStartedCall>(
      RaCrypto.encrypt(subject, [{ UniqueId: ownId, PublicKey: profile?.PublicKey ?? '' }]),
      memberIds.join(','),
      productCode,
      RaConfigHolder.get()?.cryptoSchema,
    );
    if (succeeded(envelope)) {
      const { Call, Participant } = envelope.data;
      // The participant token is stored as CallToken, which connectToCall later uses to join the
      // room. The targets go into the store in the same action.
      RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: Participant.Token, Call, AnnotationsColor: Participant.AnnotationsColor }, Participant.CallTargets ?? []));
    } else if (envelope.result?.code === 409) {
      RaApiCalls.playAudioFromPhoneState('PHONE_BUSY');
    } else if (envelope.result?.code === 404) {
      if (RaApiCalls._unavailablePlayer) RaMedia.playAudio(RaApiCalls._unavailablePlayer);
      else RaApiCalls.playAudioFromPhoneState('PHONE_UNAVAILABLE');
    }
    return envelope;
  }

  /** Releases the calls the service still holds locked for this user (left over from an earlier run). */
  static readonly deleteLockedCalls: () => Promise<RaEnvelope> = CALLS.deleteLockedCalls;

  /** The user's calls, subjects decrypted, stored as the recents; one request at a time. */
  static async getCallHistory(progress?: (percent: number) => void): Promise<RaEnvelope<RaCall[]>> {
    // An overlapping call gets a local 409 with an empty list at once. The flag is tested and set
    // with no await between, so two callers cannot both pass.
    if (RaApiCalls._gettingCallHistory) return localEnvelope(false, 'getCallHistory already in progress', 409, []);
    RaApiCalls._gettingCallHistory = true;
    try {
      const envelope = await CALLS.getCallHistory<RaCall[]>();
      if (!succeeded(envelope) || !Array.isArray(envelope.data)) return envelope;
      // The stored recents already hold readable subjects, so a call seen before need not be
      // decrypted again.
      const cached = RaStorage.getRecents<RaCall>() ?? [];
      const calls = await RaCommons.changeArrayItemsAsync(envelope.data, (call) => RaApiCalls.GetDecryptedCall(call, cached), HISTORY_DECRYPT_DELAY_MS, progress);
      // Recents are replaced only after the whole list has been converted. A refused request or an
      // answer that is not a list returns earlier and leaves them alone.
      RaStorage.setRecents(calls);
      return { ...envelope, data: calls };
    } finally {
      RaApiCalls._gettingCallHistory = false;
    }
  }

  /**
   * Unlike getCallHistory, this hands on the service's answer without decrypting the subjects or
   * storing the calls.
   */
  static readonly getCurrentCalls: () => Promise<RaEnvelope<RaCall[]>> = CALLS.getCurrentCalls;

  /**
   * Returns a copy and leaves the given call unchanged. A cached subject counts even when it is an
   * empty string, and a subject that decrypts to nothing becomes an empty string.
   */
  static GetDecryptedCall(call: RaCall, cachedCalls: readonly RaCall[] | null | undefined): RaCall {
    const cached = cachedCalls?.find((candidate) => candidate?.UniqueId === call.UniqueId);
    const subject = cached && typeof cached.Subject === 'string' ? cached.Subject : RaCrypto.decrypt(call.Subject, call.CryptoSchema);
    return { ...call, Subject: subject ?? '' };
  }

  // The video room.

  /** Joins the active call's video room; the two options go to the track set-up, which does not use them. */
  static async connectToCall(videoOptions?: unknown, audioOptions?: unknown): Promise<void> {
    // Ring-back starts before the room is joined, so the caller hears it during the set-up. It
    // stops in _onTargetConnected or when the call closes.
    if (RaApiCalls.amICaller()) RaApiCalls.playAudioFromPhoneState('PHONE_CALLING');
    let connected = false;
    try {
      const active = activeCall();
      if (!active) throw new Error('no active call to connect to');
      await RaApiCallsCommunicationProvider.connectToRoom(active.CallToken, videoOptions, audioOptions, (message) =>
        RaStore.dispatch(RaStateActions.setDataTrack(message)),
      );
      // Set only once the room is joined. The finally block uses it to tell a failed set-up from a
      // conversation under way.
      connected = true;
      RaCallArSwitch.startArTrack(() => RaApiCalls._onArVideoProcessError());
      // The active call is tested again because it may have been closed while the room was being
      // joined. Only the caller's side runs the timer.
      if (RaApiCalls.amICaller() && activeCall()) RaApiCalls.startCallTimer();
    } catch (failure) {
      // Switching calling state off here also decides the finally block. For a caller whose join
      // failed, callingState is false and `connected` is false, so the call is closed before the
      // failure reaches whoever called this method.
      if (RaApiCalls.amICaller() && activeCall()) RaStore.dispatch(RaStateActions.setCallingState(false));
      RaStore.dispatch(RaStateActions.connectedToComunicationProviderError(failure));
      throw failure;
    } finally {
      // A caller who stopped calling during the set-up closes the call; one already talking keeps it.
      const talking = connected && (slice()?.activeCallParticipants ?? []).length > 0;
      if (RaApiCalls.amICaller() && slice()?.callingState === false && !talking) await RaApiCalls.closeActiveCall();
    }
  }

  /** The call being closed: a second close while the first runs (a lost room during a hang-up) joins it. */
  private static closing: Promise<void> | undefined;

  /**
   * Safe to await from several places at once: they share one promise and one clean-up.
   */
  static closeActiveCall(): Promise<void> {
    return RaApiCalls.closeOnce(false);
  }

  /**
   * The room gave up getting the connection back. The service has ended an absent participant's part in
   * the call by then, so the call is cleaned up as after a hang-up even when the leave request fails too.
   */
  static _onConnectionLost(error: Error): Promise<void> {
    RaLog.error('the call connection was lost', error.message);
    // Nothing is left to clean up when the call has already been closed, so the host is not told
    // twice.
    if (!activeCall()) return Promise.resolve();
    return RaApiCalls.closeOnce(true);
  }

  private static closeOnce(connectionLost: boolean): Promise<void> {
    // The promise is kept until the clean-up settles, then the slot is emptied for the next call.
    // The first caller's flag holds for the whole run: a connection loss reported during a hang-up
    // waits for that hang-up and does not change how it treats a failed leave request.
    RaApiCalls.closing ??= RaApiCalls.endActiveCall(connectionLost).finally(() => (RaApiCalls.closing = undefined));
    return RaApiCalls.closing;
  }

  private static async endActiveCall(connectionLost: boolean): Promise<void> {
    // Taken before the first await, so the clean-up still knows which call was closed.
    const active = activeCall();
    let left = true;
    try {
      // The leave request reads the call id from the store, so it has to run before the active
      // call is set to null below.
      await RaApiCallsParticipants.stopPartecipation();
    } catch (failure) {
      // After a lost connection a failing request still counts as having left. In an ordinary
      // hang-up it does not, and clearClosedCall with its host callback is skipped.
      left = connectionLost;
      RaLog.error('closeActiveCall error', failure);
    }
    // Must precede the reset of the active call, because amICaller inside it compares the stored
    // call with the profile and would answer false afterwards.
    if (left) RaApiCalls.clearClosedCall(active);
    RaMedia.stopAudio();
    RaUITracksNodesManager.removeAllParticipantsTracks();
    // The room is left even if the leave request failed, so local media does not stay tied to a
    // call the store no longer has.
    if (RaApiCallsCommunicationProvider.isVideoCallActive()) RaApiCallsCommunicationProvider.disconnectFromRoom();
    RaStore.dispatch(RaStateActions.setActiveCall(null));
    RaStore.dispatch(RaStateActions.setActiveCallParticipants([]));
  }

  /** What a left call leaves behind: its timer, messages, pictures and shared screen; then the host is told. */
  private static clearClosedCall(active: RaActiveCall | null): void {
    RaApiCalls.stopCallTimer();
    RaApiCallsMessages.clearUnreadMessages();
    RaStore.dispatch(RaStateActions.setTakenSnapshots([]));
    RaStore.dispatch(RaStateActions.setSelectedSnapshot(null));
    RaStore.dispatch(RaStateActions.setNotSeenPhotos([]));
    RaStore.dispatch(RaStateActions.setCallerVideoTrackShared(false));
    RaStore.dispatch(RaStateActions.setCallerVideoTrackShareAllowed(false));
    RaStore.dispatch(RaStateActions.setCallGUIMode(RaApiCalls.GUIMODE_LIVECAMERA));
    // checkIncomingCall skips the ids recorded here, so a call the service still lists does not
    // ring again after it was closed.
    if (active) RaStorage.addClosedCallId(active.Call.UniqueId);
    if (RaApiCalls.amICaller() && slice()?.callingState) RaStore.dispatch(RaStateActions.setCallingState(false));
    RaApiCalls.onActiveCallClosed?.();
  }

  // Incoming calls.

  /** Makes the call the ringing one; outside the phone shell the SDK rings itself. */
  static setIncomingCall(call: RaCall | null): void {
    // Passing null clears the ringing call but does not stop the sound. That is the work of
    // stopIncomingCallAudioAndVibration.
    RaStore.dispatch(RaStateActions.setIncomingCall(call));
    if (call && !RaDevice.isDevice()) RaApiCalls.playAudioFromPhoneState('PHONE_RING');
  }

  static getIncomingCall(): RaCall | null {
    return incomingCall();
  }

  static getIncomingCaller(): RaContact | null {
    return incomingCall()?.Caller ?? null;
  }

  /** On resume: rings for a call the service lists as ringing that this run has not closed. */
  static async checkIncomingCall(): Promise<boolean> {
    let found = false;
    if (RaApiAuth.isAuthenticated()) {
      try {
        const envelope = await RaApiCalls.getCurrentCalls();
        if (succeeded(envelope)) {
          const closed = RaStorage.getClosedCallsIds();
          // Only a strict true in IsIstantCall counts, and the first match wins. If calls 1 and 2
          // are both listed and 1 is among the closed ids, 2 rings.
          const ringing = (Array.isArray(envelope.data) ? envelope.data : []).find((call) => call?.IsIstantCall === true && !closed.includes(call.UniqueId));
          if (ringing) {
            RaLog.log('found incomingCall', ringing.UniqueId);
            RaApiCalls.setIncomingCall(ringing);
          }
          found = true;
        } else RaLog.error('checkIncomingCall', envelope.result?.message);
      } catch (failure) {
        RaLog.error('checkIncomingCall', failure instanceof Error ? failure.message : failure);
      }
    }
    // Read from the store after the check, so a ring left over with no incoming call is silenced,
    // also when the user is not signed in.
    if (!incomingCall()) RaApiCalls.stopIncomingCallAudioAndVibration();
    return found;
  }

  static async acceptIncomingCall(): Promise<void> {
    // Ringing stops before any request, so the user does not hear it while the service answers. If
    // joining fails, the call stays in the store as incoming, but silent.
    RaApiCalls.stopIncomingCallAudioAndVibration();
    RaApiCallsPics.resetCallPics();
    const call = incomingCall();
    if (!call) throw new Error('no incoming call to accept');
    // Throws when nobody is in the call any more, so an ended call is not joined.
    const inCall = await RaApiCalls.thereArePeopleInCall(call);
    if (!roomForOneMore(inCall.length)) throw new Error(MAX_PARTICIPANTS_REACHED);
    const envelope = await RaApiCallsParticipants.startToPartecipate(call);
    if (!succeeded(envelope)) throw new Error(await RaApiCalls.joinRefusal(call, envelope));
    // Cleared last: startToPartecipate has made this the active call by then, and a failure
    // earlier leaves it available for another try.
    RaStore.dispatch(RaStateActions.setIncomingCall(null));
  }

  /** Why the service refused the join: another invitee may have taken the last place after the count. */
  private static async joinRefusal(call: RaCall, refused: RaEnvelope): Promise<string> {
    // A failed lookup becomes undefined, so it cannot hide the original refusal. The service's own
    // message is used then, or the general text if it is empty.
    const inCall = await RaApiCallsParticipants.getCallParticipants(call.UniqueId).catch(() => undefined);
    const full = !!inCall && succeeded(inCall) && Array.isArray(inCall.data) && !roomForOneMore(inCall.data.length);
    return full ? MAX_PARTICIPANTS_REACHED : refused.result?.message || 'the call could not be joined';
  }

  /** A decline the service did not take leaves the call ringing, and fails with the reason. */
  static async declineIncomingCall(): Promise<void> {
    RaApiCalls.stopIncomingCallAudioAndVibration();
    const call = incomingCall();
    if (!call) return;
    try {
      const envelope = await RaApiCallsInvitations.declineInvitation(call.UniqueId);
      if (!succeeded(envelope)) throw new Error(envelope.result?.message || 'the call could not be declined');
    } catch (failure) {
      // The sound was stopped at the start, so setting the call again makes it ring again. The id
      // is compared because another call may have come in during the request, and that one must
      // not be replaced.
      if (incomingCall()?.UniqueId === call.UniqueId) RaApiCalls.setIncomingCall(call);
      throw failure;
    }
    RaStore.dispatch(RaStateActions.setIncomingCall(null));
  }

  static declineTargetCall(call: RaCall): Promise<RaEnvelope> {
    return RaApiCallsInvitations.declineInvitation(call.UniqueId);
  }

  /** Those in the call; a call nobody is in any more has ended. */
  static async thereArePeopleInCall(call: RaCall): Promise<unknown[]> {
    const envelope = await RaApiCallsParticipants.getCallParticipants(call.UniqueId);
    // A refused request or an answer without a list counts as nobody, and so ends in the same
    // error as an empty call.
    const people = succeeded(envelope) && Array.isArray(envelope.data) ? envelope.data : [];
    if (people.length === 0) throw new Error('Call already closed');
    return people;
  }

  static stopIncomingCallAudioAndVibration(): void {
    // Not awaited, so callers go on at once. The catch turns a failure of the phone shell into a
    // log entry instead of an unhandled rejection.
    if (RaDevice.isDevice()) RaDeviceUi.stopAudioAndVibration().catch((failure: unknown) => RaLog.error('stopAudioAndVibration', failure));
    else RaMedia.stopAudio();
  }

  // Call records and roles.

  static getActiveCall(): RaCall | null {
    return activeCall()?.Call ?? null;
  }

  /**
   * Searches the call's targets for the caller's id, which works because startNewCall lists the
   * caller among them. Returns null when the targets are missing or do not include the caller.
   */
  static getCallCaller(call: RaCall): RaContact | null {
    return call.Targets?.find((target) => target?.Contact?.UniqueId === call.CallerUniqueId)?.Contact ?? null;
  }

  /**
   * Decided by the role in the stored profile, not by who started the call, so a callee can be the
   * controller.
   */
  static amICallController(): boolean {
    const code = RaStorage.getReadableProfile()?.Role?.Code;
    return code === 'OPERATOR' || code === 'ADMIN';
  }

  /**
   * Needs both an active call and a loaded profile, and answers false without either. Calls made
   * after the active call is cleared therefore count as not being the caller.
   */
  static amICaller(): boolean {
    const active = activeCall();
    const profile = slice()?.profile;
    return !!active && !!profile && active.Call.CallerUniqueId === profile.UniqueId;
  }

  /**
   * Takes a contact's id, such as a call's CallerUniqueId, and compares it with the user's own. No
   * call is looked up.
   */
  static amICallerOfSpecifiedCall(uniqueId: string): boolean {
    const profile = slice()?.profile;
    return !!profile && profile.UniqueId === uniqueId;
  }

  // Sounds.

  static setPhoneCallingAudio(url: string): void {
    RaApiCalls._players.PHONE_CALLING = newAudioPlayer(url, true);
  }

  static setPhoneBusyAudio(url: string): void {
    RaApiCalls._players.PHONE_BUSY = newAudioPlayer(url);
  }

  static setPhoneRingAudio(url: string): void {
    RaApiCalls._players.PHONE_RING = newAudioPlayer(url, true);
  }

  static setPhoneUnavailableAudio(url: string): void {
    RaApiCalls._players.PHONE_UNAVAILABLE = newAudioPlayer(url);
  }

  static getAudioFromPhoneState(state: RaPhoneState): HTMLAudioElement | undefined {
    return RaApiCalls._players[state];
  }

  static playAudioFromPhoneState(state: RaPhoneState): void {
    const player = RaApiCalls.getAudioFromPhoneState(state);
    if (player) RaMedia.playAudio(player);
  }

  /** With a single target whose company has its own "unavailable" message, that message is made ready. */
  static getContactsUnavailableAudioFile(contacts: readonly RaContact[]): void {
    const url = contacts.length === 1 ? contacts[0]?.Company?.UnavailableAudioUrl : undefined;
    // Reset for every new call, so a message from an earlier target cannot play for this one. With
    // two or more targets the general tone is used.
    RaApiCalls._unavailablePlayer = url ? newAudioPlayer(url) : undefined;
  }

  // Hang-up timer.

  static startCallTimer(): void {
    // Clears a running timer first, since only one id is stored and the earlier interval could no
    // longer be stopped.
    RaApiCalls.stopCallTimer();
    // The limit is a point in time, not a count of ticks, so late ticks do not add up. With the
    // default 30 seconds, a start at 5,000 ms gives 35,000 ms: a tick at 34,990 returns, and the
    // next one hangs up.
    const deadline = Date.now() + RaApiCalls.getCallTimeBeforeHangUp() * 1000;
    const timer = setInterval(() => {
      if (Date.now() < deadline) return;
      // Stopped before the asynchronous close, so no further tick can fire while the call is being
      // left.
      RaApiCalls.stopCallTimer();
      RaMedia.stopAudio();
      void RaApiCalls.closeActiveCall();
    }, HANG_UP_CHECK_MS);
    RaStorage.setCurrentCallTimer(Number(timer));
  }

  static stopCallTimer(): void {
    const timer = RaStorage.getCurrentCallTimer();
    if (timer !== undefined) clearInterval(timer);
    RaStorage.setCurrentCallTimer(null);
  }

  static setCallTimeBeforeHangUp(seconds: number): void {
    RaStore.dispatch(RaStateActions.setCallTimeBeforeHangup(seconds));
  }

  static getCallTimeBeforeHangUp(): number {
    // Seconds, with 30 when the store holds no value. The timer reads it once at its start, so a
    // later change applies to the next call only.
    return slice()?.callTimeBeforeHangup ?? 30;
  }

  static setCallController(kind: string): void {
    RaStore.dispatch(RaStateActions.setCallController(kind));
  }

  static getCallController(): string | undefined {
    return slice()?.callController;
  }

  // Audio controls.

  static setMuteUnmuteAudio(flag: boolean): void {
    const element = document.getElementById('videoPlaceholder');
    // The flag means sound on, so true sets muted to false. Nothing happens when the element is
    // missing or is not a media element.
    if (element instanceof HTMLMediaElement) element.muted = !flag;
  }

  /**
   * Toggles instead of setting: each audio track is flipped, so two calls restore the first state.
   * The result tells only that a room was there, not whether the microphone is now on.
   */
  static setMuteUnmuteMic(): boolean {
    const room = RaApiCallsCommunicationProvider._getCurrentRoom();
    if (!room) return false;
    room.localParticipant.tracks.forEach((publication) => {
      const track = publication.track;
      // Disabling the media track sends silence but keeps it published, so speaking again needs no
      // new device access.
      if (track.kind === 'audio') track.mediaStreamTrack.enabled = !track.mediaStreamTrack.enabled;
    });
    return true;
  }

  // Shared screen mode.

  static switchToLiveCameraGUI(): void {
    if (!activeCall() || !RaApiCalls.amICallController() || slice()?.callGUIMode === RaApiCalls.GUIMODE_LIVECAMERA) return;
    RaApiCalls.shareScreenState(true, RaApiCalls.GUIMODE_LIVECAMERA);
  }

  static switchToAnnotationsGUI(): void {
    // Runs before the checks, so unseen photos are cleared for a participant who is not the
    // controller, and also when the mode is already annotations.
    RaApiCallsPics.clearNotSeenPhotos();
    if (!activeCall() || !RaApiCalls.amICallController() || slice()?.callGUIMode === RaApiCalls.GUIMODE_ANNOTATIONS) return;
    RaApiCalls.shareScreenState(false, RaApiCalls.GUIMODE_ANNOTATIONS);
  }

  /**
   * Has no test for the current mode, unlike the two switches, because a new picture must be
   * shared while annotations are already shown.
   */
  static updateSelectedImage(): void {
    if (!activeCall() || !RaApiCalls.amICallController()) return;
    RaApiCalls.shareScreenState(false, RaApiCalls.GUIMODE_ANNOTATIONS);
  }

  // Control messages.

  /** `senderId` is the room identity of the participant whose data track carried the message, when known. */
  static dataTrackChangesHandler(newText: string, previousText: string | null, senderId?: string): void {
    let message: Partial<RaDataTrackMessage>;
    try {
      message = JSON.parse(newText) as Partial<RaDataTrackMessage>;
    } catch {
      RaLog.error('datatrack message is not JSON', newText);
      return;
    }
    // The optional access covers a text such as "null", which is valid JSON but has no type.
    // Messages are also dropped once the call has ended.
    if (!activeCall() || typeof message?.type !== 'string') return;
    RaLog.log('datatrack changed - ' + message.type);
    // A type without a handler is ignored. A null previous text always counts as changed, so the
    // first message gets through.
    DATA_TRACK_HANDLERS[message.type]?.(message.data, newText !== previousText, senderId);
  }

  // Notifications from the video room and the media devices.

  static _onTargetConnected(participantId: string): void {
    // Somebody answered, so the hang-up timer must stop first; left running, it would close the
    // call in mid-conversation.
    RaApiCalls.stopCallTimer();
    if (RaApiCalls.amICaller() && slice()?.callingState) RaStore.dispatch(RaStateActions.setCallingState(false));
    RaMedia.stopAudio();
    RaApiCalls.onTargetConnected?.(participantId);
  }

  static _onCallDeclinedByTarget(): void {
    if (RaApiCalls.amICaller() && slice()?.callingState) RaStore.dispatch(RaStateActions.setCallingState(false));
    RaApiCalls.onCallDeclinedByTarget?.();
  }

  /**
   * Ends calling state only. The call itself stays active until closeActiveCall runs.
   */
  static _onDisconnectedFromCall(): void {
    if (RaApiCalls.amICaller() && slice()?.callingState) RaStore.dispatch(RaStateActions.setCallingState(false));
  }

  static _onSelectedSnapshot(picture: unknown): void {
    RaCallArSwitch.onSelectedSnapshot(picture, () => RaApiCalls._onArVideoProcessError());
  }

  static _onArVideoProcessError(): void {
    RaApiCalls.onArVideoProcessError?.();
  }

  static _onSelectedVideoInputDeviceChanged(device: RaDeviceEntry): void {
    // In annotations mode a newly chosen camera is not published, since the live picture is not
    // what is being shared.
    if (!RaApiCallsCommunicationProvider.isVideoCallActive() || slice()?.callGUIMode !== RaApiCalls.GUIMODE_LIVECAMERA) return;
    RaApiCallsCommunicationProvider.publishDeviceTrack(device, 'video').catch((failure: unknown) => RaApiCalls.onCameraAccessError?.(failure));
  }

  static _onSelectedAudioInputDeviceChanged(device: RaDeviceEntry): void {
    if (!RaApiCallsCommunicationProvider.isVideoCallActive()) return;
    RaApiCallsCommunicationProvider.publishDeviceTrack(device, 'audio').catch((failure: unknown) => RaApiCalls.onMicrophoneAccessError?.(failure));
  }

  /** The controller tells everybody what the shared screen shows, and shows it too. */
  private static shareScreenState(liveView: boolean, mode: RaState['callGUIMode']): void {
    const current = (slice()?.videoScreenState as RaVideoScreenState | null | undefined) ?? { liveView: true, selectedImage: 0, responseToUniqueId: null, date: 0 };
    // The current time makes the text differ from an earlier message for the same picture, so a
    // receiver's `changed` test lets it through. The fields listed after the spread replace the
    // stored ones.
    const state: RaVideoScreenState = { ...current, responseToUniqueId: null, liveView, selectedImage: slice()?.selectedSnapshot ?? null, date: Date.now() };
    // Sent before the local dispatches, so if sending throws, the controller's own screen stays as
    // it was.
    RaApiCallsCommunicationProvider.sendMessage(JSON.stringify({ type: 'update_video_screen_state', data: state } satisfies RaDataTrackMessage));
    RaStore.dispatch(RaStateActions.setVideoScreenState(state));
    RaStore.dispatch(RaStateActions.setCallGUIMode(mode));
  }
}

