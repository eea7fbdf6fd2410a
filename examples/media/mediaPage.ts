// A host page of the SDK's media devices: lists the machine's cameras, microphones and speakers as the
// device check finds them, lets the user choose, opens the chosen camera, and opens a second camera as the AR
// camera with its segmented picture.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';
// The core and the media tools on their own: this page has no calls.
import { RaConfigHolder, RaStateReducer, RaStore } from '@corvane/ra-sdk/core';
import type { RaMediaDevice, RaState } from '@corvane/ra-sdk/core';
import { RaArOpenCv, RaMedia, RaMediaLocalTracks } from '@corvane/ra-sdk/media';

/**
 * The reducer is wrapped in an arrow function, so getReducer is looked up on every action and not
 * once when the store is made.
 */
const store = createStore(
  combineReducers({
    remoteAssistance: (slice: RaState | undefined, action: UnknownAction) => RaStateReducer.getReducer(slice, action),
  }),
);
// This name must equal the key given to combineReducers above, because the state of the whole
// store holds the slice under that key.
RaStateReducer.setReducerName('remoteAssistance');
RaStore.set(store);

/**
 * Resolved against the page's own base address: a page at /media/index.html gets /media/opencv.js.
 * The configuration and the explicit load in openArCamera share this one value, so both name the
 * same script.
 */
const OPENCV_URL = new URL('opencv.js', document.baseURI).href;
// The AR camera is for desktop browsers with AR processing on.
RaConfigHolder.set({ arEnabled: true, openCvUrl: OPENCV_URL });

/**
 * These counts live outside the store, so changing them triggers no subscriber; the link callback
 * below has to call render itself.
 */
const opened = { video: 0, audio: 0 };
// The callback may only run once the module has finished loading: render is hoisted, but the byId
// constant it uses is set further down.
RaMedia.setCallLink(RaMediaLocalTracks.link((kind) => {
  opened[kind] += 1;
  render();
}));

// The markup has to be in place before the first render and before the listeners at the end are
// attached, since both look elements up by these ids.
document.body.innerHTML = `
  <style>
    button[aria-pressed='true'] { font-weight: bold; outline: 2px solid #1d6fb8; }
    #preview video, #ar-preview video { max-width: 100%; }
    #ar-preview figure { margin: 0 0 8px; }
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
    <section>
      <h2>AR camera</h2>
      <button id="open-ar" type="button">Open AR camera</button>
      <p id="ar-status" aria-live="polite"></p>
      <p id="ar-failure" role="alert"></p>
      <div id="ar-preview"></div>
    </section>
  </main>`;

/**
 * The cast hides a null: an id absent from the markup above fails at the first property access,
 * not here.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

/**
 * Builds the whole list anew on each call, so old buttons go away together with their listeners
 * and none pile up. With selected null, the comparison is against undefined, which matches no
 * device id, and every button reads "false".
 */
function renderList(id: string, devices: RaMediaDevice[], selected: RaMediaDevice | null, select: (deviceId: string) => void): void {
  const list = byId(id);
  list.replaceChildren(
    ...devices.map((device) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      // Browsers leave a device's label empty until the user has allowed access, and || replaces
      // the empty string as well.
      button.textContent = device.label || 'Unnamed device';
      button.setAttribute('aria-pressed', String(device.deviceId === selected?.deviceId));
      button.addEventListener('click', () => select(device.deviceId));
      item.append(button);
      return item;
    }),
  );
}

/**
 * Redraws everything from the current state, so it can be called at any time and in any order. A
 * click on a device only calls the SDK; the new choice shows up when the store changes and the
 * subscription calls this again.
 */
