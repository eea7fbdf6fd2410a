// The app's own HTTP client (the recognition service); the libraries use their own clients. The HTTP library
// is loaded with the first app request, so the start goes without it.
import type { AxiosInstance } from 'axios';

const APP_DEFAULT_HEADERS = { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' } as const;

let defaultsWanted = false;
let client: Promise<AxiosInstance> | undefined;

function setDefaults(http: AxiosInstance): void {
  for (const [name, value] of Object.entries(APP_DEFAULT_HEADERS)) http.defaults.headers.common[name] = value;
}

/** Headers every app request carries unless it sets them itself. */
export function applyHttpDefaults(): void {
  defaultsWanted = true;
  void client?.then(setDefaults, () => undefined);
}

/** The app's HTTP client, made on first use; a failed load is tried again on the next request. */
export function appHttp(): Promise<AxiosInstance> {
  client ??= import('axios').then(
    ({ default: axios }) => {
      const http = axios.create();
      if (defaultsWanted) setDefaults(http);
      return http;
    },
    (error: unknown) => {
      client = undefined;
      throw error;
    },
  );
  return client;
}
