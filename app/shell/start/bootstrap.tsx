// Page load: the store for everyone, the app frame into "app", and the browser-only start steps.
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { CvCms, CvCmsStore } from '../../../clients/content/index.ts';
import { RaLog, RaStore } from '../../../sdk/index.ts';
import '../kit.ts';
import '../shell.css';
import { AppRoot } from '../components/AppRoot.tsx';
import { makeStore } from '../state/store.ts';
import { browserCmsConfig } from './landing.ts';
import { device } from './device.ts';
import { registerOfflineWorker } from './offlineWorker.ts';

export function bootstrap(mountElement: HTMLElement): void {
  const store = makeStore();
  // Both libraries dispatch through the same store, so they get it before anything runs.
  CvCmsStore.set(store);
  RaStore.set(store);
  createRoot(mountElement).render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  const onDevice = device.isDevice();
  if (!onDevice) {
    registerOfflineWorker();
    CvCms.init(browserCmsConfig());
  }
  RaLog.log(onDevice ? 'device shell found' : 'device shell not found');
}
