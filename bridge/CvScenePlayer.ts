// The native 3D scene player.
import { DEVICE_FAILURE } from './failures.ts';
import { callPluginOrFail } from './native/channel.ts';
import type { ScenePlayerArgs } from './native/protocol.ts';

export class CvScenePlayer {
  /** Shows a scene; completes when the player closes, fails with "Start scene player error ". */
  static startScenePlayer(
    serverHost: string,
    contentId: number | string,
    playerParameter: number,
    loadingText: string,
    sceneLoadingErrorText: string,
    mediaLoadingErrorText: string,
    isPhone: 0 | 1,
    menuBarColor: string,
    menuEntryColor: string,
    splashBackgroundColor: string,
    screenshotDir: string,
    screenshotName: string,
  ): Promise<unknown> {
    const values: ScenePlayerArgs = [
      serverHost,
      contentId,
      playerParameter,
      loadingText,
      sceneLoadingErrorText,
      mediaLoadingErrorText,
      isPhone,
      menuBarColor,
      menuEntryColor,
      splashBackgroundColor,
      screenshotDir,
      screenshotName,
    ];
    return callPluginOrFail('ScenePlayer', 'startScenePlayer', values, DEVICE_FAILURE.startScenePlayer);
  }
}
