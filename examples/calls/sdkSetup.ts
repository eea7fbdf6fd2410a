// Starting the SDK for this page: a Redux store that holds the SDK's slice, the video calls switched on,
// pushes over the sandbox's local channel, generated call sounds, and the caller's wait from ?hangup=SECONDS.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';
import { Ra, RaApiCalls, RaStateReducer, RaStore, localPushChannel, type RaState } from '../../sdk/index.ts';
import { TONES } from './tones.ts';

const SLICE = 'remoteAssistance';

export function startSdk(apiUrl: string | undefined): void {
  const store = createStore(
    combineReducers({
      [SLICE]: (slice: RaState | undefined, action: UnknownAction) => RaStateReducer.getReducer(slice, action),
    }),
  );
  RaStateReducer.setReducerName(SLICE);
  RaStore.set(store);
  // Pushes (an incoming call, its end, a refusal, a group member taking it) come over the sandbox's local channel.
  void Ra.init({
    apiUrl,
    appCode: 'brenmoor',
    cryptoSchema: 1,
    callsEnabled: true,
    maxUsersInCall: 2,
    logType: 30,
    initializedFirebaseApp: apiUrl ? localPushChannel(apiUrl) : undefined,
  });
  setCallSounds();
  const hangUpSeconds = Number(new URLSearchParams(location.search).get('hangup'));
  if (Number.isInteger(hangUpSeconds) && hangUpSeconds > 0) RaApiCalls.setCallTimeBeforeHangUp(hangUpSeconds);
}

function setCallSounds(): void {
  RaApiCalls.setPhoneRingAudio(TONES.ring);
  RaApiCalls.setPhoneCallingAudio(TONES.calling);
  RaApiCalls.setPhoneBusyAudio(TONES.busy);
  RaApiCalls.setPhoneUnavailableAudio(TONES.unavailable);
}
