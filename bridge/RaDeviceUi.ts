// The SDK's native screen helpers: stopping the ring and opening downloaded documents.
import { bytesToBase64 } from '../platform/index.ts';
import { CvDevice } from './CvDevice.ts';
import { DEVICE_FAILURE } from './failures.ts';
import { callPlugin, callPluginOrFail, describeDetail } from './native/channel.ts';
import type { NativeFolder } from './native/protocol.ts';

/**
 * The file name alone: a name sent by the server may not climb out of the app's folder.
 * Fails on names that are empty once their folder part is taken away.
 */
export function safeFileName(fileName: string): string {
  const name = fileName.split(/[\\/]/).pop()?.trim() ?? '';
  if (name === '' || name === '.' || name === '..' || name.includes('\0')) throw `invalid file name ${JSON.stringify(fileName)}`;
  return name;
}

const whenDeviceReady = (): Promise<void> => new Promise((resolve) => CvDevice.onDeviceReady(resolve));

export class RaDeviceUi {
  /** Stops the incoming-call sound and vibration; fails with "cannot stop audio and vibration". */
  static stopAudioAndVibration(): Promise<unknown> {
    return callPluginOrFail('NotificationManager', 'stopAudioAndVibration', [], DEVICE_FAILURE.stopRing);
  }

  /**
   * After device ready, writes the document into the app's external data folder (Android) or its
   * documents folder (elsewhere) and opens it with the system's opener for its content type.
   * Resolves with the written file's path.
   */
  static async openDocumentFromLink(fileName: string, contentType: string, bytes: Uint8Array): Promise<string> {
    if (!CvDevice.isDevice()) throw DEVICE_FAILURE.noDeviceShell;
    const name = safeFileName(fileName);
    await whenDeviceReady();
    const folder: NativeFolder = CvDevice.getPlatform() === 'android' ? 'externalDataDirectory' : 'documentsDirectory';
    const path = await callPlugin('Files', 'writeFile', [folder, name, bytesToBase64(bytes)], { missing: DEVICE_FAILURE.pluginMissing });
    if (typeof path !== 'string' || path === '') throw `writing ${name} answered ${describeDetail(path)}`;
    await callPlugin('FileOpener', 'open', [path, contentType], { missing: DEVICE_FAILURE.pluginMissing });
    return path;
  }
}
