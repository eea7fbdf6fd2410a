// The SDK's manager of cameras, microphones and speakers: device lists in step with the state, the user's
// choices, the 5-second device check and the single-flight local tracks a call publishes.
import { classifyDevice } from '../../../platform/index.ts';
import { RaCommons, RaConfigHolder, RaLog, RaStateActions, RaStorage, RaStore } from '../../core/index.ts';
import type { RaMediaDevice, RaState } from '../../core/index.ts';
import { RaArVideoSegmentation } from '../vision/index.ts';
import { RaMediaCapture } from './RaMediaCapture.ts';
import { RaMediaDeviceList } from './RaMediaDeviceList.ts';
import type { RaDeviceEntry, RaDeviceLists, RaMediaCallLink, RaDeviceTrack } from './RaDeviceTrack.ts';

/**
 * The timer does not wait for a tick to finish, so a slow enumeration can still be running when
 * the next one starts 5 seconds later.
 */
const DEVICES_CHECK_MS = 5000;
/**
 * Mind the units in the waits below: the poll interval is in milliseconds, the limits are in
 * seconds.
 */
const WAIT_POLL_MS = 50;
const WAIT_LIMIT_SECONDS = 20;
const PROCESSED_START_LIMIT_SECONDS = 30;
/** Lets the platform release the camera before it is opened again. */
const CAMERA_RELEASE_MS = 200;

/**
 * Names of the static flags that singleFlight may raise. The four requests have separate flags, so
 * opening the camera does not hold up the microphone, and the processed AR request can await the
 * raw AR request inside itself without waiting for its own flag.
 */
type TrackFlight = '_gettingVideoInputDeviceTrack' | '_gettingAudioInputDeviceTrack' | '_gettingArVideoInputDeviceTrack' | '_gettingArVideoProcessedTrack';

/**
 * Undefined until setCallLink runs. Reading the active call tolerates that, while making a track
 * goes through provider() and fails.
 */
let callLink: RaMediaCallLink | undefined;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const state = (): RaState | undefined => RaStore.getState();
const isPhoneOs = (): boolean => {
  const device = classifyDevice();
  return device.isAndroid || device.isIOS;
};

/** State entries may come from elsewhere without a constraint: give them the one that opens exactly them. */
function asEntry(device: RaMediaDevice | null | undefined): RaDeviceEntry | undefined {
  // Null and undefined both become undefined, which the select methods take as "clear the
  // selection".
  if (!device) return undefined;
  const entry = device as Partial<RaDeviceEntry>;
  // An entry { deviceId: 'cam1' } becomes { deviceId: 'cam1', label: '', constraint: { deviceId: {
  // exact: 'cam1' } } }. With `exact` the browser fails when that device is gone instead of
  // quietly opening another one.
  return { ...device, label: device.label ?? '', constraint: entry.constraint ?? { deviceId: { exact: device.deviceId } } };
}

/**
 * A missing configuration counts as voice being off.
 */
function voiceEnabled(): boolean {
  return RaConfigHolder.get()?.voiceEnabled === true;
}

/**
 * Its callers are async methods, so the error reaches their callers as a rejected promise.
 */
function arEnabledOrFail(): void {
  if (!RaMedia.isArEnabled()) throw new Error('ar is not enabled');
}

function provider(): RaMediaCallLink {
  if (!callLink) throw new Error('no video-room provider is registered');
  return callLink;
}

/**
 * A width or height of 0 counts as not known yet, so a track passes once both are real numbers
 * above zero. The AR canvas takes its size from these values.
 */
async function waitForSize(track: RaDeviceTrack): Promise<void> {
  await RaCommons.waitUntil(() => !!track.dimensions?.width && !!track.dimensions.height, WAIT_POLL_MS, WAIT_LIMIT_SECONDS);
}

/**
 * Kept after a pause, so stopAudio can be called again without harm and playAudio knows what to
 * silence.
 */
let playingSound: HTMLAudioElement | undefined;

