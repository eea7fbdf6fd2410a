// The content-service key the browser tests build the app with and start the sandbox with.
export const E2E_API_KEY = '20261223' + '0123456789ABCDEF0123456789ABCDEF';
/** The maker's web site the browser tests build the app with; tests answer it themselves. */
export const MAKER_WEB_SITE = 'https://www.example.com/';
