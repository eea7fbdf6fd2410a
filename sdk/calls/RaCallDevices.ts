// The cameras and microphones a call opens its tracks with: the device lists in the SDK state and the
// default choice (the last camera, so the front one on phones; the first microphone and speaker).
import { RaLog, RaStateActions, RaStore } from '../core/index.ts';
import type { RaMediaDevice } from '../core/index.ts';

export interface RaCallDevice extends RaMediaDevice {
  /** What a track of this device is opened with. */
  constraint: MediaTrackConstraints | boolean;
}

export interface RaCallDeviceLists {
  videoInputDevices: RaCallDevice[];
  audioInputDevices: RaCallDevice[];
  audioOutputDevices: RaCallDevice[];
}

export interface RaCallDeviceChoice {
  videoInputDevice: RaCallDevice | null;
  audioInputDevice: RaCallDevice | null;
  audioOutputDevice: RaCallDevice | null;
}

function entry(device: MediaDeviceInfo): RaCallDevice {
  // Before media access is granted the browser hides the ids: then any device of the kind will do.
  const constraint = device.deviceId ? { deviceId: { exact: device.deviceId } } : true;
  return { deviceId: device.deviceId, label: device.label, kind: device.kind, groupId: device.groupId, constraint };
}

const sameIds = (a: readonly RaMediaDevice[], b: readonly RaMediaDevice[]): boolean =>
  a.length === b.length && a.every((device, index) => device.deviceId === b[index]?.deviceId);

export class RaCallDevices {
  static _devices: RaCallDeviceLists | undefined;

  /** The stored lists, or the platform's list when none are stored yet. */
  static async getDevices(): Promise<RaCallDeviceLists> {
    if (RaCallDevices._devices) return RaCallDevices._devices;
    const all = await navigator.mediaDevices.enumerateDevices();
    const lists: RaCallDeviceLists = { videoInputDevices: [], audioInputDevices: [], audioOutputDevices: [] };
    for (const device of all) {
      if (device.kind === 'videoinput' && device.deviceId !== 'default') lists.videoInputDevices.push(entry(device));
      else if (device.kind === 'audioinput') lists.audioInputDevices.push(entry(device));
      else if (device.kind === 'audiooutput') lists.audioOutputDevices.push(entry(device));
    }
    RaCallDevices._devices = lists;
    RaCallDevices.syncState(lists);
    return lists;
  }

  static async selectDefaultDevices(): Promise<RaCallDeviceChoice> {
    const lists = await RaCallDevices.getDevices();
    const choice: RaCallDeviceChoice = {
      videoInputDevice: lists.videoInputDevices.at(-1) ?? null,
      audioInputDevice: lists.audioInputDevices[0] ?? null,
      audioOutputDevice: lists.audioOutputDevices[0] ?? null,
    };
    const slice = RaStore.getState();
    if (slice?.selectedVideoInputDevice?.deviceId !== choice.videoInputDevice?.deviceId) RaStore.dispatch(RaStateActions.setSelectedVideoInputDevice(choice.videoInputDevice));
    if (slice?.selectedAudioInputDevice?.deviceId !== choice.audioInputDevice?.deviceId) RaStore.dispatch(RaStateActions.setSelectedAudioInputDevice(choice.audioInputDevice));
    if (slice?.selectedAudioOutputDevice?.deviceId !== choice.audioOutputDevice?.deviceId) RaStore.dispatch(RaStateActions.setSelectedAudioOutputDevice(choice.audioOutputDevice));
    return choice;
  }

  /** The chosen camera and microphone once the first scan is done and both are chosen; none otherwise. */
  static selectedDevices(): { videoInputDevice: RaCallDevice; audioInputDevice: RaCallDevice } | undefined {
    const slice = RaStore.getState();
    const video = slice?.selectedVideoInputDevice as RaCallDevice | null | undefined;
    const audio = slice?.selectedAudioInputDevice as RaCallDevice | null | undefined;
    if (!slice?.inputDevicesDetectionCompleated || !video?.constraint || !audio?.constraint) return undefined;
    return { videoInputDevice: video, audioInputDevice: audio };
  }

  private static syncState(lists: RaCallDeviceLists): void {
    const slice = RaStore.getState();
    if (!slice) return;
    if (!slice.inputDevicesDetectionCompleated) RaStore.dispatch(RaStateActions.setInputDevicesDetectionCompleated());
    if (!sameIds(slice.videoInputDevices, lists.videoInputDevices)) RaStore.dispatch(RaStateActions.setVideoInputDevices(lists.videoInputDevices));
    if (!sameIds(slice.audioInputDevices, lists.audioInputDevices)) RaStore.dispatch(RaStateActions.setAudioInputDevices(lists.audioInputDevices));
    if (!sameIds(slice.audioOutputDevices, lists.audioOutputDevices)) RaStore.dispatch(RaStateActions.setAudioOutputDevices(lists.audioOutputDevices));
    RaLog.log('call devices', { video: lists.videoInputDevices.length, audio: lists.audioInputDevices.length });
  }
}
