// The kit components only the recognition screens use, installed when they load.
import Fab from 'framework7/components/fab';
import Range from 'framework7/components/range';
import 'framework7/components/fab/css';
import 'framework7/components/range/css';
import { installKitModules } from '../shell/index.ts';

installKitModules([Fab, Range]);
