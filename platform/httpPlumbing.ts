// The HTTP instance both service clients share on the wire, cleared of the host's global defaults. Kept apart
// from the form encoding so that code which only encodes bodies does not bring the HTTP library with it.
import axios, { type AxiosInstance } from 'axios';

const HEADER_GROUPS = ['common', 'get', 'post', 'put', 'patch', 'delete', 'head', 'options'] as const;

/** A client of its own: whatever a host app put on axios's global defaults stays out of its requests. */
export function clearedHttpClient(): AxiosInstance {
  const client = axios.create({ baseURL: undefined, withCredentials: false, timeout: 0 });
  for (const group of HEADER_GROUPS) client.defaults.headers[group] = {};
  return client;
}
