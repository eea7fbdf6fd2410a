// Endpoints written as data: "GET /api/infocontents/{id}?l={lang}", expanded by the one function below, which
// encodes every placeholder, so no call site builds an address by hand.

export type RouteMethod = 'get' | 'post' | 'put' | 'delete';

/**
 * The placeholder names of a route. `{name}` is one encoded component (a path segment or a query value);
 * `key={name?}` in the query is left out, key and all, when the value is absent or empty;
 * `{+name}` is a path tail in the caller's own form: its reserved characters ("/", "?", "&") stay as they are.
 */
type Placeholders<Route extends string, Optional extends boolean> = Route extends `${string}{${infer Name}}${infer Rest}`
  ? (Name extends `${infer Bare}?` ? (Optional extends true ? Bare : never) : Optional extends true ? never : Name extends `+${infer Tail}` ? Tail : Name)
    | Placeholders<Rest, Optional>
  : never;

export type RoutePlaceholders<Route extends string> = Placeholders<Route, false> | Placeholders<Route, true>;

export type RouteValues<Route extends string> = { readonly [Name in Placeholders<Route, false>]: string | number } & {
  readonly [Name in Placeholders<Route, true>]?: string | number | null;
};

export interface ExpandedRoute {
  method: RouteMethod;
  /** Path and query, every placeholder filled in and encoded. */
  path: string;
}

const ROUTE = /^(GET|POST|PUT|DELETE) (\/[^\s?]*)(?:\?(\S*))?$/;
const PLACEHOLDER = /\{(\+?)([A-Za-z][A-Za-z0-9]*)\??\}/g;
const OPTIONAL = /\{([A-Za-z][A-Za-z0-9]*)\?\}/;

type Values = Readonly<Record<string, string | number | null | undefined>>;
const isAbsent = (value: string | number | null | undefined): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

/** A tail is encoded where it is not yet: escapes the caller already wrote ("%20") stay as they are. */
const encodeTail = (value: string): string => encodeURI(value).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');

function fill(route: string, text: string, values: Values): string {
  return text.replace(PLACEHOLDER, (_whole, tail: string, name: string) => {
    const value = values[name];
    if (value === undefined || value === null) throw new Error(`route "${route}" has no value for {${tail}${name}}`);
    return tail ? encodeTail(String(value)) : encodeURIComponent(String(value));
  });
}

/** The query pairs whose optional value is absent are left out. */
function fillQuery(route: string, query: string, values: Values): string {
  const pairs = query.split('&').filter((pair) => {
    const optional = OPTIONAL.exec(pair);
    return !optional || !isAbsent(values[optional[1]]);
  });
  return pairs.map((pair) => fill(route, pair, values)).join('&');
}

/** Fills the placeholders of a route template with the values given, encoded. */
export function expandRoute<Route extends string>(route: Route, values: RouteValues<Route>): ExpandedRoute {
  const parsed = ROUTE.exec(route);
  if (!parsed) throw new Error(`route "${route}" is not "METHOD /path"`);
  const given = values as Values;
  const path = fill(route, parsed[2], given);
  const query = parsed[3] === undefined ? '' : fillQuery(route, parsed[3], given);
  return { method: parsed[1].toLowerCase() as RouteMethod, path: query ? `${path}?${query}` : path };
}
