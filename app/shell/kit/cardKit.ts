// The kit components a list of content cards draws: the card and the infinite scroll. The start page waits for
// these alone; the rest of the shared kit (kitExtras.ts) follows once that page has settled.
import Card from 'framework7/components/card';
import InfiniteScroll from 'framework7/components/infinite-scroll';
import 'framework7/components/card/css';
import 'framework7/components/infinite-scroll/css';
import { installKitModules } from './kitModules.ts';

let installed = false;

/** Installs the card and the infinite scroll, once. */
export function installCardKit(): void {
  if (installed) return;
  installed = true;
  installKitModules([Card, InfiniteScroll]);
}
