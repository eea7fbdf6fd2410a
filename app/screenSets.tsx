// The composition root's screen sets, each in its own chunk, loaded when a route first needs them. A loader names
// its screen by a key of the set's module, so a misspelt screen fails the type check rather than at run time.
// The content cards and detail page show views the AR screens own: the sets that draw cards get them here.
import type { ComponentType, ReactNode } from 'react';
import { contentViewsOnDemand, prefetchContentViews } from './contentViewsOnDemand.tsx';
import { sharedKit } from './shell/kit/sharedKit.ts';
import type { RouteScreens } from './shell/routing/routes.ts';
import { afterFirstPageSettled } from './shell/start/firstPageSettled.ts';
import { sdkReady } from './shell/start/sdkStartChunk.ts';

/** The names of a set's exports that are screens (components). */
export type ScreenName<Set> = { [Name in keyof Set]: Set[Name] extends ComponentType<never> ? Name : never }[keyof Set] & string;

/** A loaded screen set, and the frame its screens are drawn in when they need one. */
export interface LoadedSet<Set> {
  screens: Set;
  Frame?: ComponentType<{ children: ReactNode }>;
}

/** A screen set, with the kit components its screens draw installed first. */
async function withKit<Set>(kit: () => Promise<unknown>, load: () => Promise<Set>): Promise<LoadedSet<Set>> {
  const [, screens] = await Promise.all([kit(), load()]);
  return { screens };
}

/** The lists' kit: cards and infinite scroll. */
const cardKit = () => import('./shell/kit/cardKit.ts').then(({ installCardKit }) => installCardKit());

/** A set whose screens draw content cards: its screens are framed with the views the AR screens lend them. */
async function drawingContents<Set>(kit: () => Promise<unknown>, load: () => Promise<Set>): Promise<LoadedSet<Set>> {
  const [{ screens }, { ContentViewsProvider }] = await Promise.all([withKit(kit, load), import('./screens/content/index.ts')]);
  return { screens, Frame: ({ children }) => <ContentViewsProvider views={contentViewsOnDemand}>{children}</ContentViewsProvider> };
}

/** A set whose screens use the SDK: loaded once the SDK has started (in a browser it may not have yet). */
async function usingSdk<Set>(load: () => Promise<Set>): Promise<Set> {
  const [screens] = await Promise.all([load(), sdkReady()]);
  return screens;
}

const contentSet = () => import('./screens/content/index.ts');
/** The lists and detail pages draw cards but none of the shared kit; the KML map's sheet and dialogs need it. */
export const contentScreens = () => drawingContents(cardKit, contentSet);
export const kmlScreens = () => drawingContents(sharedKit, contentSet);
export const accountScreens = () => withKit(sharedKit, () => usingSdk(() => import('./screens/account/index.ts')));
export const arScreens = () => drawingContents(sharedKit, () => usingSdk(() => import('./screens/ar/index.ts')));
export const recognitionScreens = () => withKit(sharedKit, () => usingSdk(() => import('./recognition/index.ts')));

const framed = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** The screen inside its set's frame; one framed component per screen, so the router sees the same type each time. */
function inFrame(Screen: ComponentType<never>, Frame: ComponentType<{ children: ReactNode }>): ComponentType<never> {
  const known = framed.get(Screen);
  if (known) return known;
  const Inner = Screen as ComponentType<Record<string, unknown>>;
  const Framed = (props: Record<string, unknown>) => (
    <Frame>
      <Inner {...props} />
    </Frame>
  );
  framed.set(Screen, Framed);
  return Framed;
}

/** A loader of one screen of a set; a set that lacks it at run time still fails with a clear text. */
export function lazyScreen<Set, Name extends ScreenName<Set>>(load: () => Promise<LoadedSet<Set>>, name: Name): () => Promise<ComponentType<never>> {
  return async () => {
    const { screens, Frame } = await load();
    const component = screens[name] as ComponentType<never> | undefined;
    if (!component) throw new Error(`screen ${name} is missing`);
    return Frame ? inFrame(component, Frame) : component;
  };
}

/** Every start page is a list screen: fetching their chunk during the landing delay saves a round trip later. */
export function prefetchStartScreens(): void {
  contentScreens().catch(() => undefined);
  // What an opened card may draw is fetched once the first page has settled, so opening one does not wait.
  afterFirstPageSettled(() => {
    sharedKit().catch(() => undefined);
    prefetchContentViews();
  });
}

/** Every screen of the route table, from its set. */
export const routeScreens: RouteScreens = {
  ArLogoHomePage: lazyScreen(arScreens, 'ArLogoHomePage'),
  ArMarkerPage: lazyScreen(arScreens, 'ArMarkerPage'),
  ArScenesPage: lazyScreen(arScreens, 'ArScenesPage'),
  ProfilePage: lazyScreen(accountScreens, 'ProfilePage'),
  CreditsPage: lazyScreen(accountScreens, 'CreditsPage'),
  TutorialPage: lazyScreen(accountScreens, 'TutorialPage'),
  LoginPage: lazyScreen(accountScreens, 'LoginPage'),
  NotificationsPage: lazyScreen(accountScreens, 'NotificationsPage'),
  ContactPage: lazyScreen(accountScreens, 'ContactPage'),
  ContentKmlPage: lazyScreen(kmlScreens, 'ContentKmlPage'),
  ContentDetailPage: lazyScreen(contentScreens, 'ContentDetailPage'),
  RequestedContentDetailPage: lazyScreen(contentScreens, 'RequestedContentDetailPage'),
  MenuListPage: lazyScreen(contentScreens, 'MenuListPage'),
  ContentListPage: lazyScreen(contentScreens, 'ContentListPage'),
  AssetRecognitionPage: lazyScreen(recognitionScreens, 'AssetRecognitionPage'),
  PhotoGalleryResultPage: lazyScreen(recognitionScreens, 'PhotoGalleryResultPage'),
  BoundingBoxResultPage: lazyScreen(recognitionScreens, 'BoundingBoxResultPage'),
  prefetchStartScreens,
};
