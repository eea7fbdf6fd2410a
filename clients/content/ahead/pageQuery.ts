// The page filter of the paged lists and the query text built from it, keys in the order the service reads them.

export type CvCmsNearFilters = {
  location?: { lat: number; lng: number; alt?: number | null } | null;
  radius?: number | null;
};

export interface CvCmsPageFilters {
  nearFilters?: CvCmsNearFilters | null;
  page?: number;
  pageSize?: number;
  v?: number;
  query?: string | null;
  date?: string;
  c1?: number;
  c2?: number;
  c3?: number;
  groupId?: number;
  rel?: number;
  ow?: string | number;
  owCode?: string;
}

const DEFAULT_PAGE = 1;
const DEFAULT_PAGE_SIZE = 10;

/** The filters to use: the given record with page and page size filled in where it has none, else a new one. */
export function withPageDefaults(filters?: CvCmsPageFilters | null): CvCmsPageFilters {
  const record = filters ?? {};
  record.page ??= DEFAULT_PAGE;
  record.pageSize ??= DEFAULT_PAGE_SIZE;
  return record;
}

/**
 * How the proximity filter travels. `query`: "near=lat|lng[|alt]&radius=r" in the query.
 * `body`: the bare key "near" in the query, the filter itself as the JSON body of a POST.
 */
export type ProximityForm = 'query' | 'body';

type FilterValue = string | number | null | undefined;
const isSet = (value: FilterValue): value is string | number => value !== undefined && value !== null && value !== 0 && value !== '';
const encode = (value: string | number): string => encodeURIComponent(String(value));

function proximity(near: CvCmsNearFilters | null | undefined, form: ProximityForm): string[] {
  if (!near) return [];
  if (form === 'body') return ['near'];
  const { location, radius } = near;
  if (!location || !isSet(radius)) return [];
  const alt = location.alt === undefined || location.alt === null ? '' : `|${encode(location.alt)}`;
  return [`near=${encode(location.lat)}|${encode(location.lng)}${alt}`, `radius=${encode(radius)}`];
}

/** The query text of a page request (without the "?"), in the interface language `language`. */
export function pageQuery(filters: CvCmsPageFilters, form: ProximityForm, ownerKey: 'ow' | 'owCode', language: string): string {
  const keyed: [string, FilterValue][] = [
    ['page', filters.page],
    ['pageSize', filters.pageSize],
    ['v', filters.v],
    ['query', filters.query],
    ['date', filters.date],
    ['c1', filters.c1],
    ['c2', filters.c2],
    ['c3', filters.c3],
    ['groupId', filters.groupId],
    ['rel', filters.rel],
    [ownerKey, filters[ownerKey]],
  ];
  const parts = proximity(filters.nearFilters, form);
  for (const [key, value] of keyed) if (isSet(value)) parts.push(`${key}=${encode(value)}`);
  parts.push(`l=${encode(language)}`);
  return parts.join('&');
}

/** An all-empty filter template. */
export function infoContentsFiltersTemplate(): CvCmsPageFilters {
  return { nearFilters: null, page: 0, pageSize: 0, v: 0, query: null, date: 'none', c1: 0, c2: 0, c3: 0, groupId: 0 };
}
