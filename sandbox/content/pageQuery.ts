// The page query of the content lists: page, pageSize, v, query, date, c1..c3, groupId, rel, ow/owCode,
// the proximity filter (near=lat|lng[|alt]&radius=r, or the bare key "near" with the filter in the body)
// and the language l.
import { refuseDeepJson } from '../http/json.ts';
import { badRequest } from '../http/errors.ts';
import { DEMO_COMPANIES } from '../state/demoAccounts.ts';
import { decimal, has, queryText, wholeNumber, type Query } from './fields.ts';
import type { NearFilter } from './geo.ts';
import type { ContentFilters, PageRequest } from './store.ts';

const MAX_PAGE_SIZE = 100;
const MAX_RADIUS_METRES = 20_000_000;

export interface PageQuery {
  page: PageRequest;
  filters: ContentFilters;
}

function positionOf(lat: unknown, lng: unknown, alt: unknown): NearFilter['location'] {
  return {
    lat: decimal(lat, 'near latitude', -90, 90),
    lng: decimal(lng, 'near longitude', -180, 180),
    ...(alt === undefined || alt === null || alt === '' ? {} : { alt: decimal(alt, 'near altitude', -20_000, 100_000) }),
  };
}

/** "lat|lng[|alt]" with "radius" (metres). */
function nearFromQuery(near: string, radius: string | undefined): NearFilter {
  const parts = near.split('|');
  if (parts.length < 2 || parts.length > 3) throw badRequest('"near" must be lat|lng or lat|lng|alt');
  if (radius === undefined) throw badRequest('"near" needs "radius" (metres)');
  return { location: positionOf(parts[0], parts[1], parts[2]), radius: decimal(radius, 'radius', 0, MAX_RADIUS_METRES) };
}

/** The filter record { location: { lat, lng, alt? }, radius } sent as the body (JSON, or a form whose location is JSON text). */
function nearFromBody(body: unknown): NearFilter {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('the "near" filter must be sent as the body: { location: { lat, lng }, radius }');
  const record = body as Record<string, unknown>;
  let location = record.location;
  if (typeof location === 'string') {
    refuseDeepJson(location, '"location" of the near filter');
    try {
      location = JSON.parse(location) as unknown;
    } catch {
      throw badRequest('"location" of the near filter is not valid JSON');
    }
  }
  if (typeof location !== 'object' || location === null) throw badRequest('the near filter needs "location" with "lat" and "lng"');
  const { lat, lng, alt } = location as Record<string, unknown>;
  if (record.radius === undefined || record.radius === null) throw badRequest('the near filter needs "radius" (metres)');
  return { location: positionOf(lat, lng, alt), radius: decimal(record.radius, 'radius', 0, MAX_RADIUS_METRES) };
}

/** The owner filter: a company code, or a company id that stands for its code. */
function ownerCode(value: string): string {
  if (/^\d+$/.test(value)) {
    const company = DEMO_COMPANIES.find((candidate) => candidate.Id === Number(value));
    if (!company) throw badRequest(`no company with id ${value}`);
    return company.Code;
  }
  return value;
}

function dateFilter(text: string | undefined): string | undefined {
  if (text === undefined || text === '' || text === 'none') return undefined;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) throw badRequest('"date" must be a day as YYYY-MM-DD, or "none"');
  return text;
}

/**
 * Reads the page query. `ownerKey` is "ow" for contents and discover lists, "owCode" for AR scenes;
 * `body` is the request body, read for the bare "near" key.
 */
export function parsePageQuery(query: Query, ownerKey: 'ow' | 'owCode', body: unknown): PageQuery {
  const page = wholeNumber(queryText(query, 'page'), 'page', 1, 1_000_000) ?? 1;
  const pageSize = wholeNumber(queryText(query, 'pageSize'), 'pageSize', 1, MAX_PAGE_SIZE) ?? 10;
  const categories = (['c1', 'c2', 'c3'] as const)
    .map((key) => wholeNumber(queryText(query, key), key, 0))
    .filter((id): id is number => id !== undefined && id !== 0);
  const filters: ContentFilters = { categories };
  const v = wholeNumber(queryText(query, 'v'), 'v', 0, 1000);
  if (v) filters.v = v;
  const text = queryText(query, 'query');
  if (text) filters.query = text;
  const since = dateFilter(queryText(query, 'date'));
  if (since) filters.since = since;
  const groupId = wholeNumber(queryText(query, 'groupId'), 'groupId', 0);
  if (groupId) filters.groupId = groupId;
  const rel = wholeNumber(queryText(query, 'rel'), 'rel', 0);
  if (rel) filters.rel = rel;
  const owner = queryText(query, ownerKey);
  if (owner) filters.owner = ownerCode(owner);
  if (has(query, 'near')) {
    const near = queryText(query, 'near');
    filters.near = near ? nearFromQuery(near, queryText(query, 'radius')) : nearFromBody(body);
  }
  return { page: { page, pageSize }, filters };
}
