// A host page of the SDK's media devices: lists the machine's cameras, microphones and speakers as the
// device check finds them, lets the user choose, and opens the chosen camera.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';
import { RaMedia, RaStateReducer, RaStore } from '../../sdk/index.ts';
import type { RaMediaDevice, RaState } from '../../sdk/index.ts';
import { localTrackLink } from './localTracks.ts';

const store = createStore(
  combineReducers({
    remoteAssistance: (slice: RaState | undefined, action: UnknownAction) => RaStateReducer.getReducer(slice, action),
  }),
);
RaStateReducer.setReducerName('remoteAssistance');
RaStore.set(store);

const opened = { video: 0, audio: 0 };
RaMedia.setCallLink(localTrackLink((kind) => {
  opened[kind] += 1;
  render();
}));

document.body.innerHTML = `
  <style>
    button[aria-pressed='true'] { font-weight: bold; outline: 2px solid #1d6fb8; }
    #preview video { max-width: 100%; }
  </style>
  <main>
    <h1>Media devices</h1>
    <p id="detection">Looking for devices…</p>
    <section><h2>Cameras</h2><ul id="cameras"></ul></section>
    <section><h2>Microphones</h2><ul id="microphones"></ul></section>
    <section><h2>Speakers</h2><ul id="speakers"></ul></section>
    <button id="open-camera" type="button">Open camera</button>
    <p id="opened"></p>
    <p id="failure" role="alert"></p>
    <div id="preview"></div>
  </main>`;

const byId = (id: string): HTMLElement => document.getElementById(id)!;

function renderList(id: string, devices: RaMediaDevice[], selected: RaMediaDevice | null, select: (deviceId: string) => void): void {
  const list = byId(id);
  list.replaceChildren(
    ...devices.map((device) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = device.label || 'Unnamed device';
      button.setAttribute('aria-pressed', String(device.deviceId === selected?.deviceId));
      button.addEventListener('click', () => select(device.deviceId));
      item.append(button);
      return item;
    }),
  );
}

function render(): void {
  const state = RaStore.getState();
  if (!state) return;
  byId('detection').textContent = state.inputDevicesDetectionCompleated ? 'Devices found' : 'Looking for devices…';
  renderList('cameras', state.videoInputDevices, state.selectedVideoInputDevice, (id) => RaMedia.selectVideoInputDeviceId(id));
  renderList('microphones', state.audioInputDevices, state.selectedAudioInputDevice, (id) => RaMedia.selectAudioInputDeviceId(id));
  renderList('speakers', state.audioOutputDevices, state.selectedAudioOutputDevice, (id) => RaMedia.selectAudioOutputDeviceId(id));
  byId('opened').textContent = `Camera tracks opened: ${opened.video}`;
}

/** Two requests at once, as a call and a preview may make them: the second shares the first one's track. */
async function openCamera(): Promise<void> {
  byId('failure').textContent = '';
  if (!RaMedia.getSelectedVideoInputDevice()) await RaMedia.selectDefaultDevices();
  try {
    const [track] = await Promise.all([RaMedia.getVideoInputDeviceTrack(), RaMedia.getVideoInputDeviceTrack()]);
    if (!track) {
      byId('failure').textContent = 'No camera is chosen';
      return;
    }
    byId('preview').replaceChildren(track.attach());
  } catch (failure) {
    byId('failure').textContent = `The camera could not be opened: ${failure instanceof Error ? failure.message : String(failure)}`;
  }
}

byId('open-camera').addEventListener('click', () => void openCamera());
store.subscribe(render);
render();
RaMedia.startDevicesCheck();
