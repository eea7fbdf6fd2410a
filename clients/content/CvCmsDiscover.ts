// Discover models, their views and keypoints, and the keypoint contents.
import { CONTENT_VIEW } from './codes.ts';
import { CvCmsContents } from './CvCmsContents.ts';
import { endpoint, form, serviceUrl, wrapFailure } from './endpoint.ts';
import { pageEndpoint } from './pageEndpoint.ts';
import type { CvCmsPageFilters } from './ahead/index.ts';
import type { CvCmsAnswer, CvCmsContentDraft, CvCmsContentItem, CvCmsPage } from './records.ts';

type Id = string | number;

/** Discover models, their views and keypoints, and the contents attached to them. */
export class CvCmsDiscover {
  static readonly getModel = endpoint<[modelId: Id]>({
    via: 'serviceKey', route: 'GET /api/discover/models/{modelId}', values: (modelId) => ({ modelId }),
  });

  /**
   * The address of getModel plus a bare `process` key: model 3 gives
   * `/api/discover/models/3?process`, still a GET without a body.
   */
  static readonly processModel = endpoint<[modelId: Id]>({
    via: 'serviceKey', route: 'GET /api/discover/models/{modelId}?process', values: (modelId) => ({ modelId }),
  });

  /**
   * From here on the endpoints declared in this class use the logged-in user's bearer token
   * instead of the content-service key.
   */
  static readonly getModelViews = endpoint<[modelId: Id]>({
    via: 'userToken', route: 'GET /api/discover/modelviews?m={modelId}', values: (modelId) => ({ modelId }),
  });

  /** The view reference follows the path as the caller wrote it (its form is the caller's). */
  static readonly setModelViewMask = endpoint<[viewReference: string, maskBase64: string]>({
    via: 'userToken', route: 'PUT /api/discover/modelviews{+viewReference}', values: (viewReference) => ({ viewReference }),
    // The reference is used in the route only; the form holds nothing but the mask.
    body: (_viewReference, maskBase64) => form({ maskBase64 }),
  });

  static readonly addModelView = endpoint<[modelUniqueId: string, imageBase64: string]>({
    via: 'userToken', route: 'POST /api/discover/modelviews',
    // The parameter names are also the form keys, so renaming one changes what the service
    // receives.
    body: (modelUniqueId, imageBase64) => form({ modelUniqueId, imageBase64 }),
  });

  static readonly deleteModelView = endpoint<[viewId: Id]>({
    via: 'userToken', route: 'DELETE /api/discover/modelviews/{viewId}', values: (viewId) => ({ viewId }),
  });

  static readonly getModelViewImage = endpoint<[viewId: Id]>({
    via: 'userToken', route: 'GET /api/discover/modelviews/{viewId}?getImage', values: (viewId) => ({ viewId }),
  });

  static readonly getModelViewLayer = endpoint<[viewId: Id]>({
    via: 'userToken', route: 'GET /api/discover/modelviews/{viewId}?getLayer', values: (viewId) => ({ viewId }),
  });

  static readonly getModelViewKeyPoints = endpoint<[viewId: Id]>({
    via: 'userToken', route: 'GET /api/discover/keypoint?mvId={viewId}', values: (viewId) => ({ viewId }),
  });

  static readonly saveModelViewKeyPoint = endpoint<[viewId: Id, contentId: Id, x: number, y: number, color: string]>({
    via: 'userToken', route: 'POST /api/discover/keypoint',
    // The shorthand turns parameter names into form keys: viewId is sent as `mvId`, contentId as
    // `cId`, x and y as `posx` and `posy`. The names must stay as they are even though the type
    // above uses clearer ones.
    body: (mvId, cId, posx, posy, color) => form({ mvId, cId, posx, posy, color }),
  });

  /**
   * Unlike deleteModelView, this DELETE has no id in its path: the view and content ids go
   * together in a form body.
   */
  static readonly deleteModelViewKeyPoint = endpoint<[viewId: Id, contentId: Id]>({
    via: 'userToken', route: 'DELETE /api/discover/keypoint', body: (mvId, cId) => form({ mvId, cId }),
  });

  // Signed like the other reads of an app: the discover experience, and so its way back, needs no login.
  static readonly getKeypointContentData = endpoint<[keypointId: Id], CvCmsContentItem>({
    via: 'serviceKey', route: 'GET /api/discover/keypoint/{keypointId}?l={lang}', values: (keypointId) => ({ keypointId }),
  });

  /**
   * Same list address as CvCmsContents.getInfoContentsDataPage, but sent with the user's token and
   * with proximity in the body. The two list methods below pass their own full address as second
   * argument.
   */
  static readonly getDiscoverContentsDataPage = pageEndpoint('userToken', '/api/infocontents', 'body', 'ow');

  /** The contents of a model's keypoints (the model is their group). */
  static getKeypointContentsData(groupId: number): Promise<CvCmsAnswer<CvCmsPage>> {
    // serviceUrl throws at once when the configuration or its base URL is missing; inside the
    // operation that throw becomes a rejected promise. The inner endpoint wraps failures as well,
    // so a failed request arrives here with "Error: " twice at the start of its message.
    return wrapFailure(() =>
      CvCmsDiscover.getDiscoverContentsDataPage({ v: CONTENT_VIEW.DISCOVER_KEYPOINT, groupId }, serviceUrl('/api/infocontents')),
    );
  }

  /** A page of discover models; the filter's view is set to discover model. */
  static getModelsDataPage(filters?: CvCmsPageFilters | null): Promise<CvCmsAnswer<CvCmsPage>> {
    return wrapFailure(() => {
      const record = filters ?? {};
      // The view is written into the caller's own record when one is given, replacing any `v` it
      // held; afterwards that record reads v = 7.
      record.v = CONTENT_VIEW.DISCOVER_MODEL;
      return CvCmsDiscover.getDiscoverContentsDataPage(record, serviceUrl('/api/discover/models'));
    });
  }

  static deleteModelContent(contentId: Id): Promise<CvCmsAnswer> {
    return wrapFailure(() => CvCmsContents.deleteInfoContent(contentId));
  }

  /** Adds a keypoint content to a model's group. */
  static addModelContent(groupId: number, content: CvCmsContentDraft): Promise<CvCmsAnswer> {
    return wrapFailure(() => {
      // The caller's draft is changed in place: after addModelContent(6, draft) it holds ctnView 9
      // and groupId 6, whatever it held before.
      content.ctnView = CONTENT_VIEW.DISCOVER_KEYPOINT;
      content.groupId = groupId;
      return CvCmsContents.addInfoContent(content);
    });
  }

  static setModelContent(contentId: Id, content: CvCmsContentDraft): Promise<CvCmsAnswer> {
    return wrapFailure(() => {
      // Only the view is forced. The group is sent just when the draft already has a groupId,
      // because recordFields leaves out missing values.
      content.ctnView = CONTENT_VIEW.DISCOVER_KEYPOINT;
      return CvCmsContents.setInfoContent(contentId, content);
    });
  }
}
