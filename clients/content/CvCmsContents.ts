// Contents, the menu, AR scenes and triggers.
import type { TriggerSourceType } from './codes.ts';
import { endpoint, lang, recordFields, segment } from './endpoint.ts';
import { infoContentsFiltersTemplate, pageEndpoint } from './pageQuery.ts';
import type { CvCmsContentDraft, CvCmsContentItem, CvCmsMenuItem } from './records.ts';

type Id = string | number;

export class CvCmsContents {
  static readonly getContentsMenu = endpoint<[], CvCmsMenuItem[]>({
    via: 'S', method: 'get', path: () => `/api/infocontents?menu&l=${lang()}`,
  });

  static readonly getInfoContentData = endpoint<[id: Id], CvCmsContentItem>({
    via: 'S', method: 'get', path: (id) => `/api/infocontents/${segment(id)}?l=${lang()}`,
  });

  static readonly getInfoContentsDataPage = pageEndpoint('S', '/api/infocontents', 'query', 'ow');

  static readonly getArScenesContentsDataPage = pageEndpoint('S', '/api/scenes', 'body', 'owCode');

  static readonly getArSceneContentData = endpoint<[id: Id], CvCmsContentItem>({
    via: 'S', method: 'get', path: (id) => `/api/scenes/${segment(id)}?l=${lang()}`,
  });

  static readonly getTriggersList = endpoint<[sourceType: TriggerSourceType | number], unknown[]>({
    via: 'S', method: 'get', path: (sourceType) => `/api/triggers?sType=${segment(sourceType)}`,
  });

  static readonly getTrigger = endpoint<[sourceId: Id, sourceType: TriggerSourceType | number]>({
    via: 'S', method: 'get', path: (sourceId, sourceType) => `/api/triggers?sid=${segment(sourceId)}&sType=${segment(sourceType)}`,
  });

  static readonly deleteInfoContent = endpoint<[id: Id]>({
    via: 'R', method: 'delete', path: (id) => `/api/infocontents/${segment(id)}`,
  });

  static readonly addInfoContent = endpoint<[content: CvCmsContentDraft]>({
    via: 'R', method: 'post', path: () => '/api/infocontents', body: (content) => recordFields(content),
  });

  static readonly setInfoContent = endpoint<[id: Id, content: CvCmsContentDraft]>({
    via: 'R', method: 'post', path: (id) => `/api/infocontents/${segment(id)}`, body: (_id, content) => recordFields(content),
  });

  /** An all-empty filter record, for hosts that build their filters field by field. */
  static readonly _getInfoContentsFilters = infoContentsFiltersTemplate;
}
