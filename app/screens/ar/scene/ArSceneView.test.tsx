/*
 * Draws the opened scene card with a real store inside the Framework7 app and checks how it treats
 * the tutorial flag and the share icon. Each drawing gets a new store, while localStorage outlives
 * a test and is therefore cleared before each one. The flag is followed in both places it lives,
 * the stored text and the app state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { App } from 'framework7-react';
import { Provider } from 'react-redux';
import '../../../shell/kit/kit.ts';
import { installSharedKit } from '../../../shell/kit/kitExtras.ts';
import { makeStore } from '../../../shell/index.ts';
import { ArSceneView } from './ArSceneView.tsx';

installSharedKit();

function drawScene(googleUrl: string) {
  const store = makeStore();
  const view = render(
    <Provider store={store}>
      <App>
        <ArSceneView content={{ id: 1600, title: 'Ardena room 1', descr: 'one\ntwo', googleUrl }} arSceneButtonText="Start AR Scene" shareContentHandler={() => undefined} galleryTitle="Gallery" />
      </App>
    </Provider>,
  );
  return { store, ...view };
}

describe('ArSceneView', () => {
  // A "true" left by another test would make the start button skip the tutorial, and the toggle
  // test needs that popup.
  beforeEach(() => localStorage.clear());

  it('writes the toggle at once: on and off again leaves the tutorial flag false', () => {
    const { store, container } = drawScene('');
    // With no flag stored, this click opens the tutorial instead of starting the scene.
    fireEvent.click(screen.getByText('Start AR Scene', { selector: '.ar-scene-start' }));
    // The search covers the whole document, so it finds the popup even if it is mounted outside
    // the container. The class ends in the content's id, 1600.
    const toggle = container.ownerDocument.querySelector<HTMLInputElement>('.ar-scene-tutorial-1600 .toggle input')!;
    fireEvent.click(toggle);
    expect([localStorage.getItem('skip_ar_scene_tutorial'), store.getState().app.skippedArSceneTutorial]).toEqual(['true', true]);
    fireEvent.click(toggle);
    // Switching off stores the text "false"; the key is not removed.
    expect([localStorage.getItem('skip_ar_scene_tutorial'), store.getState().app.skippedArSceneTutorial]).toEqual(['false', false]);
  });

  it.each([
    ['an empty public link', '', 0],
    ['a public link', 'https://www.example.com/scenes/1600', 1],
  ])('shows the share icon only for %s', (_case, googleUrl, icons) => {
    const { container } = drawScene(googleUrl);
    expect(container.querySelectorAll('.content-share')).toHaveLength(icons);
  });

  // The flag must be stored before drawing, since the view reads it in a mount effect, which
  // render has already run when it returns.
  it('reads a skipped tutorial from the stored flag when it is first shown', () => {
    localStorage.setItem('skip_ar_scene_tutorial', 'true');
    expect(drawScene('').store.getState().app.skippedArSceneTutorial).toBe(true);
  });
});
