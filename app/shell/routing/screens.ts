// The screen sets, each in its own chunk, loaded when a route first needs them. A loader names its screen by a
// key of the set's module, so a misspelt screen fails the type check rather than at run time.
import type { ComponentType } from 'react';

/** The names of a set's exports that are screens (components). */
export type ScreenName<Set> = { [Name in keyof Set]: Set[Name] extends ComponentType<never> ? Name : never }[keyof Set] & string;

/** A screen set, with the kit components all screens share installed first. */
async function withSharedKit<Set>(load: () => Promise<Set>): Promise<Set> {
  const [, screens] = await Promise.all([import('../kit/kitExtras.ts'), load()]);
  return screens;
}

export const contentScreens = () => withSharedKit(() => import('../../screens/content/index.ts'));
export const accountScreens = () => withSharedKit(() => import('../../screens/account/index.ts'));
export const arScreens = () => withSharedKit(() => import('../../screens/ar/index.ts'));
export const recognitionScreens = () => withSharedKit(() => import('../../recognition/index.ts'));

/** A loader of one screen of a set; a set that lacks it at run time still fails with a clear text. */
export function lazyScreen<Set, Name extends ScreenName<Set>>(load: () => Promise<Set>, name: Name): () => Promise<ComponentType<never>> {
  return async () => {
    const component = (await load())[name];
    if (!component) throw new Error(`screen ${name} is missing`);
    return component as ComponentType<never>;
  };
}

/** Every start page is a list screen: fetching their chunk during the landing delay saves a round trip later. */
export function prefetchStartScreens(): void {
  contentScreens().catch(() => undefined);
}
