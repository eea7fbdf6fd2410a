// The kit components only the content screens use, installed when these screens are loaded.
import Framework7 from 'framework7/lite';
import { f7 } from 'framework7-react';
import InfiniteScroll from 'framework7/components/infinite-scroll';
import Tabs from 'framework7/components/tabs';
import 'framework7/components/infinite-scroll/css';
import 'framework7/components/tabs/css';

const modules = [InfiniteScroll, Tabs];
// Before the app starts the class takes them; a running app loads them into itself.
if (f7) void f7.loadModules(modules);
else Framework7.use(modules);
