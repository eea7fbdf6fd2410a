// A Node host: start-up, login by e-mail code, one call of each main area, logout; prints what it saw as JSON.
import { LOG_TYPE, Ra, RaApiAuth, RaApiRooms, RaCrypto, RaStore } from '@corvane/ra-sdk';
import { memoryStore, useKeyValueStores } from '@corvane/ra-sdk/adapters';
import { CvCms, CvCmsContents, CvCmsStorage, PLATFORM_TYPE } from '@corvane/cv-cms';
import { createHostStore } from './host.js';

const [apiUrl, contentKey, email] = process.argv.slice(2);
if (!apiUrl || !contentKey || !email) throw new Error('usage: login.js API_URL CONTENT_KEY EMAIL');

// Node has no web storage: the host picks the stores.
const persisted = memoryStore();
useKeyValueStores({ persisted, runScoped: memoryStore() });
createHostStore();
await Ra.init({ apiUrl, appCode: 'brenmoor', cryptoSchema: RaCrypto.CRYPTOSCHEMA_JSON_V1, logType: LOG_TYPE.NONE, firebaseKey: 'none' });

const companies = await RaApiAuth.checkEmail(email);
const company = companies.data[0];
if (!company) throw new Error(`no company for ${email}: ${companies.result.message}`);
await RaApiAuth.sendNewCode(email, company.Code);
// The user reads the code in the mail; the sandbox keeps its mails at /dev/mailbox.
const mails = (await (await fetch(`${apiUrl}/dev/mailbox`)).json()) as { to: string; code: string }[];
const code = mails.find((mail) => mail.to === email)?.code ?? '';
const login = await RaApiAuth.doLogin(email, code, 'node-host', company, 'node');

const rooms = await RaApiRooms.getContactRooms();
CvCms.init({ apiUrl, apiKey: contentKey, deviceId: 'node-host', platformType: PLATFORM_TYPE.WEB });
const menu = await CvCmsContents.getContentsMenu();
// Both packages keep their values in the one store the host gave.
CvCmsStorage.setUser({ id: 1 });
const sharedStore = persisted.getItem('cvcms_user') !== null && persisted.getItem('token') !== null;

const report = {
  company: company.Code,
  loggedIn: login.result.success && RaApiAuth.isAuthenticated(),
  email: RaStore.getState()?.profile?.Email,
  rooms: rooms.result.success,
  menu: menu?.result.success === true && Array.isArray(menu.data) && menu.data.length > 0,
  sharedStore,
};
await RaApiAuth.doLogout();
console.log(JSON.stringify({ ...report, loggedOut: !RaApiAuth.isAuthenticated() }));
