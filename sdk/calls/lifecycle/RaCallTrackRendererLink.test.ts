/*
 * Registers the real link between call layer and track renderer, then acts as the call layer by
 * invoking its callback slots. A mounted renderer must have filled those slots, and the assisted
 * contact's tile must carry its mark.
 */
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaStateActions, RaStore } from '../../core/index.ts';
import { RaTrackRendererLink, RaUiTrackRenderer } from '../../media/index.ts';
import { RaApiCalls } from './RaApiCalls.ts';
import { RaCallTrackRendererLink } from './RaCallLinks.ts';

const anna = makeTestUser('user-anna', 'Anna');
const video = (name: string) => ({ kind: 'video', name, attach: () => document.createElement('video') }) as never;

beforeEach(() => {
  useFreshSdkStore();
  configureSdk('http://assistance.test');
  signInLocally(anna);
  RaCallTrackRendererLink.register();
});
// The link is shared by the whole module, so it is taken out again after each test.
afterEach(() => RaTrackRendererLink.set(undefined));

it("puts a new renderer's callbacks into the call layer's slots and marks the call's assisted contacts", () => {
  const assisted = { Contact: { UniqueId: 'user-field', Name: 'Field Tech', Role: { Code: 'ASSISTED' } }, Status: 5 };
  RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 't', Call: { UniqueId: 'call-1' } }, [assisted]));
  const renderer = new RaUiTrackRenderer();
  renderer.mount(document.body);
  // The optional call does nothing while the slot is empty, so the class check that follows also
  // proves that the renderer installed its callback.
  RaApiCalls.onParticipantTrackAdded?.([video('cam-field')], 'user-field');
  expect(RaUiTrackRenderer.getParticipantNode('user-field')?.classList.contains('assisted-participant')).toBe(true);
  RaApiCalls.onParticipantTrackRemoved?.([video('cam-field')], 'user-field');
  expect(RaUiTrackRenderer.getParticipantTrackNode('user-field', 'video')).toBeUndefined();
  renderer.unmount();
});
