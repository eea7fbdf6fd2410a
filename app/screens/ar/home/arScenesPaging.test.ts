/*
 * Drives the paging functions as the page would, without rendering or network: a load is started,
 * given a made-up answer and applied, and the resulting state is checked. The states are plain
 * values, so a test can branch from one state several times. The cases cover full and short pages,
 * empty and failed answers on first and later pages, and company switches, including an answer
 * that arrives too late.
 */
import type { PageAnswer } from '../../content/index.ts';
import { applyAnswer, initialArScenesList, startLoad, switchCompany, type ArScenesList } from './arScenesPaging.ts';

/**
 * Ids run upwards from the given start: items(3, 21) holds 21, 22 and 23. The received count
 * equals the number of items, so 10 acts as a full page and anything less as the last one.
 */
const items = (count: number, from = 1): PageAnswer => ({
  kind: 'items',
  items: Array.from({ length: count }, (_, index) => ({ content: { id: from + index } })),
  received: count,
});
const failure = (text: string): PageAnswer => ({ kind: 'failure', text });

/** Runs one load to its answer; null when no load could start. */
function load(state: ArScenesList, answer: PageAnswer, reset = false): ArScenesList | null {
  const started = startLoad(state, reset);
  // The answer is applied to the started state, not the one passed in: only the started one has
  // the new page number and the block on further loads.
  return started ? applyAnswer(started.state, started, answer, 'No contents found') : null;
}

const ids = (state: ArScenesList | null) => state?.arScenesContentsData.map((item) => item.content.id);

describe('AR scenes paging', () => {
  it('takes 10 + 10 + 3 and then stops asking', () => {
    let state: ArScenesList | null = initialArScenesList;
    // The first two answers are full and allow another load; the third brings 3, which clears
    // allowInfinite, so the final startLoad gives null.
    for (const [count, from] of [[10, 1], [10, 11], [3, 21]]) state = load(state!, items(count, from));
    expect(ids(state)).toHaveLength(23);
    expect(state).toMatchObject({ allowInfinite: false, showPreloader: false, errorMessage: null, page: 3 });
    expect(startLoad(state!, false)).toBeNull();
  });

  it('ends quietly on an empty page after a full one, and shows the text for an empty first page', () => {
    // An empty later page keeps the block that startLoad set, so loading ends without a message
    // and the 10 items remain.
    const afterFull = load(load(initialArScenesList, items(10))!, items(0));
    expect(afterFull).toMatchObject({ allowInfinite: false, showPreloader: false, errorMessage: null });
    expect(ids(afterFull)).toHaveLength(10);
    expect(load(initialArScenesList, items(0))).toMatchObject({ errorMessage: 'No contents found', allowInfinite: true, showPreloader: false });
  });

  it('asks for page 1 again after a failed first page; a failed later page only stops loading', () => {
    const failedFirst = load(initialArScenesList, failure('fault switch: internal error'))!;
    expect(failedFirst).toMatchObject({ errorMessage: 'fault switch: internal error', allowInfinite: true, page: 0 });
    // The failed first page was counted back to 0, so the next load computes 0 + 1 and asks for
    // page 1, not page 2.
    expect(startLoad(failedFirst, false)?.page).toBe(1);
    const failedSecond = load(load(initialArScenesList, items(10))!, failure('down'))!;
    expect(failedSecond).toMatchObject({ errorMessage: null, allowInfinite: false, showPreloader: false });
    expect(ids(failedSecond)).toHaveLength(10);
  });

  it('replaces the list with page 1 of the new company, or empties it when that page fails', () => {
    const twoPages = load(load(initialArScenesList, items(10))!, items(10, 11))!;
    // The list stood at page 2. The reset makes the next load start from 0 + 1, and its 3 items
    // replace the 20 old ones instead of following them.
    const switched = load(switchCompany(twoPages), items(3, 100), true);
    expect(ids(switched)).toEqual([100, 101, 102]);
    expect(switched?.page).toBe(1);
    // Although 20 items are still in the state, the reset keeps an empty answer from counting as a
    // quiet end: the old company's items go and the text shows.
    const failed = load(switchCompany(twoPages), items(0), true);
    expect(failed).toMatchObject({ arScenesContentsData: [], errorMessage: 'No contents found' });
  });

  it('drops the answer of a page asked for before a company switch', () => {
    // This load carries generation 0 and the switch raises the state to 1, so its late answer
    // gives the state back unchanged, with only 50 and 51.
    const running = startLoad(initialArScenesList, false)!;
    const switched = startLoad(switchCompany(running.state), true)!;
    const newCompany = applyAnswer(switched.state, switched, items(2, 50), 'No contents found');
    expect(ids(applyAnswer(newCompany, running, items(10), 'No contents found'))).toEqual([50, 51]);
  });
});
