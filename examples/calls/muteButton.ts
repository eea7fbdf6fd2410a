// The microphone's mute button, shown in a call that carries voice. The SDK toggles the local microphone
// tracks; the button reads their state back, so it never shows a state the microphone is not in.
import { RaApiCalls, RaApiCallsCommunicationProvider } from '../../sdk/index.ts';

export interface MuteButton {
  /** Shows the button while a microphone is published, with its state. */
  render(): void;
}

function microphoneOn(): boolean | undefined {
  const track = RaApiCallsCommunicationProvider.getCurrentLocalAudioTrack()?.track;
  return track && track.kind !== 'data' ? track.mediaStreamTrack.enabled : undefined;
}

export function mountMuteButton(button: HTMLButtonElement): MuteButton {
  const show = () => {
    const on = microphoneOn();
    button.hidden = on === undefined;
    button.textContent = on === false ? 'Unmute' : 'Mute';
    button.setAttribute('aria-pressed', String(on === false));
  };
  button.addEventListener('click', () => {
    RaApiCalls.setMuteUnmuteMic();
    show();
  });
  return { render: show };
}
