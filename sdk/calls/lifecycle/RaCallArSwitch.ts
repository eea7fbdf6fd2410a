// Which video a call publishes while the AR camera is on: the camera while no picture is selected, the AR
// camera's segmented picture while one is, so the others see the hand over the picture they annotate.
import { RaStore } from '../../core/index.ts';
import { RaArVideoSegmentation, RaMedia } from '../../media/index.ts';
import { RaApiCallsCommunicationProvider, RaCallDeviceTracks } from '../room/index.ts';

type FailureHook = () => void;

const pictureSelected = (): boolean => (RaStore.getState()?.selectedSnapshot ?? null) !== null;
const callActive = (): boolean => (RaStore.getState()?.activeCall ?? null) !== null;

/** Runs once at the end of the next training, after whatever the host set there. */
function onceTrainingEnded(then: () => void): void {
  const hostHandler = RaArVideoSegmentation.onTrainingEnded;
  RaArVideoSegmentation.onTrainingEnded = () => {
    RaArVideoSegmentation.onTrainingEnded = hostHandler;
    hostHandler?.();
    then();
  };
}

export class RaCallArSwitch {
  /** At connection the AR camera learns its background, so a picture selected later switches at once. */
  static startArTrack(onFailure: FailureHook): void {
    if (!RaMedia.isArVideoInputDeviceEnable()) return;
    RaMedia.getArVideoProcessedTrack(true).catch(onFailure);
  }

  /** Called before the new selection is stored: the state still holds the previous one. */
  static onSelectedSnapshot(picture: unknown, onFailure: FailureHook): void {
    if (!RaMedia.isArVideoInputDeviceEnable()) return;
    const wasSelected = pictureSelected();
    if (picture && !wasSelected) {
      if (!RaMedia.getSelectedArVideoInputDevice()) return;
      if (RaArVideoSegmentation.isTrainingEnded()) void RaCallArSwitch.toArTrack(onFailure);
      else {
        onceTrainingEnded(() => {
          if (callActive() && RaMedia.isArVideoInputDeviceEnable() && pictureSelected()) void RaCallArSwitch.toArTrack(onFailure);
        });
      }
    } else if (!picture && wasSelected) void RaCallArSwitch.toCamera();
  }

  private static async toArTrack(onFailure: FailureHook): Promise<void> {
    const P = RaApiCallsCommunicationProvider;
    try {
      const track = await P.switchToArVideoCamera();
      P.sendArVideoTrackEnableMessage(true, RaCallDeviceTracks.publishableOf(track));
    } catch {
      // The provider has logged why.
      onFailure();
    }
  }

  private static async toCamera(): Promise<void> {
    await RaApiCallsCommunicationProvider.switchToVideoCamera();
    RaApiCallsCommunicationProvider.sendArVideoTrackEnableMessage(false, null);
  }
}
