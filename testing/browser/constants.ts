// The content-service key the browser tests build the app with and start the sandbox with.
export const E2E_API_KEY = '20261223' + '0123456789ABCDEF0123456789ABCDEF';
/** The maker's web site the browser tests build the app with; tests answer it themselves. */
export const MAKER_WEB_SITE = 'https://www.example.com/';
/** The maker's contact address the browser tests build the app with. */
export const MAKER_CONTACT_EMAIL = 'contact@example.com';

/** The recognition settings the browser tests build the app with; other builds are made by the recognition tests. */
export const RECOGNITION_TEST_ENV = {
  VITE_RECOGNITION_RESULT_VIEW: 'IMAGE_GALLERY',
  VITE_RECOGNITION_RESIZE_WIDTH: '480',
  VITE_RECOGNITION_RESIZE_HEIGHT: '480',
  VITE_RECOGNITION_CAN_GET_IMAGES_FROM_GALLERY: 'true',
  VITE_RECOGNITION_MEASURE_IMAGE_QUALITY: 'true',
};
