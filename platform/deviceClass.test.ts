/*
 * Runs sample user-agent texts through the classifier and the browser naming. Both tables refer to
 * the samples by key, so one text can serve several expectations. The samples favour overlaps,
 * where one device's text contains another's words.
 */
import { browserName, classifyDevice } from './index.ts';

const agents = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  androidPhone: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  // Models that no list of known phones names are phones all the same.
  galaxyPhone: 'Mozilla/5.0 (Linux; Android 14; SM-S918B Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
  firefoxAndroidPhone: 'Mozilla/5.0 (Android 14; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0',
  firefoxAndroidTablet: 'Mozilla/5.0 (Android 14; Tablet; rv:120.0) Gecko/120.0 Firefox/120.0',
  kindle: 'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.0 like Chrome/120.0 Safari/537.36',
  windowsPhone: 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0 Mobile Safari/537.36 Edge/15.14977',
  androidTablet: 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  desktopChrome: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36',
  macSafari: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  windowsFirefox: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:120.0) Gecko/20100101 Firefox/120.0',
};

// Each row lists only the flags that matter for its device. The kindle text lacks the word Kindle
// and is caught by "Silk/"; the windowsPhone text names Android, yet must not count as one. Both
// Android tablets lack "Mobile", which is what parts them from the phones.
it.each([
  ['iphone', { isPhone: true, isTablet: false, isIOS: true, isAndroid: false, isBrowser: false }],
  ['ipad', { isPhone: false, isTablet: true, isIOS: true, isBrowser: false }],
  ['androidPhone', { isPhone: true, isTablet: false, isAndroid: true, isChrome: true }],
  ['androidTablet', { isPhone: false, isTablet: true, isAndroid: true }],
  ['galaxyPhone', { isPhone: true, isTablet: false, isAndroid: true, isBrowser: false }],
  ['firefoxAndroidPhone', { isPhone: true, isTablet: false, isAndroid: true }],
  ['firefoxAndroidTablet', { isPhone: false, isTablet: true, isAndroid: true }],
  ['kindle', { isPhone: false, isTablet: true }],
  ['windowsPhone', { isPhone: true, isAndroid: false, isIOS: false }],
  ['desktopChrome', { isPhone: false, isTablet: false, isBrowser: true, isChrome: true }],
  ['macSafari', { isBrowser: true, isMacOS: true, isChrome: false }],
  ['windowsFirefox', { isBrowser: true, isWindows: true }],
] as const)('%s', (name, expected) => {
  // toMatchObject ignores flags a row leaves out, so a wrong value there would pass unnoticed.
  expect(classifyDevice(agents[name])).toMatchObject(expected);
});

// The order of the tests in browserName matters here: the desktopChrome text also contains
// "Safari/", so Chrome has to be tried before Safari. The macSafari text has no Chrome word and
// falls through to Safari.
it.each([
  ['desktopChrome', 'Chrome'],
  ['macSafari', 'Safari'],
  ['windowsFirefox', 'Firefox'],
] as const)('browser name of %s', (name, expected) => {
  expect(browserName(agents[name])).toBe(expected);
});
