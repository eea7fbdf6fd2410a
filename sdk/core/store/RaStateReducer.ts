// Reducer of the SDK slice. The host mounts it under a name of its choice and tells it that name.
import { reduceByTable } from '../../../platform/index.ts';
import { RaLog } from '../log/index.ts';
import { initialRaState } from './RaState.ts';
import type { RaMediaDevice, RaState } from './RaState.ts';
import type { RaStateAction } from './RaStateActions.ts';
import { RaStateActionTypes as T, raSliceTable } from './RaStateActionTypes.ts';

const KNOWN_TYPES: ReadonlySet<string> = new Set(Object.values(T));

const sameDevice = (a: RaMediaDevice | null | undefined, b: RaMediaDevice | null | undefined): boolean =>
  !!a && !!b && a.deviceId === b.deviceId;

function withVideoInputDevices(slice: RaState, videoInputDevices: RaMediaDevice[]): RaState {
  const chosen = slice.selectedVideoInputDevice;
  const arVideoInputDevices = [...videoInputDevices];
  const chosenIndex = arVideoInputDevices.findIndex((device) => sameDevice(device, chosen));
  if (chosenIndex >= 0) arVideoInputDevices.splice(chosenIndex, 1);
  const arStillDistinct = !sameDevice(slice.selectedArVideoInputDevice, chosen);
  return {
    ...slice,
    videoInputDevices,
    arVideoInputDevices,
    selectedArVideoInputDevice: arStillDistinct ? slice.selectedArVideoInputDevice : null,
  };
}

function withSelectedVideoInputDevice(slice: RaState, device: RaMediaDevice | null): RaState {
  const next: RaState = { ...slice, selectedVideoInputDevice: device, selectVideoInputIpCam: null };
  if (!device) return { ...next, arVideoInputDevices: [...slice.videoInputDevices] };
  const arVideoInputDevices = slice.videoInputDevices.filter((candidate) => !sameDevice(candidate, device));
  const selectedArVideoInputDevice = sameDevice(slice.selectedArVideoInputDevice, device)
    ? (arVideoInputDevices[0] ?? null)
    : slice.selectedArVideoInputDevice;
  return { ...next, arVideoInputDevices, selectedArVideoInputDevice };
}

function withUserInfo(slice: RaState, profile: RaState['profile']): RaState {
  if (!profile && slice.profile) return initialRaState();
  return { ...slice, profile, loggedIn: slice.loggedIn || !!profile };
}

function reduce(slice: RaState, action: RaStateAction): RaState {
  switch (action.type) {
    case T.SET_DEVICE_READY:
      if (slice.isDeviceReady !== action.isReady) RaLog.log('isDeviceReady', String(action.isReady));
      return { ...slice, isDeviceReady: action.isReady };
    case T.SET_USER_INFO:
      return withUserInfo(slice, action.profile);
    case T.SET_ACTIVE_CALL:
      return { ...slice, activeCall: action.call, activeCallTargets: action.activeCallTargets };
    case T.SET_COMUNICATION_PROVIDER_ERROR:
      return { ...slice, comunicationProviderRoom: null, comunicationProviderError: action.comunicationProviderError };
    case T.SET_COMUNICATION_PROVIDER_DATA:
      return { ...slice, comunicationProviderRoom: action.comunicationProviderRoom, comunicationProviderError: null };
    case T.SET_SELECTED_VIDEOINPUTIPCAM:
      return { ...slice, selectVideoInputIpCam: action.selectVideoInputIpCam, selectedVideoInputDevice: null };
    case T.SET_VIDEOINPUTDEVICES:
      return withVideoInputDevices(slice, action.videoInputDevices);
    case T.SET_SELECTED_VIDEOINPUTDEVICE:
      return withSelectedVideoInputDevice(slice, action.selectedVideoInputDevice);
    case T.SET_SELECTED_ARVIDEOINPUTDEVICE: {
      const device = action.selectedArVideoInputDevice;
      return { ...slice, selectedArVideoInputDevice: sameDevice(device, slice.selectedVideoInputDevice) ? null : device };
    }
    default:
      return reduceByTable(raSliceTable, slice, action);
  }
}

let reducerName = '';

export class RaStateReducer {
  static getDefaultReducer(): RaState {
    return initialRaState();
  }

  static getReducer(slice: RaState | undefined, action: { type: string }): RaState {
    const current = slice ?? initialRaState();
    return KNOWN_TYPES.has(action.type) ? reduce(current, action as RaStateAction) : current;
  }

  static setReducerName(name: string): void {
    reducerName = name;
  }

  static getReducerName(): string {
    return reducerName;
  }
}
