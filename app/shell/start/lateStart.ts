// What start-up does with the content client, in the chunk lateStartChunk.ts loads.
import { CvCms, CvCmsStore } from '../../../clients/content/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { attachContentSlice } from '../state/contentSlice.ts';
import type { AppStore } from '../state/store.ts';
import { attachHostProbe } from './hostProbe.ts';
import { browserCmsConfig } from './cmsConfig.ts';

export { startLanding } from './landing.ts';
export { runSplash } from './splash.ts';
export { openMenuDrivenPage } from '../routing/menuRoute.ts';
export { applyHttpDefaults } from '../http.ts';

/** The SDK's start-up chunk, asked for from here so that what it shares with this chunk stays in this one. */
export const loadSdkStart = () => import('./sdkStart.ts');

/** The content client's slice joins the store, and the client gets the store before any of its steps runs. */
export function attachContentClient(store: AppStore, onDevice: boolean): void {
  attachContentSlice(store);
  CvCmsStore.set(store);
  attachHostProbe(store);
  if (!onDevice) CvCms.init(browserCmsConfig());
  RaLog.log(onDevice ? 'device shell found' : 'device shell not found');
}
