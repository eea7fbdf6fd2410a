// The kit component the tutorials' toggle needs, installed with the first tutorial that loads.
import Toggle from 'framework7/components/toggle';
import 'framework7/components/toggle/css';
import { installKitModules } from '../../../shell/index.ts';

installKitModules([Toggle]);
