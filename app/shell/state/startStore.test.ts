/*
 * Checks that a store from makeStartStore gains its library slices one at a time without losing
 * app state, and that the DevTools composer is called in a development build alone. The reference
 * for start values is a second store from makeStore, which attaches both slices at once.
 */
import { compose } from 'redux';
import { AppActions } from './appSlice.ts';
import { makeStartStore } from './startStore.ts';
import { attachContentSlice, attachSdkSlice, makeStore } from './store.ts';

const menu = [{ id: 9, title: 'Home', code: '/info', descr: '', imageUrl: null, attchmUrl: null, items: [], ctnType: 1, ctnView: 1 }];

describe('the start store', () => {
  it('holds the app slice alone until each library attaches its own, keeping the app state', () => {
    const store = makeStartStore();
    store.dispatch(AppActions.setMenu(menu));
    expect(Object.keys(store.getState())).toEqual(['app']);
    attachContentSlice(store);
    expect(Object.keys(store.getState())).toEqual(['app', 'cms']);
    attachSdkSlice(store);
    const { app, cms, remoteAssistance } = makeStore().getState();
    // Only the menu may differ from a fresh store: injecting a slice dispatches an action through
    // every reducer, and the app slice has to come through unchanged.
    expect(store.getState()).toEqual({ app: { ...app, menu }, cms, remoteAssistance });
  });
});

describe('Redux DevTools', () => {
  afterEach(() => {
    delete window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    vi.unstubAllEnvs();
  });

  it.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
  ])('%s uses the extension %i time(s)', (_case, development, uses) => {
    vi.stubEnv('DEV', development);
    // Wrapping the real compose counts the calls while still giving createStore a working
    // enhancer.
    const devTools = vi.fn(compose);
    window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = devTools as unknown as typeof compose;
    makeStartStore();
    expect(devTools).toHaveBeenCalledTimes(uses);
  });
});
