// Runtime permissions: check, ask when any is missing, succeed only when all are held.
import { CvDevice } from './CvDevice.ts';
import { DEVICE_FAILURE } from './failures.ts';
import { callPluginOrFail } from './native/channel.ts';
import { NATIVE_PERMISSION, type NativePermission, type PermissionStatus } from './native/protocol.ts';

const GRANTED_WITHOUT_ASKING: PermissionStatus = { hasPermission: true };

function asStatus(answer: unknown): PermissionStatus | null {
  return typeof answer === 'object' && answer !== null && (answer as PermissionStatus).hasPermission === true ? (answer as PermissionStatus) : null;
}

// A missing or failing plugin counts as a refusal.
async function ensurePermissions(permissions: NativePermission[]): Promise<PermissionStatus> {
  const ask = (action: 'checkPermissions' | 'requestPermissions') =>
    callPluginOrFail('Permissions', action, [permissions], DEVICE_FAILURE.permissionsOff).then(asStatus);
  const status = (await ask('checkPermissions')) ?? (await ask('requestPermissions'));
  if (!status) throw DEVICE_FAILURE.permissionsOff;
  return status;
}

export class CvDevicePermissions {
  /** Shared storage; only Android asks, every other platform succeeds at once. */
  static askStoragePermission(): Promise<PermissionStatus> {
    if (CvDevice.getPlatform() !== 'android') return Promise.resolve({ ...GRANTED_WITHOUT_ASKING });
    return ensurePermissions([NATIVE_PERMISSION.readExternalStorage, NATIVE_PERMISSION.writeExternalStorage]);
  }

  static askCameraPermission(): Promise<PermissionStatus> {
    return ensurePermissions([NATIVE_PERMISSION.camera]);
  }

  /** Camera and microphone for calls; on iOS it succeeds at once without asking. */
  static askCallPermissions(): Promise<PermissionStatus> {
    if (CvDevice.getPlatform() === 'ios') return Promise.resolve({ ...GRANTED_WITHOUT_ASKING });
    return ensurePermissions([NATIVE_PERMISSION.camera, NATIVE_PERMISSION.recordAudio]);
  }
}

/** The SDK's permission wrapper: the same operations. */
export class RaDevicePermissions extends CvDevicePermissions {}
