// Building the device lists from the platform's list, and the device and list equalities.
import { defineStrings } from '../../../platform/index.ts';
import type { DeviceClass } from '../../../platform/index.ts';
import type { RaMediaDevice } from '../../core/index.ts';
import type { RaDeviceEntry, RaDeviceLists } from './RaDeviceTrack.ts';

const strings = defineStrings({
  media_backcamera: { en: 'Back camera', it: 'Fotocamera posteriore' },
  media_frontcamera: { en: 'Front camera', it: 'Fotocamera anteriore' },
});

const TABLET_VIDEO_BOUNDS: MediaTrackConstraints = {
  width: { min: 640, ideal: 1280, max: 1920 },
  height: { min: 480, ideal: 720, max: 1080 },
};

type Device = RaMediaDevice | null | undefined;

function videoConstraint(base: MediaTrackConstraints, device: DeviceClass): MediaTrackConstraints {
  return device.isTablet ? { ...base, ...TABLET_VIDEO_BOUNDS } : base;
}

function entryOf(info: MediaDeviceInfo): RaDeviceEntry {
  // Until media access is granted the platform hides the ids: then any device of the kind will do, where an
  // exact empty id would open none.
  const constraint = info.deviceId ? { deviceId: { exact: info.deviceId } } : {};
  return { label: info.label, deviceId: info.deviceId, kind: info.kind, groupId: info.groupId, constraint };
}

function phoneCameras(device: DeviceClass): RaDeviceEntry[] {
  return [
    { label: strings('media_backcamera'), deviceId: 'environment', constraint: videoConstraint({ facingMode: { exact: 'environment' } }, device) },
    { label: strings('media_frontcamera'), deviceId: 'user', constraint: videoConstraint({ facingMode: { exact: 'user' } }, device) },
  ];
}

export class RaMediaDeviceList {
  /** The lists of cameras, microphones and speakers; phones get their two fixed cameras and no microphone list. */
  static build(infos: readonly MediaDeviceInfo[], device: DeviceClass, log: (text: string, detail: unknown) => void): RaDeviceLists {
    const lists: RaDeviceLists = { input: { video: [], audio: [] }, output: { audio: [] } };
    for (const info of infos) {
      log('audioLog device', info);
      const entry = entryOf(info);
      log('audioLog newDevice', entry);
      if (info.kind === 'videoinput' && info.deviceId !== 'default') {
        lists.input.video.push({ ...entry, constraint: videoConstraint(entry.constraint, device) });
      } else if (info.kind === 'audioinput') lists.input.audio.push(entry);
      else if (info.kind === 'audiooutput') lists.output.audio.push(entry);
    }
    if (device.isAndroid || device.isIOS) {
      lists.input.audio = [];
      lists.input.video = phoneCameras(device);
    }
    return lists;
  }

  static equalDevice(a: Device, b: Device): boolean {
    if (!a || !b) return !a && !b;
    return a.deviceId === b.deviceId;
  }

  static equalInputDevices(a: readonly RaMediaDevice[] | null | undefined, b: readonly RaMediaDevice[] | null | undefined): boolean {
    if (!a || !b) return !a && !b;
    return a.length === b.length && a.every((entry) => b.some((other) => other.deviceId === entry.deviceId));
  }

  static getDeviceFromList<T extends RaMediaDevice>(list: readonly T[] | null | undefined, deviceId: string | null | undefined): T | undefined {
    if (!list || !deviceId) return undefined;
    return list.find((entry) => entry.deviceId === deviceId);
  }

  static devicesListContains(list: readonly RaMediaDevice[] | null | undefined, entry: Device): boolean {
    return !!entry && !!RaMediaDeviceList.getDeviceFromList(list, entry.deviceId);
  }

  /** Labels stay empty until the user grants media access. */
  static hasBrowserMediaPermission(list: readonly RaMediaDevice[] | null | undefined): boolean {
    const first = list?.[0];
    return !!first?.deviceId && !!first.label;
  }
}
