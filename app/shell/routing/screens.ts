// The screen sets, each in its own chunk, loaded when a route first needs them.
import type { ComponentType } from 'react';

type Screens = Record<string, ComponentType<never>>;

/** A screen set, with the kit components all screens share installed first. */
async function withSharedKit(load: () => Promise<unknown>): Promise<Screens> {
  const [, screens] = await Promise.all([import('../kitExtras.ts'), load()]);
  return screens as Screens;
}

export const contentScreens = (): Promise<Screens> => withSharedKit(() => import('../../screens/content/index.ts'));
export const accountScreens = (): Promise<Screens> => withSharedKit(() => import('../../screens/account/index.ts'));
export const arScreens = (): Promise<Screens> => withSharedKit(() => import('../../screens/ar/index.ts'));

/** A loader of one screen of a set, failing with a clear text when the set lacks it. */
export function lazyScreen(load: () => Promise<Screens>, name: string): () => Promise<ComponentType<never>> {
  return async () => {
    const component = (await load())[name];
    if (!component) throw new Error(`screen ${name} is missing`);
    return component;
  };
}

/** Every start page is a list screen: fetching their chunk during the landing delay saves a round trip later. */
export function prefetchStartScreens(): void {
  contentScreens().catch(() => undefined);
}
