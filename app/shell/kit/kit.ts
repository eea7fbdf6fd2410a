// The UI kit, trimmed to what the app draws before its screens load: the side menu's panel and the splash's
// preloader. The components the screens share come with them (cardKit.ts, kitExtras.ts); a screen that needs a
// further component installs it with `installKitModules` (kitModules.ts) from its own (lazy) chunk. The kit itself
// installs through it too, so that helper rides in the start script rather than in a request of its own.
import Framework7React from 'framework7-react';
import Panel from 'framework7/components/panel';
import Preloader from 'framework7/components/preloader';
import 'framework7/css';
import 'framework7/components/panel/css';
import 'framework7/components/preloader/css';
import 'framework7-icons/css/framework7-icons.css';
import 'material-icons/iconfont/filled.css';
import { onlyKitColors } from './kitColors.ts';
import { installKitModules } from './kitModules.ts';

installKitModules([onlyKitColors, Panel, Preloader, Framework7React]);
