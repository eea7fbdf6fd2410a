// The UI kit, trimmed to what the app draws before its screens load: the side menu's panel and the splash's
// preloader. The components the screens share come with them (kitExtras.ts); a screen that needs a further
// component installs it with `installKitModules` (kitModules.ts) from its own (lazy) chunk.
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';
import Panel from 'framework7/components/panel';
import Preloader from 'framework7/components/preloader';
import 'framework7/css';
import 'framework7/components/panel/css';
import 'framework7/components/preloader/css';
import 'framework7-icons/css/framework7-icons.css';
import 'material-icons/iconfont/filled.css';
import { onlyKitColors } from './kitColors.ts';

Framework7.use([onlyKitColors, Panel, Preloader, Framework7React]);
