// Page load: the store for everyone, the app frame into "app", and the browser-only start steps.
import type { Router } from 'framework7/types';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import '../kit/kit.ts';
import '../shell.css';
import { AppRoot } from '../components/AppRoot.tsx';
import { makeStartStore } from '../state/startStore.ts';
import { device } from './device.ts';
import { whenLateStartLoads } from './lateStartChunk.ts';
import { whenSdkStartLoads } from './sdkStartChunk.ts';
import { registerOfflineWorker } from './offlineWorker.ts';
import { sendStartRequestsAhead } from './startAhead.ts';
import { markStartStep } from './startSteps.ts';

export function bootstrap(mountElement: HTMLElement, routes: Router.RouteParameters[]): void {
  markStartStep('scripts evaluated');
  const store = makeStartStore();
  const onDevice = device.isDevice();
  if (!onDevice) sendStartRequestsAhead(window.location, document.baseURI);
  // Both libraries dispatch through the same store, so each gets it before any of its steps runs.
  whenLateStartLoads(({ attachContentClient, applyHttpDefaults }) => {
    attachContentClient(store, onDevice);
    // The app's HTTP client comes with the start-up chunk; no app request leaves before it has loaded.
    applyHttpDefaults();
  });
  whenSdkStartLoads(({ attachSdk }) => attachSdk(store, onDevice));
  createRoot(mountElement).render(
    <Provider store={store}>
      <AppRoot routes={routes} />
    </Provider>,
  );
  if (!onDevice) registerOfflineWorker();
}
