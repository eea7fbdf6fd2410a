// The build settings: one fixed set of values per build. Keys and hosts are supplied at build time
// through the VITE_* variables of .env.local; everything else is fixed here.
import type { MenuItem } from './menu/MenuItem.ts';

const env = import.meta.env;

/** An env value, or undefined when the build leaves it empty. */
function optional(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Content-service base URL; also the SDK's apiUrl and the AR engine's content service. */
export const CMS_API_URL: string = optional(env.VITE_CMS_API_URL) ?? '';
/** 8 date digits followed by 32 upper-case hexadecimal digits. */
export const CMS_API_KEY: string = optional(env.VITE_CMS_API_KEY) ?? '';
/** Key of the maps library; without it the maps script is not loaded and the maps are drawn with Leaflet. */
export const MAPS_KEY: string | undefined = optional(env.VITE_MAPS_KEY);
/** Tile address template of the Leaflet maps ("{z}", "{x}", "{y}"); empty draws them without tiles. */
export const MAP_TILE_URL: string = optional(env.VITE_MAP_TILE_URL) ?? '';
/** Attribution shown on the Leaflet maps for their tiles. */
export const MAP_TILE_ATTRIBUTION: string = optional(env.VITE_MAP_TILE_ATTRIBUTION) ?? '';
/** Base URL of the AR marker service handed to the native AR engine. */
export const AR_MARKER_SERVICE_URL: string = optional(env.VITE_AR_MARKER_SERVICE_URL) ?? '';
/** Marker recognition in the page for plain browsers with a camera; "off" leaves them without it. */
export const WEB_AR: string = optional(env.VITE_WEB_AR) ?? 'on';
/** The maker's web site (side menu, credits). */
export const MAKER_WEB_SITE: string | undefined = optional(env.VITE_MAKER_WEB_SITE);
/** Where the contact form's messages go, through the user's mail app; without it the form says it cannot send. */
export const MAKER_CONTACT_EMAIL: string | undefined = optional(env.VITE_MAKER_CONTACT_EMAIL);

export const CODE = 'brenmoor';
export const TITLE = 'Brenmoor AR';
export const DEFAULT_CODE_PAGE = '/info';
export const REDIRECT_CODE_PAGE = '/info';
export const DEFAULT_CODE_PAGE_NO_CONNECTION = '/arscenes';

const offlineMenu: MenuItem[] = [
  { id: 14830, title: 'AR', code: '/arscenes', descr: '', imageUrl: null, attchmUrl: null, items: [], ctnType: 1, ctnView: 1 },
  { id: 14603, title: 'Tutorial', code: '/tutorial', descr: '', imageUrl: null, attchmUrl: null, items: [], ctnType: 1, ctnView: 1 },
];
/** The menu used until the content service answers, as the JSON text stored under "menu". */
export const DEFAULT_MENU_NO_CONNECTION: string = JSON.stringify(offlineMenu);

export const SHOW_ICON_ON_NAV_BAR = 'true';
export const MENU_TOP_COLOR = '#4D4D4D';
export const MENU_BOTTOM_COLOR = '#4D4D4D';
export const MENU_VOICES_LIST_COLOR = '#FF7900';
export const SPLASH_SCREEN_BACKGROUND_COLOR = '#FFFFFF';
export const DISCOVER_KEYPOINTS_COLOR = '#29c885';
export const SCREENSHOT_DIR = 'BRENMOOR_AR_Screenshot';
export const SCREENSHOT_NAME = 'screenshot_BRENMOOR_AR';
export const CREDITS_PANEL_LOGO = 'corvane_white.png';
/** "true" switches the SDK's video calls on. */
export const VIDEOCALL_ENABLED: string = 'false';
export const PUBLIC_URL = '.';

/** Company code for the SDK; not set in this build. */
export const CUSTOMER_CODE: string | undefined = undefined;
/** Public key of the web push service; not set in this build unless the env supplies one. */
export const FIREBASE_WEB_KEY: string | undefined = optional(env.VITE_FIREBASE_WEB_KEY);
/** The push-service project configuration (JSON text); with the public key it switches web push to Firebase. */
export const FIREBASE_CONFIG: string | undefined = optional(env.VITE_FIREBASE_CONFIG);
/** The local push channel (the sandbox), used for web push when the push-service settings are absent. */
export const LOCAL_PUSH_URL: string | undefined = optional(env.VITE_LOCAL_PUSH_URL);

// Camera and asset-recognition settings: the screens that read them define what an absent value does.
// All are unset in the shipped build; a build (or the local one of npm start) sets them through VITE_RECOGNITION_*.
/** A positive whole number, or undefined. */
function wholeNumber(value: string | undefined): number | undefined {
  const text = optional(value);
  return text && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}
export const RESIZE_IMAGE_RESOLUTION_WIDTH: number | undefined = wholeNumber(env.VITE_RECOGNITION_RESIZE_WIDTH);
export const RESIZE_IMAGE_RESOLUTION_HEIGHT: number | undefined = wholeNumber(env.VITE_RECOGNITION_RESIZE_HEIGHT);
export const MEASURE_IMAGE_QUALITY: string | undefined = optional(env.VITE_RECOGNITION_MEASURE_IMAGE_QUALITY);
export const DEBUG: string | undefined = optional(env.VITE_RECOGNITION_DEBUG);
/** Recognition service host. */
export const DOMAIN: string | undefined = optional(env.VITE_RECOGNITION_DOMAIN);
/** Recognition service host used when the app runs on localhost. */
export const LOCALHOST_DOMAIN: string | undefined = optional(env.VITE_RECOGNITION_LOCALHOST_DOMAIN);
/** Request path of the recognition service. */
export const POST_PARAM: string | undefined = optional(env.VITE_RECOGNITION_POST_PARAM);
/** "IMAGE_GALLERY" or "BOUNDING_BOX". */
export const RESULT_VIEW: string | undefined = optional(env.VITE_RECOGNITION_RESULT_VIEW);
export const CAN_GET_IMAGES_FROM_GALLERY: string | undefined = optional(env.VITE_RECOGNITION_CAN_GET_IMAGES_FROM_GALLERY);
export const CAN_CHANGE_RESOLUTION: string | undefined = optional(env.VITE_RECOGNITION_CAN_CHANGE_RESOLUTION);
export const LOCK_ORIENTATION: string | undefined = optional(env.VITE_RECOGNITION_LOCK_ORIENTATION);
export const IS_FOR_STRETCHING_TABLET: string | undefined = optional(env.VITE_RECOGNITION_IS_FOR_STRETCHING_TABLET);

/** Application id given to the UI kit. */
export const APPLICATION_ID = 'com.corvane.brenmoor';

/** Images the shell and the screens show, under the app's base path. */
export const IMAGES = {
  logo: './img/logo/logo.png',
  splashLogo: './img/logo/logo_splash.png',
  spacer: './img/spacing_icon.png',
  creditsPanelLogo: `./img/logo/${CREDITS_PANEL_LOGO}`,
} as const;

/** The OpenCV script among the app's own files; empty when the build carries none. */
export const OPENCV_URL: string = typeof __OPENCV_SCRIPT__ === 'string' ? __OPENCV_SCRIPT__ : '';

/** The maps library's script; the key is added when the page loads it. */
export const MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
