// The SDK's manager of cameras, microphones and speakers.
import { RaLog } from '../core/index.ts';

/**
 * Stays set after a pause, so it means the last sound started and not necessarily one still
 * playing.
 */
let playingSound: HTMLAudioElement | undefined;

export class RaMedia {
  /** Starts the 5-second media-device check. */
  static startDevicesCheck(): void {
    RaLog.log('RaMedia.startDevicesCheck: the media-device check is not part of this build yet');
  }

  /** Plays one sound at a time: the one playing before is paused. */
  static playAudio(sound: HTMLAudioElement): void {
    playingSound?.pause();
    playingSound = sound;
    // Rewinds, so a sound that was paused midway, or is being played again, starts from the
    // beginning.
    sound.currentTime = 0;
    // The browser may refuse playback, for instance before the user has interacted with the page.
    // The refusal is only logged, so callers are not told.
    sound.play().catch((refusal: unknown) => RaLog.log('playAudio refused', refusal));
  }

  static stopAudio(): void {
    // The sound keeps its position, but playAudio rewinds it before the next start.
    playingSound?.pause();
  }
}