export class RaMedia {
  /**
   * The lists of the last enumeration. While this is undefined, the getSelected methods cannot
   * look up a persisted id and return just what the state holds.
   */
  static _devices: RaDeviceLists | undefined;
  static _devicesCheckIntervalId: ReturnType<typeof setInterval> | undefined;
  /**
   * A permission prompt can stay open longer than the 5 seconds between ticks; this keeps a later
   * tick from opening a second request.
   */
  static _askingBrowserMediaPermission = false;
  /**
   * May hold a track that is already stopped, because stopping does not clear the field. Check
   * isStopped before relying on it.
   */
  static _videoInputDeviceTrack: RaDeviceTrack | undefined;
  static _gettingVideoInputDeviceTrack = false;
  static _audioInputDeviceTrack: RaDeviceTrack | undefined;
  static _gettingAudioInputDeviceTrack = false;
  static _arVideoInputDeviceTrack: RaDeviceTrack | undefined;
  static _gettingArVideoInputDeviceTrack = false;
  static _arVideoProcessedTrack: RaDeviceTrack | undefined;
  static _gettingArVideoProcessedTrack = false;
  /**
   * The element, the canvas, the segmentation and the processed track belong together: the
   * processed track is reused just when all of them are present, and resetArVideoInputDeviceTrack
   * drops them as one.
   */
  static _arVideo: HTMLVideoElement | undefined;
  static _arVideoCanvas: HTMLCanvasElement | undefined;
  static _arVideoSegmentation: RaArVideoSegmentation | undefined;

  /** The call layer hands in the provider's track operations and its call hooks. */
  static setCallLink(link: RaMediaCallLink | undefined): void {
    // Changes the link alone; tracks made through the former one stay open and stored.
    callLink = link;
  }

  static getActiveCall(): unknown {
    return callLink?.getActiveCall() ?? undefined;
  }

  // Device lists and checks

  static async getCurrentDevices(): Promise<RaDeviceLists> {
    const infos = await RaMediaCapture.enumerateDevices();
    const devices = RaMediaDeviceList.build(infos, classifyDevice(), (text, detail) => RaLog.log(text, detail));
    // Stored before the dispatches below, so code that runs because of them already finds the new
    // lists.
    RaMedia._devices = devices;
    // Dispatched once, not on each 5-second check.
    if (!state()?.inputDevicesDetectionCompleated) RaStore.dispatch(RaStateActions.setInputDevicesDetectionCompleated());
    RaMedia.syncStateDevices(devices);
    return devices;
  }

  static async getDevices(): Promise<RaDeviceLists> {
    // Returns the cached lists without looking for changes. A fresh enumeration needs
    // getCurrentDevices.
    return RaMedia._devices ?? RaMedia.getCurrentDevices();
  }

  static startDevicesCheck(): void {
    // A second start keeps the running timer. The first check comes after 5 seconds, so a caller
    // that needs the lists at once has to ask for them itself.
    if (RaMedia._devicesCheckIntervalId !== undefined) return;
    RaMedia._devicesCheckIntervalId = setInterval(() => void RaMedia.checkDevices(), DEVICES_CHECK_MS);
  }

  static stopDevicesCheck(): void {
    // A tick that is already enumerating still runs to its end and updates the state.
    if (RaMedia._devicesCheckIntervalId !== undefined) clearInterval(RaMedia._devicesCheckIntervalId);
    RaMedia._devicesCheckIntervalId = undefined;
  }

  static isInputDeviceCheckRunning(): boolean {
    return RaMedia._devicesCheckIntervalId !== undefined;
  }

  /** One tick of the device check: list, then follow the list or ask for access when labels are hidden. */
  static async checkDevices(): Promise<void> {
    // During a call the known lists are left alone, so neither a lost device nor a permission
    // prompt from this check disturbs it. With no lists yet, the check goes on even in a call.
    if (RaMedia.getActiveCall() && RaMedia._devices) return;
    let devices: RaDeviceLists;
    try {
      devices = await RaMedia.getCurrentDevices();
    } catch (failure) {
      // The timer discards the promise, so an error thrown here would become an unhandled
      // rejection. The former lists stay in place and the next tick tries again.
      RaLog.error('getCurrentDevices', failure);
      return;
    }
    // Without voice the calls never use a microphone: only the cameras' access is asked for and watched.
    const watched = voiceEnabled() ? devices.input.audio : devices.input.video;
    if (RaMedia.hasBrowserMediaPermission(watched)) RaMedia.syncStateDevices(devices);
    else await RaMedia.askBrowserMediaPermission();
  }

  static isInputDevicesDetectionCompleated(): boolean {
    const completed = state()?.inputDevicesDetectionCompleated === true;
    if (completed) RaLog.log('device detection compleated', state());
    return completed;
  }

  static hasBrowserMediaPermission(list: readonly RaMediaDevice[] | null | undefined): boolean {
    return RaMediaDeviceList.hasBrowserMediaPermission(list);
  }

