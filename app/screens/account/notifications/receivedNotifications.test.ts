/*
 * Runs `loadReceivedNotifications` against a hand-made source, so no phone or app state is needed.
 * The tests look at two results: the outcome returned to the page and the texts handed to `store`
 * on the way.
 */
import { setInterfaceLanguage } from '../../../../platform/index.ts';
import { loadReceivedNotifications } from './receivedNotifications.ts';

const three = JSON.stringify([
  { title: 'Concert', date: '2026-12-20 18:00', descr: 'Tonight in the square' },
  { title: 'Museum', date: '2026-12-19 09:00', descr: 'Open late' },
  { title: 'Market', date: '2026-12-18 07:30', descr: 'Stalls moved' },
]);

/**
 * The returned `stored` is the same array that `store` pushes to, so a test can read it after the
 * load.
 */
function source(insideApp: boolean, read: () => Promise<string>) {
  const stored: string[] = [];
  return { stored, source: { insideApp, readMessages: read, store: (text: string) => void stored.push(text) } };
}

describe('loadReceivedNotifications', () => {
  // The language outlives a single test, and the last one switches it to Italian; the English
  // texts expected here depend on this reset.
  beforeEach(() => setInterfaceLanguage('en-US'));

  // The last column shows the order of steps: a non-empty text is stored before it is parsed, so
  // `[]` and damaged JSON are kept although the load fails, while an empty text is not.
  it.each([
    ['outside the phone app', false, () => Promise.resolve(three), []],
    ['a failed read', true, () => Promise.reject('cannot find plugin'), []],
    ['an empty text', true, () => Promise.resolve(''), []],
    ['an empty list', true, () => Promise.resolve('[]'), ['[]']],
    ['a damaged text', true, () => Promise.resolve('[{"title":'), ['[{"title":']],
    ['a text that is no list', true, () => Promise.resolve('{"title":"x"}'), ['{"title":"x"}']],
  ])('ends with "No contents found" for %s', async (_case, insideApp, read, storedTexts) => {
    const { stored, source: from } = source(insideApp, read);
    expect(await loadReceivedNotifications(from)).toMatchObject({ ok: false, message: 'No contents found' });
    expect(stored).toEqual(storedTexts);
  });

  it('keeps the text in the app state and lists the messages in their stored order', async () => {
    const { stored, source: from } = source(true, () => Promise.resolve(three));
    const load = await loadReceivedNotifications(from);
    expect(stored).toEqual([three]);
    expect(load.ok && load.list.map((message) => message.title)).toEqual(['Concert', 'Museum', 'Market']);
    expect(load.ok && load.list[0]).toEqual({ title: 'Concert', date: '2026-12-20 18:00', descr: 'Tonight in the square' });
  });

  it('says it in Italian', async () => {
    setInterfaceLanguage('it-IT');
    expect(await loadReceivedNotifications(source(false, () => Promise.resolve('')).source)).toMatchObject({ message: 'Nessun contenuto trovato' });
  });
});
