// The app's entry: everything starts from the shell's bootstrap.
import { bootstrap } from './shell/start/bootstrap.tsx';
import { installLateScripts } from './shell/start/lateScripts.ts';
import { installWebAr } from './screens/ar/webar/installWebAr.ts';

const mountElement = document.getElementById('app');
if (!mountElement) throw new Error('the page has no element "app" to mount the app in');
installLateScripts();
installWebAr();
bootstrap(mountElement);
