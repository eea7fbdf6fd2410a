/*
 * Runs the modal layers against a stubbed kit and real DOM elements, checking which element each
 * one hands to the kit's close call.
 */
import { f7 } from 'framework7-react';
import { kitBackLayers } from './kitLayers.ts';

vi.mock('framework7-react', () => ({ f7: { panel: { close: vi.fn() }, sheet: { close: vi.fn() }, popup: { close: vi.fn() }, card: { close: vi.fn() } } }));

describe('the layers the back button closes', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['popup', 'popup', () => f7.popup.close],
    ['sheet', 'sheet-modal', () => f7.sheet.close],
  ])('closes the %s opened last of two', (name, className, close) => {
    // Two elements are open and the "closed" one between them carries modal-out, so the selector
    // must skip it and the last match, "chooser", must win.
    document.body.innerHTML = `<div class="${className} modal-in" id="terms"></div><div class="${className} modal-out" id="closed"></div><div class="${className} modal-in" id="chooser"></div>`;
    const layer = kitBackLayers().find((candidate) => candidate.name === name)!;
    expect(layer.isOpen()).toBe(true);
    layer.close();
    expect(close()).toHaveBeenCalledWith(document.getElementById('chooser'));
  });
});
