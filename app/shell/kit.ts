// The UI kit, trimmed to what the app draws at start-up and on its common screens. A screen that needs a
// further component installs it with `Framework7.loadModule(component)` from its own (lazy) chunk.
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';
import Actions from 'framework7/components/actions';
import Card from 'framework7/components/card';
import Dialog from 'framework7/components/dialog';
import InfiniteScroll from 'framework7/components/infinite-scroll';
import Panel from 'framework7/components/panel';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import Preloader from 'framework7/components/preloader';
import Progressbar from 'framework7/components/progressbar';
import Searchbar from 'framework7/components/searchbar';
import Sheet from 'framework7/components/sheet';
import SmartSelect from 'framework7/components/smart-select';
import Toast from 'framework7/components/toast';
import 'framework7/css';
import 'framework7/components/actions/css';
import 'framework7/components/card/css';
import 'framework7/components/dialog/css';
import 'framework7/components/infinite-scroll/css';
import 'framework7/components/panel/css';
import 'framework7/components/popover/css';
import 'framework7/components/popup/css';
import 'framework7/components/preloader/css';
import 'framework7/components/progressbar/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/sheet/css';
import 'framework7/components/smart-select/css';
import 'framework7/components/toast/css';
import 'framework7-icons/css/framework7-icons.css';
import 'material-icons/iconfont/filled.css';
import { onlyKitColors } from './kitColors.ts';

// Registers the modules on the Framework7 class, which has to happen before an app instance is
// created: the `create` hook of `onlyKitColors` runs for each new instance and swaps its colours
// and `setColors`. The lite core brings none of these components, and the stylesheets above only
// style them. Without Toast, Dialog and Preloader in this list, `f7.toast`, `f7.dialog` and
// `f7.preloader`, which feedback.ts calls, would not be there. A component added here needs its
// CSS import as well.
Framework7.use([onlyKitColors, Actions, Panel, Popup, Sheet, Popover, Card, Dialog, InfiniteScroll, Toast, Preloader, Progressbar, SmartSelect, Searchbar, Framework7React]);
