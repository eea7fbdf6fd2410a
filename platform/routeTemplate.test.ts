/*
 * Checks route expansion by table: a row holds a route, its values and either the method and path
 * or the error text that must come out. The whole result is compared, so one wrongly encoded
 * character or a stray "?" fails the row.
 */
import { expandRoute } from './routeTemplate.ts';

// In the tail row encodeURI first yields "/7?mask%201&v=%2541"; the repair of existing escapes
// then turns "%2541" back into "%41".
it.each([
  ['a path segment and a query value', 'GET /api/infocontents/{id}?l={lang}', { id: 12, lang: 'it' }, 'get', '/api/infocontents/12?l=it'],
  ['a hostile id stays one segment', 'DELETE /services/rooms/{roomId}', { roomId: '../contacts?x=1#y' }, 'delete', '/services/rooms/..%2Fcontacts%3Fx%3D1%23y'],
  ['a query value cannot add keys', 'GET /api/triggers?sid={sid}&sType={type}', { sid: 'a&b=c', type: 2 }, 'get', '/api/triggers?sid=a%26b%3Dc&sType=2'],
  ['a tail keeps the caller\'s own form', 'PUT /api/discover/modelviews{+reference}', { reference: '/7?mask 1&v=%41' }, 'put', '/api/discover/modelviews/7?mask%201&v=%41'],
  ['no placeholder', 'POST /services/log', {}, 'post', '/services/log'],
  ['keys without values stay', 'GET /api/infocontents?menu&l={lang}', { lang: 'en' }, 'get', '/api/infocontents?menu&l=en'],
  ['absent optional pairs are left out', 'GET /services/rooms/{id}/messages?toId={toId?}&fromId={fromId?}&limit={limit}', { id: 'r1', fromId: 'm 2', limit: 30 }, 'get', '/services/rooms/r1/messages?fromId=m%202&limit=30'],
  ['a query of absent optional pairs leaves no "?"', 'GET /services/roles?code={code?}', { code: '' }, 'get', '/services/roles'],
])('%s', (_case, route, values, method, path) => {
  // The rows differ in shape, so the cast gets them past the parameter typed by the route.
  expect(expandRoute(route, values as never)).toEqual({ method, path });
});

it.each([
  ['a missing value', 'GET /services/rooms/{roomId}', {}, 'route "GET /services/rooms/{roomId}" has no value for {roomId}'],
  ['a route without a method', '/services/rooms', {}, 'route "/services/rooms" is not "METHOD /path"'],
])('fails clearly on %s', (_case, route, values, message) => {
  expect(() => expandRoute(route, values as never)).toThrow(message);
});
