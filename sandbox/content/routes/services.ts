// Markers, push tokens, the content-service login and the deep-model prediction.
import { userFromBearer } from '../../assistance/index.ts';
import { badRequest, unauthorized } from '../../http/errors.ts';
import { bodyRecord } from '../body.ts';
import { has, pathId, queryText, wholeNumber } from '../fields.ts';
import type { ContentEndpoint } from '../http.ts';
import { contentUserOf, markersOf, parsePushRegistration, registerPushToken } from '../services.ts';

/**
 * Narrows an unknown body to a record, refusing null and arrays, which typeof also reports as
 * "object". The shape text completes the error message.
 */
function objectBody(body: unknown, shape: string): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest(`send a JSON object ${shape}`);
  return body as Record<string, unknown>;
}

export const serviceEndpoints: readonly ContentEndpoint[] = [
  {
    method: 'POST', path: '/api/markers', access: 'signed',
    handle: (call) => {
      const place = wholeNumber(queryText(call.query, 'place'), 'place', 0) ?? 0;
      const { userId } = objectBody(call.request.body, '{ userId }');
      // The id may come as a number or as text, so 12 and "12" are equal. No minimum is passed,
      // which lets -1 through. An empty text or another type becomes undefined, and a number such
      // as 7.5 fails the integer test below.
      const companyId = typeof userId === 'number' ? userId : wholeNumber(typeof userId === 'string' ? userId : undefined, 'userId');
      if (companyId === undefined || !Number.isInteger(companyId)) throw badRequest('missing "userId" (the company id whose markers are wanted, or -1)');
      return markersOf(call.ctx.db, companyId, place, call.baseUrl);
    },
  },
  {
    method: 'POST', path: '/api/push', access: 'signed',
    handle: (call) => {
      const registration = parsePushRegistration(call.request.body);
      // Also narrows the caller's type, which is what makes deviceId available on the next line. A
      // malformed registration has already been refused by then.
      if (call.caller.kind !== 'device') throw unauthorized('push tokens are registered by a signed device');
      registerPushToken(call.ctx.db, registration, call.caller.deviceId);
      call.ctx.log(`content: push token registered for device ${registration.deviceId} (platform ${registration.platform})`);
      return { registered: true };
    },
  },
  {
    method: 'POST', path: '/api/users', when: (query) => has(query, 'auth'), access: 'signed',
    handle: (call) => {
      const { userAccount } = objectBody(call.request.body, '{ userInfo, userAccount: { id, token, providerType } }');
      const account = objectBody(userAccount, 'as "userAccount": { id, token, providerType }');
      if (typeof account.token !== 'string' || account.token === '') throw badRequest('missing "userAccount.token"');
      // The token arrives in the body, so it is put into the form of an Authorization header for
      // the shared bearer lookup.
      const user = userFromBearer(call.ctx, `Bearer ${account.token}`);
      // Besides being valid, the token must belong to the account named. The id may be the user's
      // numeric id, as number or text, or the uniqueId. Each failure gets the same message, so the
      // answer does not tell which part was wrong.
      if (!user || (String(account.id) !== String(user.id) && String(account.id) !== user.uniqueId)) throw unauthorized('unknown account or expired token');
      return contentUserOf(call.ctx.db, user);
    },
  },
  {
    method: 'POST', path: '/api/deep/predict/:id', access: 'signed',
    handle: async (call) => {
      const modelId = pathId(call.params.id, 'deep model');
      const form = objectBody(await bodyRecord(call.request), 'or a form with customerCode, base64-image, max-results, custom-params');
      const image = form['base64-image'];
      if (typeof image !== 'string' || image === '') throw badRequest('missing form field "base64-image"');
      // From 1 to 100; absent or empty means 5.
      const maxResults = wholeNumber(typeof form['max-results'] === 'string' ? form['max-results'] : undefined, 'max-results', 1, 100) ?? 5;
      // Matches keep the order in which analyse returns them, and the cut takes the first ones.
      // The score is 1 minus the distance, rounded to three decimals: 0.1234 gives 0.8766, then
      // 0.877.
      const predictions = (await call.ctx.photos.analyse({ kind: 'rank', image }))
        .slice(0, maxResults)
        .map((match) => ({ label: match.name_class, imageClass: match.image_class, family: match.family_class, distance: match.distance, score: Math.round((1 - match.distance) * 1000) / 1000 }));
      return { modelId, customerCode: typeof form.customerCode === 'string' ? form.customerCode : '', predictions };
    },
  },
];
