// The kit components only the account screens use, installed when the account screens are loaded.
import Form from 'framework7/components/form';
import Input from 'framework7/components/input';
import Radio from 'framework7/components/radio';
import Toggle from 'framework7/components/toggle';
import 'framework7/components/form/css';
import 'framework7/components/input/css';
import 'framework7/components/radio/css';
import 'framework7/components/toggle/css';
import { installKitModules } from '../../shell/index.ts';

installKitModules([Input, Form, Radio, Toggle]);