  static async askBrowserMediaPermission(): Promise<void> {
    // Returns at once instead of waiting for the open prompt, so a finished call does not mean the
    // user has answered.
    if (RaMedia._askingBrowserMediaPermission) return;
    RaMedia._askingBrowserMediaPermission = true;
    try {
      // The stream is opened just to bring up the browser's prompt. Camera access is requested in
      // either case, the microphone only when voice is on.
      const stream = await RaMediaCapture.getUserMedia({ audio: voiceEnabled(), video: true });
      for (const track of stream.getTracks()) {
        RaLog.log('audioLog askBrowserMediaPermission', track);
        // Without the stop the camera and microphone would stay in use although nobody consumes
        // the stream.
        track.stop();
      }
    } catch (refusal) {
      // A refusal is logged and not passed on; as the flag is lowered afterwards, a later check
      // may ask again.
      RaLog.error('askBrowserMediaPermission', refusal);
    } finally {
      RaMedia._askingBrowserMediaPermission = false;
    }
  }

  static syncStateDevices(devices: RaDeviceLists): void {
    // One snapshot serves all three comparisons. The kinds are handled separately, so a new
    // speaker causes no camera dispatch.
    const current = state();
    if (!RaMediaDeviceList.equalInputDevices(current?.videoInputDevices, devices.input.video)) {
      RaStore.dispatch(RaStateActions.setVideoInputDevices(devices.input.video));
      // The new list goes in first, then a selection it no longer holds is dropped. With cameras A
      // and B listed and B selected, a new list of just A ends with the selection set to null. The
      // call is not told, because the select methods skip their hook when there is no device.
      if (!RaMediaDeviceList.devicesListContains(devices.input.video, current?.selectedVideoInputDevice)) RaMedia.selectVideoInputDevice(undefined);
    }
    if (!RaMediaDeviceList.equalInputDevices(current?.audioInputDevices, devices.input.audio)) {
      RaStore.dispatch(RaStateActions.setAudioInputDevices(devices.input.audio));
      if (!RaMediaDeviceList.devicesListContains(devices.input.audio, current?.selectedAudioInputDevice)) RaMedia.selectAudioInputDevice(undefined);
    }
    if (!RaMediaDeviceList.equalInputDevices(current?.audioOutputDevices, devices.output.audio)) {
      RaStore.dispatch(RaStateActions.setAudioOutputDevices(devices.output.audio));
      if (!RaMediaDeviceList.devicesListContains(devices.output.audio, current?.selectedAudioOutputDevice)) RaMedia.selectAudioOutputDevice(undefined);
    }
  }

  /** The last camera (the front one on phones), the first microphone and the first speaker. */
  static async selectDefaultDevices(): Promise<{ video: RaDeviceEntry | undefined; audioInput: RaDeviceEntry | undefined; audioOutput: RaDeviceEntry | undefined }> {
    const devices = await RaMedia.getDevices();
    // An empty list gives undefined here, and the select call below then clears the selection. A
    // choice the user made earlier is replaced as well.
    const video = devices.input?.video?.at(-1);
    const audioInput = devices.input?.audio?.[0];
    const audioOutput = devices.output?.audio?.[0];
    RaMedia.selectVideoInputDevice(video);
    RaMedia.selectAudioInputDevice(audioInput);
    RaMedia.selectAudioOutputDevice(audioOutput);
    return { video, audioInput, audioOutput };
  }

  static getDeviceFromList<T extends RaMediaDevice>(list: readonly T[] | null | undefined, deviceId: string | null | undefined): T | undefined {
    return RaMediaDeviceList.getDeviceFromList(list, deviceId);
  }

  static devicesListContains(list: readonly RaMediaDevice[] | null | undefined, entry: RaMediaDevice | null | undefined): boolean {
    return RaMediaDeviceList.devicesListContains(list, entry);
  }

  static equalDevice(a: RaMediaDevice | null | undefined, b: RaMediaDevice | null | undefined): boolean {
    return RaMediaDeviceList.equalDevice(a, b);
  }

  static equalInputDevices(a: readonly RaMediaDevice[] | null | undefined, b: readonly RaMediaDevice[] | null | undefined): boolean {
    return RaMediaDeviceList.equalInputDevices(a, b);
  }

  // Selection

