// The kit component only the login form uses, installed when the account screens are loaded.
import Input from 'framework7/components/input';
import 'framework7/components/input/css';
import { installKitModules } from '../../shell/index.ts';

installKitModules([Input]);
