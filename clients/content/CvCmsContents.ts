// Contents, the menu, AR scenes and triggers.
import type { TriggerSourceType } from './codes.ts';
import { endpoint, recordFields } from './endpoint.ts';
import { pageEndpoint } from './pageEndpoint.ts';
import { CONTENT_ROUTE, infoContentsFiltersTemplate, INFO_CONTENTS_PATH, MENU_ROUTE } from './ahead/index.ts';
import type { CvCmsContentDraft, CvCmsContentItem, CvCmsMenuItem } from './records.ts';

type Id = string | number;

/** Contents, the menu, AR scenes and triggers of the content service. */
export class CvCmsContents {
  static readonly getContentsMenu = endpoint<[], CvCmsMenuItem[]>({
    via: 'serviceKey', route: MENU_ROUTE,
  });

  static readonly getInfoContentData = endpoint<[id: Id], CvCmsContentItem>({
    via: 'serviceKey', route: CONTENT_ROUTE, values: (id) => ({ id }),
  });

  static readonly getInfoContentsDataPage = pageEndpoint('serviceKey', INFO_CONTENTS_PATH, 'query', 'ow');

  /**
   * With 'body', a proximity filter turns the GET into a POST with the filter as JSON; without one
   * it stays a GET.
   */
  static readonly getArScenesContentsDataPage = pageEndpoint('serviceKey', '/api/scenes', 'body', 'owCode');

  static readonly getArSceneContentData = endpoint<[id: Id], CvCmsContentItem>({
    via: 'serviceKey', route: 'GET /api/scenes/{id}?l={lang}', values: (id) => ({ id }),
  });

  static readonly getTriggersList = endpoint<[sourceType: TriggerSourceType | number], unknown[]>({
    via: 'serviceKey', route: 'GET /api/triggers?sType={sourceType}', values: (sourceType) => ({ sourceType }),
  });

  static readonly getTrigger = endpoint<[sourceId: Id, sourceType: TriggerSourceType | number]>({
    via: 'serviceKey', route: 'GET /api/triggers?sid={sourceId}&sType={sourceType}', values: (sourceId, sourceType) => ({ sourceId, sourceType }),
  });

  static readonly deleteInfoContent = endpoint<[id: Id]>({
    via: 'userToken', route: 'DELETE /api/infocontents/{id}', values: (id) => ({ id }),
  });

  /**
   * Null and undefined fields of the draft are not sent at all; a list such as [1, 2] goes as the
   * text "[1,2]".
   */
  static readonly addInfoContent = endpoint<[content: CvCmsContentDraft]>({
    via: 'userToken', route: 'POST /api/infocontents', body: (content) => recordFields(content),
  });

  /**
   * An update is also a POST; only the id in the path tells it from an addition. The body takes
   * nothing from that id.
   */
  static readonly setInfoContent = endpoint<[id: Id, content: CvCmsContentDraft]>({
    via: 'userToken', route: 'POST /api/infocontents/{id}', values: (id) => ({ id }), body: (_id, content) => recordFields(content),
  });

  /** An all-empty filter record, for hosts that build their filters field by field. */
  static readonly _getInfoContentsFilters = infoContentsFiltersTemplate;
}