function render(): void {
  const state = RaStore.getState();
  if (!state) return;
  byId('detection').textContent = state.inputDevicesDetectionCompleated ? 'Devices found' : 'Looking for devices…';
  renderList('cameras', state.videoInputDevices, state.selectedVideoInputDevice, (id) => RaMedia.selectVideoInputDeviceId(id));
  renderList('microphones', state.audioInputDevices, state.selectedAudioInputDevice, (id) => RaMedia.selectAudioInputDeviceId(id));
  renderList('speakers', state.audioOutputDevices, state.selectedAudioOutputDevice, (id) => RaMedia.selectAudioOutputDeviceId(id));
  byId('opened').textContent = `Camera tracks opened: ${opened.video}`;
  // The AR line is left alone until a segmentation exists, so "Loading…" stays visible meanwhile.
  // After that, a progress of 40 reads "learning the background 40%", until the training has
  // ended.
  if (RaMedia.getArVideoSegmentation()) {
    byId('ar-status').textContent = state.arVideoTrainingEnded ? 'AR camera: segmenting' : `AR camera: learning the background ${state.arVideoTrainingProgress}%`;
  }
}

function preview(caption: string, element: HTMLMediaElement): HTMLElement {
  const figure = document.createElement('figure');
  const label = document.createElement('figcaption');
  label.textContent = caption;
  figure.append(label, element);
  return figure;
}

/** Two requests at once, as a call and a preview may make them: the second shares the first one's track. */
async function openCamera(): Promise<void> {
  byId('failure').textContent = '';
  if (!RaMedia.getSelectedVideoInputDevice()) await RaMedia.selectDefaultDevices();
  try {
    // Only the first result is needed, as both calls give the same track. The counter on the page
    // makes the sharing visible: it rises by one for the pair, not by two.
    const [track] = await Promise.all([RaMedia.getVideoInputDeviceTrack(), RaMedia.getVideoInputDeviceTrack()]);
    if (!track) {
      byId('failure').textContent = 'No camera is chosen';
      return;
    }
    // Replacing the children keeps a single preview, however often the button is pressed.
    byId('preview').replaceChildren(track.attach());
  } catch (failure) {
    byId('failure').textContent = `The camera could not be opened: ${failure instanceof Error ? failure.message : String(failure)}`;
  }
}

/** The AR camera's raw track and the segmented track made from it. */
async function openArCamera(): Promise<void> {
  byId('ar-failure').textContent = '';
  // Stays disabled after a success too; only the catch branch enables it again, for another
  // attempt.
  byId<HTMLButtonElement>('open-ar').disabled = true;
  try {
    byId('ar-status').textContent = 'Loading…';
    await RaArOpenCv.load(OPENCV_URL);
    if (!RaMedia.getSelectedVideoInputDevice()) await RaMedia.selectDefaultDevices();
    RaMedia.setArVideoInputDeviceEnable(true);
    // The AR camera is never the chosen camera: one of the others.
    const candidate = RaStore.getState()?.arVideoInputDevices[0];
    // The texts thrown here and below are endings: the catch branch puts "The AR camera could not
    // be opened: " in front of them.
    if (!candidate) throw new Error('it needs a second camera');
    // An AR camera chosen earlier is kept; the first candidate is only the fallback.
    if (!RaMedia.getSelectedArVideoInputDevice()) RaMedia.selectArVideoInputDeviceId(candidate.deviceId);
    const raw = await RaMedia.getArVideoInputDeviceTrack();
    const processed = await RaMedia.getArVideoProcessedTrack(false);
    if (!raw || !processed) throw new Error('no AR camera is chosen');
    byId('ar-preview').replaceChildren(preview('Camera', raw.attach()), preview('Segmented', processed.attach()));
    render();
  } catch (failure) {
    byId('ar-status').textContent = '';
    byId('ar-failure').textContent = `The AR camera could not be opened: ${failure instanceof Error ? failure.message : String(failure)}`;
    byId<HTMLButtonElement>('open-ar').disabled = false;
  }
}

byId('open-camera').addEventListener('click', () => void openCamera());
byId('open-ar').addEventListener('click', () => void openArCamera());
// Subscribing comes before the device check starts, so that what the check puts into the store is
// drawn. The direct render call fills the page before any change has happened.
store.subscribe(render);
render();
RaMedia.startDevicesCheck();
