// A browser host page: both packages by name, the SDK's media tools loaded on their own when asked for.
import { Ra, RaCrypto } from '@corvane/ra-sdk';
import { CvCms, CvCmsContents, PLATFORM_TYPE } from '@corvane/cv-cms';
import { createHostStore } from './host.js';

createHostStore();
void Ra.init({ apiUrl: location.origin, appCode: 'brenmoor', cryptoSchema: RaCrypto.CRYPTOSCHEMA_JSON_V1, firebaseKey: 'none' });
CvCms.init({ apiUrl: location.origin, apiKey: 'key', deviceId: 'browserweb', platformType: PLATFORM_TYPE.WEB });

const status = document.getElementById('status');
document.addEventListener('click', async () => {
  const menu = await CvCmsContents.getContentsMenu();
  // The segmented camera comes in a chunk of its own, with its worker.
  const { RaArVideoSegmentation } = await import('@corvane/ra-sdk/media');
  const video = document.createElement('video');
  RaArVideoSegmentation.initVideo(video, { targetCanvas: document.createElement('canvas') });
  if (status) status.textContent = `Menu: ${menu?.result.message ?? 'none'}`;
});
