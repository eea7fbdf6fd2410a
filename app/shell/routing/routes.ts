// The route table, in order; the first match wins and the menu-driven catch-all comes last.
// Screens load in their own chunks, so the first page needs only the shell.
import type { Router } from 'framework7/types';
import { LandingPage } from '../pages/LandingPage.tsx';
import { SplashPage } from '../pages/SplashPage.tsx';
import { lateStart } from '../start/lateStartChunk.ts';
import { accountScreens, arScreens, contentScreens, lazyScreen as lazy, recognitionScreens } from './screens.ts';

/** Opens the menu list or the content list of the route's menu entry. */
const menuDriven: Router.RouteParameters['async'] = function menuDrivenRoute(context) {
  lateStart().then(
    ({ openMenuDrivenPage }) => openMenuDrivenPage(context),
    (error: unknown) => context.reject(error),
  );
};


/** The catch-all: a path without a screen of its own opens its menu entry's list. */
export const MENU_DRIVEN_PATH = '(.*)';

export const routes: Router.RouteParameters[] = [
  { path: '/', name: 'root', component: LandingPage },
  { path: '/index.html', component: LandingPage },
  { path: '/splash/', name: 'splash', component: SplashPage },
  { path: '/main/', name: 'main', asyncComponent: lazy(arScreens, 'ArLogoHomePage') },
  { path: '/profilo', name: 'profilo', asyncComponent: lazy(accountScreens, 'ProfilePage') },
  { path: '/ar', name: 'ar', asyncComponent: lazy(arScreens, 'ArMarkerPage') },
  { path: '/arscenes-nootp', name: 'arscenes-nootp', asyncComponent: lazy(arScreens, 'ArScenesPage') },
  { path: '/arscenes', name: 'arscenes', asyncComponent: lazy(arScreens, 'ArScenesPage') },
  { path: '/settings', name: 'settings', asyncComponent: lazy(accountScreens, 'ProfilePage') },
  { path: '/credits', name: 'Credits', asyncComponent: lazy(accountScreens, 'CreditsPage') },
  { path: '/tutorial', name: 'Tutorial', asyncComponent: lazy(accountScreens, 'TutorialPage') },
  { path: '/login/', name: 'login', asyncComponent: lazy(accountScreens, 'LoginPage') },
  { path: '/notifications', name: 'Notifications', asyncComponent: lazy(accountScreens, 'NotificationsPage') },
  { path: '/contact', name: 'ContactUs', asyncComponent: lazy(accountScreens, 'ContactPage') },
  { path: '/content-kml', name: 'Content-kml', asyncComponent: lazy(contentScreens, 'ContentKmlPage') },
  { path: '/asset-recognition', name: 'Asset-Recognition', asyncComponent: lazy(recognitionScreens, 'AssetRecognitionPage') },
  { path: '/photo-gallery-result/', asyncComponent: lazy(recognitionScreens, 'PhotoGalleryResultPage') },
  { path: '/bounding-box-result/', asyncComponent: lazy(recognitionScreens, 'BoundingBoxResultPage') },
  { path: '/content-detail/:contentId', asyncComponent: lazy(contentScreens, 'ContentDetailPage') },
  { path: '/requested-content-detail/:contentId', asyncComponent: lazy(contentScreens, 'RequestedContentDetailPage') },
  { path: MENU_DRIVEN_PATH, async: menuDriven },
];
