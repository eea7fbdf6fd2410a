// Installs kit components from a chunk loaded later than the kit: before the app starts the class takes
// them, a running app loads them into itself.
import Framework7 from 'framework7/lite';
import { f7 } from 'framework7-react';
import type { Framework7Plugin } from 'framework7/types';

export function installKitModules(modules: Framework7Plugin[]): void {
  if (f7) void f7.loadModules(modules);
  else Framework7.use(modules);
}
