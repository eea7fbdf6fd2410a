// The app's entry and composition root: the shell's bootstrap, given the route table over the screen sets.
import { prepareLoginWith } from './shell/loginPreparation.ts';
import { bootstrap } from './shell/start/bootstrap.tsx';
import { installLateScripts } from './shell/start/lateScripts.ts';
import { makeRoutes } from './shell/routing/routes.ts';
import { installWebAr } from './screens/ar/webar/index.ts';
import { routeScreens } from './screenSets.tsx';

const mountElement = document.getElementById('app');
if (!mountElement) throw new Error('the page has no element "app" to mount the app in');
installLateScripts();
installWebAr();
prepareLoginWith(() => void routeScreens.LoginPage().catch(() => undefined));
bootstrap(mountElement, makeRoutes(routeScreens));
