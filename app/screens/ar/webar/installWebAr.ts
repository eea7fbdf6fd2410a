// Gives a plain browser with a camera marker recognition in the page. The recognizer and OpenCV load
// only when a marker download starts, so the start page carries none of it.
import { installPageMarkerEngine } from '../../../../bridge/index.ts';
import { WEB_AR } from '../../../shell/settings.ts';

const engine = () => import('./WebArEngine.ts').then((module) => module.WebArEngine);

export function installWebAr(): void {
  if (WEB_AR === 'off') return;
  installPageMarkerEngine({
    downloadMarkers: (serverUrl, placeId, report, fail) => {
      engine().then((webAr) => webAr.downloadMarkers(serverUrl, placeId, report, fail), fail);
    },
    startRecognition: (serverUrl, contentQuery) => engine().then((webAr) => webAr.startRecognition(serverUrl, contentQuery)),
  });
}
