/*
 * Draws the side menu inside a real store and kit app, then feeds it menus by dispatching to the
 * app slice and compares the titles and links found in the page. Importing the kit installs the
 * panel component before anything is rendered.
 */
import { act, render } from '@testing-library/react';
import { App } from 'framework7-react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import '../kit/kit.ts';
import type { MenuItem } from '../menu/MenuItem.ts';
import { AppActions, appReducer } from '../state/appSlice.ts';
import { SideMenu } from './SideMenu.tsx';

const entry = (id: number, title: string, code = ''): MenuItem => ({ id, title, code, descr: '', imageUrl: null, attchmUrl: null, items: [], ctnType: 1, ctnView: 1 });

function drawSideMenu() {
  const store = createStore(combineReducers({ app: appReducer }));
  const { container } = render(
    <Provider store={store}>
      <App>
        <SideMenu />
      </App>
    </Provider>,
  );
  const entries = () => [...container.querySelectorAll('.side-menu-entries li')].map((item) => [item.querySelector('.item-title')?.textContent, item.querySelector('a')?.getAttribute('href')]);
  // `act` flushes the redraw, so `entries()` can be read straight after.
  return { entries, setMenu: (menu: MenuItem[]) => act(() => void store.dispatch(AppActions.setMenu(menu))) };
}

describe('SideMenu', () => {
  it('lists top-level entries that share an id, and redraws exactly the next menu', () => {
    // React reports repeated keys through `console.error`, so the spy turns such a warning into a
    // failure at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sideMenu = drawSideMenu();
    // Both entries with id 7 stay apart because their keys are 0:7 and 1:7.
    sideMenu.setMenu([entry(7, 'Places', '/info'), entry(7, 'Again'), entry(8, 'News')]);
    expect(sideMenu.entries()).toEqual([
      ['Places', '/info?cid=7'],
      ['Again', '/content-list/?cid=7'],
      ['News', '/content-list/?cid=8'],
    ]);
    // A row left over from the longer menu would show here as a third entry.
    sideMenu.setMenu([entry(8, 'News'), entry(7, 'Places', '/info')]);
    expect(sideMenu.entries()).toEqual([
      ['News', '/content-list/?cid=8'],
      ['Places', '/info?cid=7'],
    ]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
