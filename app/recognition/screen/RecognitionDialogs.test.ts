const kit = vi.hoisted(() => {
  const opened: string[] = [];
  let closeAlert: (() => void) | undefined;
  const dialog = {
    preloader: vi.fn((title: string) => {
      opened.push(`preloader ${title}`);
      return { close: () => opened.push('preloader closed'), setTitle: (text: string) => opened.push(`preloader ${text}`) };
    }),
    alert: vi.fn((text: string, title: string, onClose: () => void) => {
      opened.push(`alert ${title}: ${text}`);
      closeAlert = onClose;
    }),
  };
  return { opened, dialog, closeAlert: () => closeAlert?.() };
});
vi.mock('framework7-react', () => ({ f7: { dialog: kit.dialog } }));

import { RecognitionDialogs } from './RecognitionDialogs.ts';

beforeEach(() => {
  vi.useFakeTimers();
  kit.opened.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('RecognitionDialogs', () => {
  it('runs work 300 ms after the preloader shows and closes it 500 ms after asked, then runs what follows', () => {
    const dialogs = new RecognitionDialogs();
    const work = vi.fn();
    const after = vi.fn();
    dialogs.showPreloader('Loading...', work);
    vi.advanceTimersByTime(299);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    dialogs.closePreloader(after);
    vi.advanceTimersByTime(499);
    expect(kit.opened).toEqual(['preloader Loading...']);
    vi.advanceTimersByTime(1);
    expect(kit.opened).toEqual(['preloader Loading...', 'preloader closed']);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('shows one dialog at a time: an alert waits for the preloader to close and for the alert before it', () => {
    const dialogs = new RecognitionDialogs();
    dialogs.showPreloader('Loading...');
    dialogs.closePreloader();
    dialogs.alert('Bad quality image', 'Image loading');
    dialogs.alert('Error opening image', 'Image loading');
    expect(kit.opened).toEqual(['preloader Loading...']);
    vi.advanceTimersByTime(500);
    expect(kit.opened).toEqual(['preloader Loading...', 'preloader closed', 'alert Image loading: Bad quality image']);
    kit.closeAlert();
    expect(kit.opened.at(-1)).toBe('alert Image loading: Error opening image');
  });

  it('leaves a preloader shown again before an earlier close is due', () => {
    const dialogs = new RecognitionDialogs();
    dialogs.showPreloader('Loading...');
    dialogs.closePreloader();
    vi.advanceTimersByTime(200);
    dialogs.showPreloader('Loading...');
    vi.advanceTimersByTime(300);
    expect(kit.opened).not.toContain('preloader closed');
    dialogs.dispose();
    expect(kit.opened.at(-1)).toBe('preloader closed');
  });
});