  static selectVideoInputDevice(device: RaDeviceEntry | null | undefined): void {
    // An unchanged choice ends here, with no storage write, no dispatch and no call hook, so
    // selecting the same camera repeatedly does not make a running call switch its track.
    if (RaMediaDeviceList.equalDevice(device, state()?.selectedVideoInputDevice)) return;
    RaStorage.setMediaInputVideo(device?.deviceId);
    RaStore.dispatch(RaStateActions.setSelectedVideoInputDevice(device ?? null));
    // Comes last so that the call layer, when it reads the selection back, gets the new camera.
    // Clearing the selection is not reported to the call.
    if (device && RaMedia.getActiveCall()) callLink?._onSelectedVideoInputDeviceChanged(device);
  }

  static selectVideoInputDeviceId(deviceId: string | null | undefined): void {
    // The id is looked up in the state's list, not in _devices. An id that is not found there
    // clears the current selection.
    RaMedia.selectVideoInputDevice(asEntry(RaMediaDeviceList.getDeviceFromList(state()?.videoInputDevices, deviceId)));
  }

  static getSelectedVideoInputDevice(): RaDeviceEntry | undefined {
    const selected = state()?.selectedVideoInputDevice;
    // The state's selection wins. Without one, and before the first enumeration, the result is
    // undefined even if an id is persisted.
    if (selected || !RaMedia._devices) return asEntry(selected);
    const persisted = RaMediaDeviceList.getDeviceFromList(RaMedia._devices.input.video, RaStorage.getMediaInputVideo());
    // This read has side effects: the restored camera goes into the state and, during a call, is
    // announced to the call layer.
    if (persisted) RaMedia.selectVideoInputDevice(persisted);
    return persisted;
  }

  /**
   * Works like selectVideoInputDevice, with the microphone's own storage entry, state field and
   * call hook.
   */
  static selectAudioInputDevice(device: RaDeviceEntry | null | undefined): void {
    if (RaMediaDeviceList.equalDevice(device, state()?.selectedAudioInputDevice)) return;
    RaStorage.setMediaInputAudio(device?.deviceId);
    RaStore.dispatch(RaStateActions.setSelectedAudioInputDevice(device ?? null));
    if (device && RaMedia.getActiveCall()) callLink?._onSelectedAudioInputDeviceChanged(device);
  }

  static selectAudioInputDeviceId(deviceId: string | null | undefined): void {
    RaMedia.selectAudioInputDevice(asEntry(RaMediaDeviceList.getDeviceFromList(state()?.audioInputDevices, deviceId)));
  }

  static getSelectedAudioInputDevice(): RaDeviceEntry | undefined {
    const selected = state()?.selectedAudioInputDevice;
    if (selected || !RaMedia._devices) return asEntry(selected);
    const persisted = RaMediaDeviceList.getDeviceFromList(RaMedia._devices.input.audio, RaStorage.getMediaInputAudio());
    // As with the camera, reading can select the persisted microphone and notify a running call.
    if (persisted) RaMedia.selectAudioInputDevice(persisted);
    return persisted;
  }

  /**
   * There is no call hook for speakers, and this method moves no playing element itself;
   * routeAudioOutput does that for one element at a time.
   */
  static selectAudioOutputDevice(device: RaDeviceEntry | null | undefined): void {
    if (RaMediaDeviceList.equalDevice(device, state()?.selectedAudioOutputDevice)) return;
    RaStorage.setMediaOutputAudio(device?.deviceId);
    RaStore.dispatch(RaStateActions.setSelectedAudioOutputDevice(device ?? null));
  }

  static selectAudioOutputDeviceId(deviceId: string | null | undefined): void {
    RaMedia.selectAudioOutputDevice(asEntry(RaMediaDeviceList.getDeviceFromList(state()?.audioOutputDevices, deviceId)));
  }

  /** A speaker found through the persisted id is returned without being selected. */
  static getSelectedAudioOutputDevice(): RaDeviceEntry | undefined {
    const selected = state()?.selectedAudioOutputDevice;
    if (selected || !RaMedia._devices) return asEntry(selected);
    return RaMediaDeviceList.getDeviceFromList(RaMedia._devices.output.audio, RaStorage.getMediaOutputAudio());
  }

  /** Sends an element's sound to the chosen speaker; false where the browser cannot route or none is chosen. */
  static async routeAudioOutput(element: HTMLMediaElement): Promise<boolean> {
    const speaker = RaMedia.getSelectedAudioOutputDevice();
    if (!speaker) return false;
    return RaMediaCapture.setSinkId(element, speaker.deviceId);
  }

