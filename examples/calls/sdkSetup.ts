// Starting the SDK for this page: a Redux store that holds the SDK's slice, the video calls switched on,
// pushes over the sandbox's local channel, generated call sounds, the caller's wait from ?hangup=SECONDS, and
// voice with ?voice=1.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';
import { Ra, RaApiCalls, RaStateReducer, RaStore, localPushChannel, type RaOpenerContent, type RaState } from '../../sdk/index.ts';
import { TONES } from './tones.ts';

const SLICE = 'remoteAssistance';

/** Done once the SDK has restored a stored session (or found none). */
export function startSdk(apiUrl: string | undefined): Promise<RaOpenerContent | undefined> {
  const store = createStore(
    combineReducers({
      [SLICE]: (slice: RaState | undefined, action: UnknownAction) => RaStateReducer.getReducer(slice, action),
    }),
  );
  RaStateReducer.setReducerName(SLICE);
  RaStore.set(store);
  // Pushes (an incoming call, its end, a refusal, a group member taking it) come over the sandbox's local channel.
  const query = new URLSearchParams(location.search);
  const started = Ra.init({
    apiUrl,
    appCode: 'brenmoor',
    cryptoSchema: 1,
    callsEnabled: true,
    maxUsersInCall: 2,
    voiceEnabled: query.get('voice') === '1',
    logType: 30,
    initializedFirebaseApp: apiUrl ? localPushChannel(apiUrl) : undefined,
  });
  setCallSounds();
  const hangUpSeconds = Number(query.get('hangup'));
  if (Number.isInteger(hangUpSeconds) && hangUpSeconds > 0) RaApiCalls.setCallTimeBeforeHangUp(hangUpSeconds);
  return Promise.resolve(started);
}

function setCallSounds(): void {
  RaApiCalls.setPhoneRingAudio(TONES.ring);
  RaApiCalls.setPhoneCallingAudio(TONES.calling);
  RaApiCalls.setPhoneBusyAudio(TONES.busy);
  RaApiCalls.setPhoneUnavailableAudio(TONES.unavailable);
}
