// Focus measurement and gallery pick of the AR plugin's image part.
import { DEVICE_FAILURE } from './failures.ts';
import { callPlugin, callPluginOrFail } from './native/channel.ts';
import type { PickedImage } from './native/protocol.ts';

export type { PickedImage } from './native/protocol.ts';

function asPickedImage(answer: unknown): PickedImage | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { base64, width, height } = answer as Partial<PickedImage>;
  if (typeof base64 !== 'string' || base64 === '' || typeof width !== 'number' || typeof height !== 'number') return null;
  return { base64, width, height };
}

export class CvDeviceImageTesting {
  /**
   * Succeeds when the JPEG is sharp enough for the tolerance. Fails with the plugin's code
   * unchanged (0 poor focus, -1 cannot be opened), or "plugin not found".
   */
  static measureImageQualityJpg(base64: string, width: number, height: number, tolerance: number, mode: number): Promise<unknown> {
    return callPlugin('CorvaneAR', 'measureImageQualityJpg', [base64, width, height, tolerance, mode], { missing: DEVICE_FAILURE.pluginNotFound });
  }

  /** The chosen picture; fails with "error " when nothing usable was chosen. */
  static async pickImageFromGallery(): Promise<PickedImage> {
    const picked = asPickedImage(await callPluginOrFail('CorvaneAR', 'pickImageFromGallery', [], DEVICE_FAILURE.pickOrSearch));
    if (!picked) throw DEVICE_FAILURE.pickOrSearch;
    return picked;
  }
}
