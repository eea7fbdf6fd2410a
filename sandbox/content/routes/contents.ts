// Contents, the menu, AR scenes and triggers.
import { badRequest, notFound } from '../../http/errors.ts';
import { callerName, requireEditorOf } from '../access.ts';
import { bodyRecord } from '../body.ts';
import { newContent, contentChanges } from '../contentInput.ts';
import { has, pathId, queryText, requiredWholeNumber, type Query } from '../fields.ts';
import { menuTree } from '../menu.ts';
import { parsePageQuery } from '../pageQuery.ts';
import type { ContentCall, ContentEndpoint } from '../http.ts';
import { contentById, deleteContent, findContents, insertContent, ownerCodeOf, updateContent } from '../store.ts';
import { triggersOf } from '../triggers.ts';

const AR_SCENE_VIEW = 11;

const hasNear = (query: Query) => has(query, 'near');

/**
 * Serves both the GET lists and the POST lists with "near". The body is read only for the bare
 * key; with near=45.4|9.2 the filter comes from the query and the body stays unread.
 */
async function page(call: ContentCall, ownerKey: 'ow' | 'owCode', forcedView?: number) {
  const body = hasNear(call.query) && !queryText(call.query, 'near') ? await bodyRecord(call.request) : undefined;
  const { page: request, filters } = parsePageQuery(call.query, ownerKey, body);
  // Set after parsing, so it replaces whatever "v" the query held: /api/scenes?v=3 still lists
  // view 11.
  if (forcedView !== undefined) filters.v = forcedView;
  return { items: findContents(call.ctx.db, filters, request, call.language, call.baseUrl), page: request.page, pageSize: request.pageSize };
}

function oneContent(call: ContentCall, what: string, view?: number) {
  const id = pathId(call.params.id, what);
  const item = contentById(call.ctx.db, id, call.language, call.baseUrl);
  // A content of another view gets the same 404 as an unknown id, so /api/scenes/:id does not
  // deliver an ordinary content.
  if (!item || (view !== undefined && item.content.ctnView !== view)) throw notFound(`no ${what} with id ${id}`);
  return item;
}

/**
 * Order matters among rows sharing a method and path: the first whose "when" holds wins, and a row
 * without "when" takes everything left. POST /api/infocontents?near lists contents, while the same
 * POST without "near" adds one; with those two rows swapped, the list could not be reached.
 */
export const contentEndpoints: readonly ContentEndpoint[] = [
  { method: 'GET', path: '/api/infocontents', when: (query) => has(query, 'menu'), access: 'signed', handle: (call) => menuTree(call.ctx.db, call.language, call.baseUrl) },
  { method: 'GET', path: '/api/infocontents', access: 'signedOrBearer', handle: (call) => page(call, 'ow') },
  { method: 'POST', path: '/api/infocontents', when: hasNear, access: 'signedOrBearer', handle: (call) => page(call, 'ow') },
  {
    method: 'POST', path: '/api/infocontents', access: 'editor',
    handle: async (call) => {
      const id = insertContent(call.ctx.db, newContent(await bodyRecord(call.request)));
      call.ctx.log(`content: ${id} added by ${callerName(call.caller)}`);
      // Read back from the database, so the answer carries the stored defaults, the caller's
      // language and full media URLs.
      return contentById(call.ctx.db, id, call.language, call.baseUrl);
    },
  },
  { method: 'GET', path: '/api/infocontents/:id', access: 'signedOrBearer', handle: (call) => oneContent(call, 'content') },
  {
    method: 'POST', path: '/api/infocontents/:id', access: 'editor',
    handle: async (call) => {
      const id = pathId(call.params.id, 'content');
      // The owner code is null both for a public content and for an unknown id, so this check
      // cannot tell them apart. A missing content shows up as the 404 below, for callers who get
      // past this line.
      requireEditorOf(call.ctx, call.caller, ownerCodeOf(call.ctx.db, id));
      if (!updateContent(call.ctx.db, id, contentChanges(await bodyRecord(call.request)))) throw notFound(`no content with id ${id}`);
      call.ctx.log(`content: ${id} changed by ${callerName(call.caller)}`);
      return contentById(call.ctx.db, id, call.language, call.baseUrl);
    },
  },
  {
    method: 'DELETE', path: '/api/infocontents/:id', access: 'editor',
    handle: (call) => {
      const id = pathId(call.params.id, 'content');
      requireEditorOf(call.ctx, call.caller, ownerCodeOf(call.ctx.db, id));
      if (!deleteContent(call.ctx.db, id)) throw notFound(`no content with id ${id}`);
      call.ctx.log(`content: ${id} deleted by ${callerName(call.caller)}`);
      return { id };
    },
  },
  { method: 'GET', path: '/api/scenes', access: 'signed', handle: (call) => page(call, 'owCode', AR_SCENE_VIEW) },
  { method: 'POST', path: '/api/scenes', when: hasNear, access: 'signed', handle: (call) => page(call, 'owCode', AR_SCENE_VIEW) },
  {
    method: 'POST', path: '/api/scenes', access: 'signed',
    handle: () => {
      throw badRequest('POST /api/scenes lists scenes near a place: add the bare query key "near" and send the filter as the body');
    },
  },
  { method: 'GET', path: '/api/scenes/:id', access: 'signed', handle: (call) => oneContent(call, 'AR scene', AR_SCENE_VIEW) },
  {
    method: 'GET', path: '/api/triggers', access: 'signed',
    handle: (call) => {
      // An absent or empty "sType" is refused, and so is a negative one.
      const sourceType = requiredWholeNumber(queryText(call.query, 'sType'), 'sType', 0);
      const sourceId = queryText(call.query, 'sid');
      const triggers = triggersOf(call.ctx.db, sourceType, sourceId, call.language, call.baseUrl);
      // The shape of the answer depends on "sid": without it the whole list, which may be empty;
      // with it a single trigger or a 404.
      if (sourceId === undefined) return triggers;
      if (triggers.length === 0) throw notFound(`no trigger "${sourceId}" of source type ${sourceType}`);
      return triggers[0];
    },
  },
];
