// The kit component only the content screens use (the shared ones come with the shell), installed when
// these screens are loaded.
import Tabs from 'framework7/components/tabs';
import 'framework7/components/tabs/css';
import { installKitModules } from '../../shell/index.ts';

installKitModules([Tabs]);
