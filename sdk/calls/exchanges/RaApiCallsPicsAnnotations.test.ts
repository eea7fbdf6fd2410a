import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaStateActions, RaStore } from '../../core/index.ts';
import { RaApiCallsPicsAnnotations } from './RaApiCallsPicsAnnotations.ts';

let stub: HttpStub;

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  configureSdk(stub.url);
  signInLocally(makeTestUser('user-anna', 'Anna'));
});
afterEach(async () => stub.close());

it.each([
  ['lists', () => RaApiCallsPicsAnnotations.getPicAnnotations('c 1', 'p/1'), 'GET /services/calls/c%201/pics/p%2F1/annotations', []],
  [
    'adds',
    () => RaApiCallsPicsAnnotations.addPicAnnotations('c1', 'p1', '[{"x":1,"y":2}]', 6, 744, 558),
    'POST /services/calls/c1/pics/p1/annotations',
    [['points', '[{"x":1,"y":2}]'], ['width', '6'], ['canvasWidth', '744'], ['canvasHeight', '558']],
  ],
  ['deletes', () => RaApiCallsPicsAnnotations.deletePicAnnotation('c1', 'p1', 42), 'DELETE /services/calls/c1/pics/p1/annotations/42', []],
])('%s annotations of a picture, unencrypted', async (_case, send, route, form) => {
  stub.reply(() => ({ body: envelope([]) }));
  const answer = await send();
  expect(answer.result.success).toBe(true);
  const request = stub.last();
  expect(`${request.method} ${request.url}`).toBe(route);
  expect(request.form).toEqual(form);
  expect(request.authorization).toBe('Bearer token-user-anna');
});

it('gives the line colour of the active call, none without one', () => {
  expect(RaApiCallsPicsAnnotations.getParticipantLineColor()).toBeUndefined();
  RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 't', Call: { UniqueId: 'c1' }, AnnotationsColor: '#43a047' }, []));
  expect(RaApiCallsPicsAnnotations.getParticipantLineColor()).toBe('#43a047');
});
