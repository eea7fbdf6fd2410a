// The kit components only the content screens use, installed when these screens are loaded.
import InfiniteScroll from 'framework7/components/infinite-scroll';
import Tabs from 'framework7/components/tabs';
import 'framework7/components/infinite-scroll/css';
import 'framework7/components/tabs/css';
import { installKitModules } from '../../shell/index.ts';

installKitModules([InfiniteScroll, Tabs]);
