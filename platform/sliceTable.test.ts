/*
 * Runs one small table through the helpers built on it: the type names, a one-field creator and
 * the reducer. The secret field is in no table entry, which makes it the probe for fields an
 * action must not touch.
 */
import { fieldCreator, reduceByTable, sliceActionTypes } from './sliceTable.ts';

interface Slice {
  count: number;
  label: string;
  secret: string;
}
/**
 * The const assertion keeps the field names literal, which lets fieldCreator derive its value type
 * from the table.
 */
const table = { SET_COUNT: ['count'], SET_BOTH: ['count', 'label'] } as const satisfies Record<string, readonly (keyof Slice)[]>;
const start: Slice = { count: 0, label: '', secret: 'kept' };

it('action types are their own names and creators fill the field the table names', () => {
  expect(sliceActionTypes(table)).toEqual({ SET_COUNT: 'SET_COUNT', SET_BOTH: 'SET_BOTH' });
  expect(fieldCreator<Slice, typeof table, 'SET_COUNT'>(table, 'SET_COUNT')(3)).toEqual({ type: 'SET_COUNT', count: 3 });
});

it('an action sets only the fields listed for its type, whatever else it carries', () => {
  const next = reduceByTable<Slice>(table, start, { type: 'SET_BOTH', count: 2, label: 'two', secret: 'overwritten' } as { type: string });
  expect(next).toEqual({ count: 2, label: 'two', secret: 'kept' });
});

it.each([['an unknown type', { type: 'SET_MENU' }], ['an inherited name', { type: 'toString' }], ['a type that is no text', { type: 7 }]])(
  'leaves the slice itself for %s',
  (_case, action) => {
    // toBe compares identity: an unhandled action returns the same object, not an equal copy.
    expect(reduceByTable<Slice>(table, start, action)).toBe(start);
  },
);
