// The SDK's manager of cameras, microphones and speakers.

let playingSound: HTMLAudioElement | undefined;

export class RaMedia {
  /** Starts the 5-second media-device check. */
  static startDevicesCheck(): void {
    // Filled by the media-device work.
  }

  /** Plays one sound at a time: the one playing before is paused. A refusal to play is the caller's to log. */
  static playAudio(sound: HTMLAudioElement): Promise<void> {
    playingSound?.pause();
    playingSound = sound;
    sound.currentTime = 0;
    return sound.play();
  }

  static stopAudio(): void {
    playingSound?.pause();
  }
}
