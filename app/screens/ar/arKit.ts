// The kit component only the AR screens use, installed when they load.
import Fab from 'framework7/components/fab';
import 'framework7/components/fab/css';
import { installKitModules } from '../../shell/index.ts';

installKitModules([Fab]);
