/// <reference types="vite/client" />

// Build settings that are keys or hosts arrive as Vite env variables (see .env.example).
interface ImportMetaEnv {
  readonly VITE_CMS_API_URL?: string;
  readonly VITE_CMS_API_KEY?: string;
  readonly VITE_MAPS_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_AR_MARKER_SERVICE_URL?: string;
  readonly VITE_WEB_AR?: string;
  readonly VITE_RECOGNITION_DOMAIN?: string;
  readonly VITE_RECOGNITION_LOCALHOST_DOMAIN?: string;
  readonly VITE_RECOGNITION_POST_PARAM?: string;
  readonly VITE_RECOGNITION_RESULT_VIEW?: string;
  readonly VITE_RECOGNITION_RESIZE_WIDTH?: string;
  readonly VITE_RECOGNITION_RESIZE_HEIGHT?: string;
  readonly VITE_RECOGNITION_MEASURE_IMAGE_QUALITY?: string;
  readonly VITE_RECOGNITION_DEBUG?: string;
  readonly VITE_RECOGNITION_CAN_GET_IMAGES_FROM_GALLERY?: string;
  readonly VITE_RECOGNITION_CAN_CHANGE_RESOLUTION?: string;
  readonly VITE_RECOGNITION_LOCK_ORIENTATION?: string;
  readonly VITE_RECOGNITION_IS_FOR_STRETCHING_TABLET?: string;
  readonly VITE_MAKER_WEB_SITE?: string;
  readonly VITE_MAKER_CONTACT_EMAIL?: string;
  readonly VITE_FIREBASE_WEB_KEY?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_WS_URL?: string;
  readonly VITE_LOCAL_PUSH_URL?: string;
}


/** Path of the OpenCV script among the built files, or empty when the build has none (set by vite.config.ts). */
declare const __OPENCV_SCRIPT__: string | undefined;

/** The kit's palette CSS for the app's kit colours, computed by the build (vite.config.ts). */
declare const __KIT_COLOR_CSS__: string | undefined;