  // AR camera

  static selectArVideoInputDevice(device: RaDeviceEntry | null | undefined): void {
    // With AR off the request is dropped silently, whereas the AR track getters fail.
    if (!RaMedia.isArEnabled()) return;
    const current = state()?.selectedArVideoInputDevice;
    if (RaMediaDeviceList.equalDevice(device, current)) return;
    if (RaMediaDeviceList.equalDevice(current, state()?.selectedVideoInputDevice)) return;
    RaStorage.setMediaInputVideoAR(device?.deviceId);
    RaStore.dispatch(RaStateActions.setSelectedArVideoInputDevice(device ?? null));
    RaArVideoSegmentation.resetTraining();
    // Closes the former AR camera and its processed picture. Nothing is opened here; the next
    // request for an AR track does that.
    RaMedia.resetArVideoInputDeviceTrack();
  }

  static selectArVideoInputDeviceId(deviceId: string | null | undefined): void {
    // AR cameras are picked from the same state list as the ordinary camera.
    RaMedia.selectArVideoInputDevice(asEntry(RaMediaDeviceList.getDeviceFromList(state()?.videoInputDevices, deviceId)));
  }

  static getSelectedArVideoInputDevice(): RaDeviceEntry | undefined {
    // Checked before the state, so a selection left there is not reported while AR is off.
    if (!RaMedia.isArEnabled()) return undefined;
    const selected = state()?.selectedArVideoInputDevice;
    if (selected || !RaMedia._devices) return asEntry(selected);
    const persisted = RaMediaDeviceList.getDeviceFromList(RaMedia._devices.input.video, RaStorage.getMediaInputVideoAR());
    // The state never holds the chosen camera as the AR camera: selecting it again on every read would tear
    // the AR tracks down each time.
    if (!persisted || RaMediaDeviceList.equalDevice(persisted, state()?.selectedVideoInputDevice)) return undefined;
    // Selecting also resets the AR tracks. Once the camera is in the state, later reads return at
    // the check of `selected` and leave the tracks alone.
    RaMedia.selectArVideoInputDevice(persisted);
    return persisted;
  }


  static isArEnabled(): boolean {
    // Needs an explicit true in the configuration and a device that is neither Android nor iOS.
    return RaConfigHolder.get()?.arEnabled === true && !isPhoneOs();
  }

  static isArVideoInputDeviceEnable(): boolean {
    if (!RaMedia.isArEnabled()) return false;
    // The stored value decides and the state is brought into line with it, so this read can
    // dispatch. With AR off, neither is touched.
    const enabled = RaStorage.isArVideoInputDeviceEnable();
    if (enabled !== state()?.isArVideoInputDeviceEnable) RaStore.dispatch(RaStateActions.setArVideoInputDeviceEnable(enabled));
    return enabled;
  }

  static setArVideoInputDeviceEnable(enabled: boolean): void {
    // Written even when AR is off or the state already agrees; just the dispatch depends on a
    // change.
    RaStorage.setArVideoInputDeviceEnable(enabled);
    if (enabled !== state()?.isArVideoInputDeviceEnable) RaStore.dispatch(RaStateActions.setArVideoInputDeviceEnable(enabled));
  }

  // Tracks

  /** Waiters of a running request get whatever track is current when it ends. */
  private static async singleFlight<T>(flag: TrackFlight, current: () => T | undefined, work: () => Promise<T | undefined>): Promise<T | undefined> {
    // If one caller starts opening a track and a second asks 3 seconds later, the second polls the
    // flag and then receives the stored track, without a second opening. It does not see the first
    // caller's error: after a failed camera request it finds the cleared field and gets undefined.
    if (RaMedia[flag]) {
      await RaCommons.waitUntil(() => !RaMedia[flag], WAIT_POLL_MS, WAIT_LIMIT_SECONDS);
      return current();
    }
    // No await lies between the check and this line, so two callers cannot both get through.
    RaMedia[flag] = true;
    try {
      return await work();
    } finally {
      // Must also happen after a failure, or later requests would wait for work that has ended.
      RaMedia[flag] = false;
    }
  }

