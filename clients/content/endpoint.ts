// The one request function every endpoint goes through: it expands the endpoint's route, builds the address from
// the configuration, encodes the body, picks how the request is sent and wraps failures.
import { expandRoute, toFormData } from '../../platform/index.ts';
import type { FormFields, FormFieldValue, RouteValues } from '../../platform/index.ts';
import { CvCms } from './CvCms.ts';
import type { CvCmsAnswer, HttpMethod, JsonRecord } from './records.ts';
import { NO_API_URL, NOT_CONFIGURED } from './signedRequest.ts';

/**
 * How a request is sent. serviceKey: signed with the content-service key (`CvCms.sendRequest`).
 * userToken: through the SDK's request layer, with the logged-in user's bearer token.
 */
export type RequestPath = 'serviceKey' | 'userToken';

export type Body = { json: JsonRecord } | { form: FormFields } | { record: JsonRecord };

export const json = (record: JsonRecord): Body => ({ json: record });
export const form = (fields: FormFields): Body => ({ form: fields });
/** A record sent as the fields of a form: lists and records among its values as JSON text. */
export const recordFields = (record: JsonRecord): Body => ({ record });

/** The configuration's base URL followed by `path`, read when the request is issued. */
export function serviceUrl(path: string): string {
  const config = CvCms.getConfig();
  if (!config) throw new Error(NOT_CONFIGURED);
  if (!config.apiUrl) throw new Error(NO_API_URL);
  return config.apiUrl + path;
}

/** A record sent as a form: text, numbers and flags as they are, lists and records as JSON text. */
function recordAsForm(record: JsonRecord): FormFields {
  const fields: Record<string, FormFieldValue> = {};
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    fields[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return fields;
}

function formOf(body: { form: FormFields } | { record: JsonRecord }): FormFields {
  return 'form' in body ? body.form : recordAsForm(body.record);
}

const senders: Record<RequestPath, (method: HttpMethod, url: string, body: Body | undefined) => Promise<unknown>> = {
  serviceKey: (method, url, body) =>
    CvCms.sendRequest({ method, url, data: body && ('json' in body ? body.json : toFormData(formOf(body))) }),
  // The SDK's request layer is reached on first use: the requests signed with the key (a page's start) go without it.
  userToken: async (method, url, body) => {
    const { sendWithUserToken } = await import('./userTokenSender.ts');
    return sendWithUserToken({ method, url, ...(body && ('json' in body ? { json: body.json } : { data: formOf(body) })) });
  },
};

/** The text form of a failure: "Error: " and its message. */
export function failureText(error: unknown): string {
  return error instanceof Error ? `Error: ${error.message}` : String(error);
}

/** Runs an operation, turning its failure into a new error whose message is the failure's text form. */
export async function wrapFailure<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw new Error(failureText(error));
  }
}

export function send<T>(via: RequestPath, method: HttpMethod, url: string, body?: Body): Promise<CvCmsAnswer<T>> {
  return senders[via](method, url, body) as Promise<CvCmsAnswer<T>>;
}

type PlaceholderValues = Readonly<Record<string, string | number | null | undefined>>;

interface EndpointRow<A extends unknown[]> {
  via: RequestPath;
  /** "METHOD /path?query" after the base URL, with named placeholders; `{lang}` is the interface language. */
  route: string;
  /** The placeholder values taken from the operation's arguments. */
  values?: (...args: A) => PlaceholderValues;
  body?: (...args: A) => Body;
}

/** Turns a row of an endpoint table into its operation; `T` is the type of the envelope's `data`. */
export function endpoint<A extends unknown[], T = unknown>(row: EndpointRow<A>): (...args: A) => Promise<CvCmsAnswer<T>> {
  return (...args) =>
    wrapFailure(() => {
      const values = { lang: CvCms.getLocale(), ...row.values?.(...args) } as RouteValues<string>;
      const { method, path } = expandRoute(row.route, values);
      return send<T>(row.via, method, serviceUrl(path), row.body?.(...args));
    });
}
