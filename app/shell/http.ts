// The app's own HTTP client (the recognition service); the libraries use their own clients.
import axios from 'axios';

export const appHttp = axios.create();

/** Headers every app request carries unless it sets them itself. */
export function applyHttpDefaults(): void {
  appHttp.defaults.headers.common['Content-Type'] = 'application/json';
  appHttp.defaults.headers.common['Cache-Control'] = 'no-cache';
}