  /** A fresh camera track for the selected camera, or none. */
  static getVideoInputDeviceTrack(): Promise<RaDeviceTrack | undefined> {
    return RaMedia.singleFlight('_gettingVideoInputDeviceTrack', () => RaMedia._videoInputDeviceTrack, async () => {
      // Unlike the AR getter, this one does not reuse a live track: whoever still shows the former
      // one loses its picture.
      RaMedia.stopVideoInputDeviceTrack();
      let opened: RaDeviceTrack | undefined;
      try {
        await pause(CAMERA_RELEASE_MS);
        // Read after the pause, so a camera chosen during those 200 ms is the one opened.
        const device = RaMedia.getSelectedVideoInputDevice();
        RaMedia._videoInputDeviceTrack = undefined;
        if (!device) return undefined;
        opened = await provider().getTrackFromLocalVideoInputDevice(device, true);
        await waitForSize(opened);
        opened.deviceId = device.deviceId;
        // Stored after the size is known, so the field does not offer a track of this request that
        // has no picture yet.
        RaMedia._videoInputDeviceTrack = opened;
        return opened;
      } catch (failure) {
        RaLog.error('getVideoInputDeviceTrack ERROR', failure);
        // A track that never delivered frames would otherwise keep the camera busy.
        RaMedia.stopTrack(opened);
        RaMedia._videoInputDeviceTrack = undefined;
        // The starter of the request gets the error; callers that were waiting get undefined.
        throw failure;
      }
    });
  }

  /** A microphone track for the selected microphone, or none. */
  static getAudioInputDeviceTrack(): Promise<RaDeviceTrack | undefined> {
    return RaMedia.singleFlight('_gettingAudioInputDeviceTrack', () => RaMedia._audioInputDeviceTrack, async () => {
      RaMedia.stopAudioInputDeviceTrack();
      // Cleared before the lookup, so that with no microphone selected a stopped track does not
      // remain as the current one.
      RaMedia._audioInputDeviceTrack = undefined;
      const device = RaMedia.getSelectedAudioInputDevice();
      if (!device) return undefined;
      try {
        const track = await provider().getTrackFromLocalAudioInputDevice(device, true);
        if (track) {
          track.deviceId = device.deviceId;
          RaMedia._audioInputDeviceTrack = track;
        }
        return track;
      } catch (failure) {
        RaLog.error('getAudioInputDeviceTrack ERROR', failure);
        RaMedia._audioInputDeviceTrack = undefined;
        throw failure;
      }
    });
  }

  /** The camera and microphone tracks that could be made; never fails. */
  static async getAudioVideoTracks(): Promise<RaDeviceTrack[]> {
    const tracks: RaDeviceTrack[] = [];
    try {
      const camera = RaMedia.getSelectedVideoInputDevice();
      // Taken straight from the provider, without _videoInputDeviceTrack.
      // stopVideoInputDeviceTrack therefore does not reach this track, and the caller has to stop
      // it.
      const track = camera ? await provider().getTrackFromLocalVideoInputDevice(camera, false) : undefined;
      if (track) tracks.push(track);
    } catch (failure) {
      RaLog.error('getAudioVideoTracks video', failure);
    }
    try {
      // Kept in its own try so that a failed camera still leaves a microphone track. This one is
      // stored and shared, and asking for it stops the microphone track that was current before.
      const track = await RaMedia.getAudioInputDeviceTrack();
      if (track) tracks.push(track);
    } catch (failure) {
      RaLog.error('getAudioVideoTracks audio', failure);
    }
    return tracks;
  }

  /** The raw AR camera track, kept while it stays open for the chosen AR camera. */
  static async getArVideoInputDeviceTrack(): Promise<RaDeviceTrack | undefined> {
    arEnabledOrFail();
    return RaMedia.singleFlight('_gettingArVideoInputDeviceTrack', () => RaMedia._arVideoInputDeviceTrack, async () => {
      let opened: RaDeviceTrack | undefined;
      try {
        const device = RaMedia.getSelectedArVideoInputDevice();
        if (!device) {
          // The reset clears the field, so the return below yields undefined.
          RaMedia.resetArVideoInputDeviceTrack();
          return RaMedia._arVideoInputDeviceTrack;
        }
        const current = RaMedia._arVideoInputDeviceTrack;
        // Reuse needs the same deviceId and a track that is still open; this is why the id is
        // written on the track after opening.
        if (current && current.deviceId === device.deviceId && !current.isStopped) return current;
        // The processed picture is made from the raw track, so it ends along with the raw track
        // being replaced.
        RaMedia.stopTrack(RaMedia._arVideoProcessedTrack);
        RaMedia.stopTrack(current);
        opened = await provider().getTrackFromLocalVideoInputDevice(device, true);
        await waitForSize(opened);
        opened.deviceId = device.deviceId;
        RaMedia._arVideoInputDeviceTrack = opened;
        return opened;
      } catch (failure) {
        RaLog.error('getVideoInputDeviceTrack ERROR', failure);
        RaMedia.stopTrack(opened);
        RaMedia.resetArVideoInputDeviceTrack();
        throw failure;
      }
    });
  }

