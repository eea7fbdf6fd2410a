// The kit component only the login form uses, installed when the account screens are loaded.
import Framework7 from 'framework7/lite';
import { f7 } from 'framework7-react';
import Input from 'framework7/components/input';
import 'framework7/components/input/css';

// Before the app starts the class takes it; a running app loads it into itself.
if (f7) void f7.loadModule(Input);
else Framework7.use(Input);
