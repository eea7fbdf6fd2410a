// The app's own HTTP client (the recognition service); the libraries use their own clients. The HTTP library
// is loaded with the first app request, so the start goes without it.
import type { AxiosInstance } from 'axios';
import { loadOnce } from './loadOnce.ts';

const APP_DEFAULT_HEADERS = { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' } as const;

let defaultsWanted = false;
let made: AxiosInstance | undefined;

function setDefaults(http: AxiosInstance): void {
  for (const [name, value] of Object.entries(APP_DEFAULT_HEADERS)) http.defaults.headers.common[name] = value;
}

/** Headers every app request carries unless it sets them itself. */
export function applyHttpDefaults(): void {
  defaultsWanted = true;
  if (made) setDefaults(made);
}

/** The app's HTTP client, made on first use; a failed load is tried again on the next request. */
export const appHttp = loadOnce(async () => {
  const { default: axios } = await import('axios');
  made = axios.create();
  if (defaultsWanted) setDefaults(made);
  return made;
});
