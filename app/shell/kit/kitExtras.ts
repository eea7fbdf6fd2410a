// The kit components the screens share, installed with the first screen set that draws them (app/screenSets.tsx)
// or once the first page has settled: the start page's lists draw none of them, so the start need not evaluate
// them. Load and install it through `sharedKit()` (sharedKit.ts).
import Actions from 'framework7/components/actions';
import Dialog from 'framework7/components/dialog';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import Progressbar from 'framework7/components/progressbar';
import Searchbar from 'framework7/components/searchbar';
import Sheet from 'framework7/components/sheet';
import SmartSelect from 'framework7/components/smart-select';
import Toast from 'framework7/components/toast';
import 'framework7/components/actions/css';
import 'framework7/components/dialog/css';
import 'framework7/components/popover/css';
import 'framework7/components/popup/css';
import 'framework7/components/progressbar/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/sheet/css';
import 'framework7/components/smart-select/css';
import 'framework7/components/toast/css';
import { installCardKit } from './cardKit.ts';
import { installKitModules } from './kitModules.ts';

let installed = false;

/** Installs the shared kit, the card kit with it, once. */
export function installSharedKit(): void {
  if (installed) return;
  installed = true;
  installCardKit();
  installKitModules([Actions, Popup, Sheet, Popover, Dialog, Toast, Progressbar, SmartSelect, Searchbar]);
}
