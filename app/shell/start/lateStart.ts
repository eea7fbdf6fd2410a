// What start-up does with the SDK and the content client, in the chunk lateStartChunk.ts loads.
import { CvCms, CvCmsStore } from '../../../clients/content/index.ts';
import { RaArOpenCv, RaLog, RaStore } from '../../../sdk/index.ts';
import { OPENCV_URL } from '../settings.ts';
import { attachLibrarySlices, type AppStore } from '../state/store.ts';
import { connectHostProbe } from './hostProbe.ts';
import { browserCmsConfig } from './cmsConfig.ts';
import { registerPushTokenWhenItChanges } from './pushToken.ts';

export { startLanding } from './landing.ts';
export { runSplash } from './splash.ts';
export { openMenuDrivenPage } from '../routing/menuRoute.ts';
export { reportDrawingFailure } from '../components/failureReport.ts';
export { applyHttpDefaults } from '../http.ts';

/** The libraries' slices join the store, and both libraries get it before any of their steps run. */
export function attachLibraries(store: AppStore, onDevice: boolean): void {
  attachLibrarySlices(store);
  CvCmsStore.set(store);
  RaStore.set(store);
  connectHostProbe(store);
  if (!onDevice) CvCms.init(browserCmsConfig());
  if (onDevice) registerPushTokenWhenItChanges(store);
  RaLog.log(onDevice ? 'device shell found' : 'device shell not found');
}

/** Starts the one OpenCV load; its failure is logged by the loader and met again by the first capture. */
export function loadOpenCv(): void {
  RaArOpenCv.load(OPENCV_URL).catch(() => undefined);
}
