// Discover models, model views and keypoints.
import { badRequest, notFound } from '../../http/errors.ts';
import { bodyRecord } from '../body.ts';
import { requireEditorOf } from '../access.ts';
import {
  addModelView, deleteKeypoint, deleteModelView, keypointContentId, keypointsOfView, modelRecord, modelViews, ownerCodeOfModel, ownerCodeOfView, processModel, saveKeypoint,
  setViewMask, viewImage, viewLayer,
} from '../discover.ts';
import { decimal, has, pathId, queryText, requiredWholeNumber, type Query } from '../fields.ts';
import { parsePageQuery } from '../pageQuery.ts';
import type { ContentCall, ContentEndpoint } from '../http.ts';
import { contentById, findContents } from '../store.ts';

const DISCOVER_MODEL_VIEW = 7;

/** The text fields of a form body; a missing one is a refusal naming it. */
async function formFields(call: ContentCall, ...names: string[]): Promise<Record<string, string>> {
  const body = await bodyRecord(call.request);
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const fields: Record<string, string> = {};
  // Form posts carry text and JSON may carry numbers, so both end up as text: mvId 5 and "5" both
  // give "5". An empty text counts as missing, while the number 0 passes as "0". The first bad
  // name ends the loop.
  for (const name of names) {
    const value = record[name];
    if (typeof value === 'number') fields[name] = String(value);
    else if (typeof value === 'string' && value !== '') fields[name] = value;
    else throw badRequest(`missing form field "${name}"`);
  }
  return fields;
}

async function modelsPage(call: ContentCall) {
  // True only for the bare key; near=lat|lng is read from the query, and the body is then left
  // alone.
  const near = has(call.query, 'near') && !queryText(call.query, 'near');
  const { page, filters } = parsePageQuery(call.query, 'ow', near ? await bodyRecord(call.request) : undefined);
  // Replaces any "v" from the query, so this path lists discover models whatever the caller asks
  // for.
  filters.v = DISCOVER_MODEL_VIEW;
  return { items: findContents(call.ctx.db, filters, page, call.language, call.baseUrl), page: page.page, pageSize: page.pageSize };
}

const isNear = (query: Query) => has(query, 'near');
const viewId = (call: ContentCall) => pathId(call.params.id, 'model view');

/** Views and keypoints of a model are changed only by editors of the model's company, as its contents are. */
function editableView(call: ContentCall, id: number): number {
  // Throws when the caller may not edit; otherwise hands the id back, so the check can sit inside
  // the argument list of a write. Arguments are evaluated before the call, so the write cannot
  // start ahead of the check.
  requireEditorOf(call.ctx, call.caller, ownerCodeOfView(call.ctx.db, id));
  return id;
}

/**
 * For the same method and path the first row whose "when" holds serves the request, so rows with a
 * condition stand before the one without.
 */
export const discoverEndpoints: readonly ContentEndpoint[] = [
  { method: 'GET', path: '/api/discover/models', access: 'signedOrBearer', handle: modelsPage },
  { method: 'POST', path: '/api/discover/models', when: isNear, access: 'signedOrBearer', handle: modelsPage },
  {
    method: 'GET', path: '/api/discover/models/:id', access: 'signed',
    handle: (call) => {
      const id = pathId(call.params.id, 'discover model');
      // The mere presence of "process" switches the operation; its value is not looked at.
      return has(call.query, 'process') ? processModel(call.ctx.db, id) : modelRecord(call.ctx.db, id);
    },
  },
  { method: 'GET', path: '/api/discover/modelviews', access: 'signedOrBearer', handle: (call) => modelViews(call.ctx.db, requiredWholeNumber(queryText(call.query, 'm'), 'm', 1)) },
  {
    method: 'POST', path: '/api/discover/modelviews', access: 'editor',
    handle: async (call) => {
      const { modelUniqueId, imageBase64 } = await formFields(call, 'modelUniqueId', 'imageBase64');
      // The model is named in the body, so the form has to be read before its owner can be looked
      // up.
      requireEditorOf(call.ctx, call.caller, ownerCodeOfModel(call.ctx.db, modelUniqueId));
      return addModelView(call.ctx.db, modelUniqueId, imageBase64);
    },
  },
  {
    method: 'PUT', path: '/api/discover/modelviews/:id', access: 'editor',
    // Arguments run left to right: the id and the caller's right to edit are checked before the
    // form is read, and setViewMask runs last.
    handle: async (call) => setViewMask(call.ctx.db, editableView(call, viewId(call)), (await formFields(call, 'maskBase64')).maskBase64),
  },
  { method: 'DELETE', path: '/api/discover/modelviews/:id', access: 'editor', handle: (call) => deleteModelView(call.ctx.db, editableView(call, viewId(call))) },
  { method: 'GET', path: '/api/discover/modelviews/:id', when: (query) => has(query, 'getImage'), access: 'signedOrBearer', handle: (call) => viewImage(call.ctx.db, viewId(call)) },
  { method: 'GET', path: '/api/discover/modelviews/:id', when: (query) => has(query, 'getLayer'), access: 'signedOrBearer', handle: (call) => viewLayer(call.ctx.db, viewId(call)) },
  {
    method: 'GET', path: '/api/discover/modelviews/:id', access: 'signedOrBearer',
    // Reached when neither key is present. With both, the getImage row comes first and wins.
    handle: () => {
      throw badRequest('ask for "?getImage" or "?getLayer" of a model view');
    },
  },
  { method: 'GET', path: '/api/discover/keypoint', access: 'signedOrBearer', handle: (call) => keypointsOfView(call.ctx.db, requiredWholeNumber(queryText(call.query, 'mvId'), 'mvId', 1)) },
  {
    method: 'POST', path: '/api/discover/keypoint', access: 'editor',
    handle: async (call) => {
      const fields = await formFields(call, 'mvId', 'cId', 'posx', 'posy', 'color');
      // The properties are evaluated in the order written, so a bad view id or a caller without
      // editing rights is refused before the content id and the coordinates are checked. Nothing
      // is saved unless all of them pass.
      return saveKeypoint(call.ctx.db, {
        viewId: editableView(call, requiredWholeNumber(fields.mvId, 'mvId', 1)),
        contentId: requiredWholeNumber(fields.cId, 'cId', 1),
        posx: decimal(fields.posx, 'posx', -1e6, 1e6),
        posy: decimal(fields.posy, 'posy', -1e6, 1e6),
        color: fields.color,
      });
    },
  },
  {
    method: 'DELETE', path: '/api/discover/keypoint', access: 'editor',
    handle: async (call) => {
      const fields = await formFields(call, 'mvId', 'cId');
      // A keypoint is picked out here by its view and content together, not by an id of its own as
      // in the GET below.
      return deleteKeypoint(call.ctx.db, editableView(call, requiredWholeNumber(fields.mvId, 'mvId', 1)), requiredWholeNumber(fields.cId, 'cId', 1));
    },
  },
  {
    method: 'GET', path: '/api/discover/keypoint/:id', access: 'signedOrBearer',
    handle: (call) => {
      // Two steps: the keypoint id leads to a content id, and that content is then delivered like
      // any other. The 404 below names the keypoint, since that is the id the caller knows.
      const contentId = keypointContentId(call.ctx.db, pathId(call.params.id, 'keypoint'));
      const item = contentById(call.ctx.db, contentId, call.language, call.baseUrl);
      if (!item) throw notFound(`the content of keypoint ${call.params.id} is gone`);
      return item;
    },
  },
];
