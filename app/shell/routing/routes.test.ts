/*
 * Builds the route table from mock loaders and checks which loader or props a path carries,
 * without opening any route.
 */
import { makeRoutes, type RouteScreens } from './routes.ts';

// The route table and its landing and splash pages import this module, so the mock keeps the real
// one from being evaluated.
vi.mock('../start/lateStartChunk.ts', () => ({ lateStart: vi.fn() }));

it('opens each screen with the loader the composition root gives, and hands the landing its prefetch', () => {
  const names = ['ArLogoHomePage', 'ArMarkerPage', 'ArScenesPage', 'ProfilePage', 'CreditsPage', 'TutorialPage', 'LoginPage', 'NotificationsPage', 'ContactPage', 'ContentKmlPage', 'ContentDetailPage', 'RequestedContentDetailPage', 'AssetRecognitionPage', 'PhotoGalleryResultPage', 'BoundingBoxResultPage', 'MenuListPage', 'ContentListPage'];
  const prefetchStartScreens = vi.fn();
  // Each name gets its own mock, so toBe can tell one screen's loader from another's.
  const screens = { ...Object.fromEntries(names.map((name) => [name, vi.fn()])), prefetchStartScreens } as unknown as RouteScreens;
  const routes = makeRoutes(screens);
  const byPath = (path: string) => routes.find((route) => route.path === path);
  expect(byPath('/content-detail/:contentId')?.asyncComponent).toBe(screens.ContentDetailPage);
  expect(byPath('/settings')?.asyncComponent).toBe(screens.ProfilePage);
  for (const path of ['/', '/index.html']) expect(byPath(path)?.options?.props).toEqual({ prefetchStartScreens });
});