  /** The AR camera's picture after segmentation, as a track the room can publish. */
  static async getArVideoProcessedTrack(trainingOnly: boolean): Promise<RaDeviceTrack | undefined> {
    arEnabledOrFail();
    return RaMedia.singleFlight('_gettingArVideoProcessedTrack', () => RaMedia._arVideoProcessedTrack, async () => {
      try {
        const device = RaMedia.getSelectedArVideoInputDevice();
        if (!device) {
          RaMedia.resetArVideoInputDeviceTrack();
          return undefined;
        }
        const processed = RaMedia._arVideoProcessedTrack;
        const segmentation = RaMedia._arVideoSegmentation;
        // A live track for the same camera is handed out again. trainingOnly takes effect just
        // when a track is built, so a reused one keeps the mode it was built with.
        if (RaMedia._arVideo && RaMedia._arVideoCanvas && segmentation && processed?.deviceId === device.deviceId && !processed.isStopped) {
          // The track can still be open while segmentation is paused; without a restart its
          // picture would stand still.
          if (!segmentation.isProcessing()) segmentation.startProcessing();
          return processed;
        }
        return await RaMedia.buildArVideoProcessedTrack(device, trainingOnly);
      } catch (failure) {
        RaLog.error('getArVideoProcessedTrack ERROR', failure);
        RaMedia.resetArVideoInputDeviceTrack();
        throw failure;
      }
    });
  }

  private static async buildArVideoProcessedTrack(device: RaDeviceEntry, trainingOnly: boolean): Promise<RaDeviceTrack> {
    // Has its own single flight, so it may join a raw request that is already running.
    const raw = await RaMedia.getArVideoInputDeviceTrack();
    if (!raw) throw new Error('no AR camera track');
    const width = raw.dimensions?.width ?? 0;
    const height = raw.dimensions?.height ?? 0;
    const video = raw.attach() as HTMLVideoElement;
    video.width = width;
    video.height = height;
    RaMedia._arVideo = video;
    RaMedia._arVideoSegmentation?.release();
    const canvas = document.createElement('canvas');
    // The canvas gets the camera's size, for example 640 by 480; left unset it would be 300 by
    // 150.
    canvas.width = width;
    canvas.height = height;
    RaMedia._arVideoCanvas = canvas;
    const segmentation = RaArVideoSegmentation.initVideo(video, { targetCanvas: canvas, trainingOnly });
    RaMedia._arVideoSegmentation = segmentation;
    // Decides where a processing error goes: before the track is handed out it rejects the
    // request, afterwards nobody awaits it, so it is logged and the AR objects are reset.
    let settled = false;
    const processingFailed = new Promise<never>((_resolve, reject) => {
      // Attached before startProcessing, so an error from the very first frame is not missed.
      segmentation.onProcessError = (error) => {
        segmentation.stopProcessing();
        if (!settled) return reject(error);
        // A failure after the track was handed out still tears the AR objects down.
        RaLog.error('getArVideoProcessedTrack ERROR', error);
        RaMedia.resetArVideoInputDeviceTrack();
      };
    });
    segmentation.startProcessing();
    const processed = RaMedia.createTrackFromCanvas(canvas);
    if (!processed) throw new Error('the AR canvas gives no video track');
    processed.deviceId = device.deviceId;
    // Stored before the wait, because the caller's reset after a failure stops the track it finds
    // in this field.
    RaMedia._arVideoProcessedTrack = processed;
    try {
      // Ends with whichever comes first: the track starting, or a segmentation error, which spares
      // the caller the full 30-second limit.
      await Promise.race([RaCommons.waitUntil(() => processed.isStarted === true, WAIT_POLL_MS, PROCESSED_START_LIMIT_SECONDS), processingFailed]);
    } finally {
      settled = true;
    }
    return processed;
  }

  /** A local video track of the canvas's picture, or none where the canvas gives no track. */
  static createTrackFromCanvas(canvas: HTMLCanvasElement): RaDeviceTrack | undefined {
    // Browsers without captureStream take the undefined path, which the AR build turns into an
    // error.
    const track = typeof canvas.captureStream === 'function' ? canvas.captureStream().getVideoTracks()[0] : undefined;
    return track ? provider().getLocalVideoTrack(track) : undefined;
  }

