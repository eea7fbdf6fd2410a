// The paged list operations: filters and an optional full URL, sent through the endpoint core.
import { CvCms } from './CvCms.ts';
import { json, send, serviceUrl, wrapFailure, type RequestPath } from './endpoint.ts';
import { pageQuery, withPageDefaults, type ProximityForm, type CvCmsPageFilters } from './ahead/index.ts';
import type { CvCmsAnswer, CvCmsPage } from './records.ts';

/**
 * A paged list operation: filters and an optional full URL (else the base URL and `defaultPath`).
 * With the proximity filter in the body the request becomes a POST.
 */
export function pageEndpoint(via: RequestPath, defaultPath: string, form: ProximityForm, ownerKey: 'ow' | 'owCode') {
  return (filters?: CvCmsPageFilters | null, url?: string): Promise<CvCmsAnswer<CvCmsPage>> =>
    wrapFailure(() => {
      const record = withPageDefaults(filters);
      const address = `${url || serviceUrl(defaultPath)}?${pageQuery(record, form, ownerKey, CvCms.getLocale())}`;
      const near = form === 'body' ? record.nearFilters : undefined;
      return near ? send<CvCmsPage>(via, 'post', address, json(near)) : send<CvCmsPage>(via, 'get', address);
    });
}
