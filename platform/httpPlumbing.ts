// What both service clients share on the wire: an HTTP instance cleared of the host's global defaults and the
// form encoding of bodies.
import axios, { type AxiosInstance } from 'axios';

const HEADER_GROUPS = ['common', 'get', 'post', 'put', 'patch', 'delete', 'head', 'options'] as const;

/** A client of its own: whatever a host app put on axios's global defaults stays out of its requests. */
export function clearedHttpClient(): AxiosInstance {
  const client = axios.create({ baseURL: undefined, withCredentials: false, timeout: 0 });
  for (const group of HEADER_GROUPS) client.defaults.headers[group] = {};
  return client;
}

export type FormFieldValue = string | number | boolean | null | undefined;
/** Form fields in sending order; a field whose value is absent is not sent. */
export type FormFields = Readonly<Record<string, FormFieldValue>>;

/** A multipart form of the fields, in their order; absent values are left out. */
export function toFormData(fields: FormFields): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) if (value !== undefined && value !== null) data.append(name, String(value));
  return data;
}