  static getArVideoCanvas(): HTMLCanvasElement | undefined {
    return RaMedia._arVideoCanvas;
  }

  static getArVideoNode(): HTMLVideoElement | undefined {
    return RaMedia._arVideo;
  }

  static getArVideoSegmentation(): RaArVideoSegmentation | undefined {
    return RaMedia._arVideoSegmentation;
  }

  private static endArVideoSegmentation(): void {
    RaMedia._arVideoSegmentation?.release();
    RaMedia._arVideoSegmentation = undefined;
  }

  /**
   * The stopped track, the element and the canvas stay in their fields. With the segmentation
   * gone, the next request for the processed track builds it anew.
   */
  static stopArVideoProcessedTrack(): void {
    RaMedia.stopTrack(RaMedia._arVideoProcessedTrack);
    RaMedia.endArVideoSegmentation();
  }

  static stopArVideoInputDeviceTrack(): void {
    // The processed track and the segmentation end before the camera that feeds them.
    RaMedia.stopArVideoProcessedTrack();
    RaMedia.stopTrack(RaMedia._arVideoInputDeviceTrack);
  }

  /**
   * Segmentation ends first because it works on the video element removed next, and the tracks are
   * stopped before their fields are cleared. A second call finds nothing left to stop.
   */
  static resetArVideoInputDeviceTrack(): void {
    RaMedia.endArVideoSegmentation();
    RaMedia._arVideo?.remove();
    RaMedia._arVideo = undefined;
    RaMedia.stopTrack(RaMedia._arVideoProcessedTrack);
    RaMedia.stopTrack(RaMedia._arVideoInputDeviceTrack);
    RaMedia._arVideoProcessedTrack = undefined;
    RaMedia._arVideoInputDeviceTrack = undefined;
    RaMedia._arVideoCanvas = undefined;
  }

  static stopTrack(track: RaDeviceTrack | null | undefined): void {
    if (!track) return;
    // Accepts a wrapper that carries the real track in `track` as well as a track itself. The
    // browser's own MediaStreamTrack is stopped too, so the device is released.
    const target = track.track ?? track;
    target.stop();
    target.mediaStreamTrack?.stop();
  }

  static stopVideoInputDeviceTrack(): void {
    const track = RaMedia._videoInputDeviceTrack;
    // The stopped track stays in the field, where getVideoInputDeviceTrack later replaces or
    // clears it.
    if (track && !track.isStopped) RaMedia.stopTrack(track);
  }

  static stopAudioInputDeviceTrack(): void {
    const track = RaMedia._audioInputDeviceTrack;
    if (track && !track.isStopped) RaMedia.stopTrack(track);
  }

  static logVideoTracks(): void {
    const describe = (track: RaDeviceTrack | undefined): unknown =>
      track ? { deviceId: track.deviceId, isStarted: track.isStarted, isStopped: track.isStopped, isEnabled: track.isEnabled, dimensions: track.dimensions } : 'none';
    RaLog.log('videoInputDeviceTrack', describe(RaMedia._videoInputDeviceTrack));
    RaLog.log('audioInputDeviceTrack', describe(RaMedia._audioInputDeviceTrack));
    RaLog.log('arVideoInputDeviceTrack', describe(RaMedia._arVideoInputDeviceTrack));
    RaLog.log('arVideoProcessedTrack', describe(RaMedia._arVideoProcessedTrack));
    RaLog.log('arVideo', RaMedia._arVideo ? `${RaMedia._arVideo.width}x${RaMedia._arVideo.height}` : 'none');
    RaLog.log('arVideoSegmentation', RaMedia._arVideoSegmentation ? { processing: RaMedia._arVideoSegmentation.isProcessing() } : 'none');
  }

  // Sounds

  /** Plays one sound at a time: the one playing before is paused. */
  static playAudio(sound: HTMLAudioElement): void {
    playingSound?.pause();
    playingSound = sound;
    // Playing the same sound again restarts it from the beginning.
    sound.currentTime = 0;
    // play() rejects when the browser blocks autoplay, and also when a pause cuts in before
    // playback began; both are just logged.
    sound.play().catch((refusal: unknown) => RaLog.log('playAudio refused', refusal));
  }

  static stopAudio(): void {
    playingSound?.pause();
  }
}
