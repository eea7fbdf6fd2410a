// The route table, in order; the first match wins and the menu-driven catch-all comes last.
// Screens load in their own chunks, so the first page needs only the shell; the composition root says how.
import type { Router } from 'framework7/types';
import type { ComponentType } from 'react';
import { LandingPage } from '../pages/LandingPage.tsx';
import { SplashPage } from '../pages/SplashPage.tsx';
import { lateStart } from '../start/lateStartChunk.ts';
import type { MenuPageScreen } from './menuRoute.ts';

/** Loads a screen when its route is first opened. */
export type ScreenLoader = () => Promise<ComponentType<never>>;

/** The screens of the route table by name, and the prefetch of the start pages' screens. */
export type RouteScreens = Record<
  | 'ArLogoHomePage'
  | 'ArMarkerPage'
  | 'ArScenesPage'
  | 'ProfilePage'
  | 'CreditsPage'
  | 'TutorialPage'
  | 'LoginPage'
  | 'NotificationsPage'
  | 'ContactPage'
  | 'ContentKmlPage'
  | 'ContentDetailPage'
  | 'RequestedContentDetailPage'
  | 'AssetRecognitionPage'
  | 'PhotoGalleryResultPage'
  | 'BoundingBoxResultPage'
  | MenuPageScreen,
  ScreenLoader
> & { prefetchStartScreens: () => void };

/** The catch-all: a path without a screen of its own opens its menu entry's list. */
export const MENU_DRIVEN_PATH = '(.*)';

export function makeRoutes(screens: RouteScreens): Router.RouteParameters[] {
  /** Opens the menu list or the content list of the route's menu entry. */
  const menuDriven: Router.RouteParameters['async'] = function menuDrivenRoute(context) {
    lateStart().then(
      ({ openMenuDrivenPage }) => openMenuDrivenPage(context, (name) => screens[name]()),
      (error: unknown) => context.reject(error),
    );
  };
  const landing = { component: LandingPage, options: { props: { prefetchStartScreens: screens.prefetchStartScreens } } };

  return [
    { path: '/', name: 'root', ...landing },
    { path: '/index.html', ...landing },
    { path: '/splash/', name: 'splash', component: SplashPage },
    { path: '/main/', name: 'main', asyncComponent: screens.ArLogoHomePage },
    { path: '/profilo', name: 'profilo', asyncComponent: screens.ProfilePage },
    { path: '/ar', name: 'ar', asyncComponent: screens.ArMarkerPage },
    { path: '/arscenes-nootp', name: 'arscenes-nootp', asyncComponent: screens.ArScenesPage },
    { path: '/arscenes', name: 'arscenes', asyncComponent: screens.ArScenesPage },
    { path: '/settings', name: 'settings', asyncComponent: screens.ProfilePage },
    { path: '/credits', name: 'Credits', asyncComponent: screens.CreditsPage },
    { path: '/tutorial', name: 'Tutorial', asyncComponent: screens.TutorialPage },
    { path: '/login/', name: 'login', asyncComponent: screens.LoginPage },
    { path: '/notifications', name: 'Notifications', asyncComponent: screens.NotificationsPage },
    { path: '/contact', name: 'ContactUs', asyncComponent: screens.ContactPage },
    { path: '/content-kml', name: 'Content-kml', asyncComponent: screens.ContentKmlPage },
    { path: '/asset-recognition', name: 'Asset-Recognition', asyncComponent: screens.AssetRecognitionPage },
    { path: '/photo-gallery-result/', asyncComponent: screens.PhotoGalleryResultPage },
    { path: '/bounding-box-result/', asyncComponent: screens.BoundingBoxResultPage },
    { path: '/content-detail/:contentId', asyncComponent: screens.ContentDetailPage },
    { path: '/requested-content-detail/:contentId', asyncComponent: screens.RequestedContentDetailPage },
    { path: MENU_DRIVEN_PATH, async: menuDriven },
  ];
}
