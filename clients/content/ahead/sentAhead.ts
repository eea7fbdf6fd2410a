// A page's first requests, sent with the configuration the client is about to be given, while the client's
// request core (and its HTTP library) is still loading: on a slow network their round trips then overlap that
// load. The core takes each answer once, for the same address and signature, instead of asking again.
import { expandRoute, getInterfaceLanguageCode } from '../../../platform/index.ts';
import { CONTENT_ROUTE, INFO_CONTENTS_PATH, MENU_ROUTE } from './contentRoutes.ts';
import { pageQuery, withPageDefaults, type CvCmsPageFilters } from './pageQuery.ts';
import { authorizationValue, signedHeaders, type RequestSigning } from './signing.ts';

/** An answer sent ahead is taken only this long: later, the page would show it stale. */
export const AHEAD_ANSWER_LIFETIME_MS = 30_000;

interface SentAhead {
  authorization: string;
  sentAt: number;
  body: Promise<unknown>;
}

const sent = new Map<string, SentAhead>();

/** The body as the core's HTTP library gives it: parsed JSON, else the text; a status outside 2xx fails. */
async function readBody(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
  const text = await response.text();
  try {
    return text === '' ? text : (JSON.parse(text) as unknown);
  } catch {
    return text;
  }
}

function sendAhead(config: RequestSigning, path: string): Promise<unknown> | undefined {
  if (!config.apiUrl) return undefined;
  const url = config.apiUrl + path;
  const body = fetch(url, { headers: signedHeaders(config, new Date()) }).then(readBody);
  // A failure is met by the core, which then asks again itself.
  body.catch(() => undefined);
  sent.set(`get ${url}`, { authorization: authorizationValue(config), sentAt: Date.now(), body });
  return body;
}

/** The body of a request sent ahead to `url` with the same signature, once; undefined when there is none. */
export function takeAnswerAhead(method: string, url: string, authorization: string): Promise<unknown> | undefined {
  const key = `${method.toLowerCase()} ${url}`;
  const ahead = sent.get(key);
  sent.delete(key);
  if (!ahead || ahead.authorization !== authorization || Date.now() - ahead.sentAt > AHEAD_ANSWER_LIFETIME_MS) return undefined;
  return ahead.body;
}

const language = (): string => getInterfaceLanguageCode();

/**
 * The requests a start can send ahead, each the request of the `CvCmsContents` operation of the same name;
 * each gives the answer's body (for a start that reads it early), or undefined without a base URL.
 */
export class CvCmsAhead {
  static getContentsMenu(config: RequestSigning): Promise<unknown> | undefined {
    return sendAhead(config, expandRoute(MENU_ROUTE, { lang: language() }).path);
  }

  static getInfoContentData(config: RequestSigning, id: string | number): Promise<unknown> | undefined {
    return sendAhead(config, expandRoute(CONTENT_ROUTE, { id, lang: language() }).path);
  }

  static getInfoContentsDataPage(config: RequestSigning, filters: CvCmsPageFilters): Promise<unknown> | undefined {
    return sendAhead(config, `${INFO_CONTENTS_PATH}?${pageQuery(withPageDefaults({ ...filters }), 'query', 'ow', language())}`);
  }
}
