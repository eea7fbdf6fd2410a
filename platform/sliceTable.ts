// One idiom for every slice of the shared store: a table of action types and the slice fields each one sets.
// Types, creators and the reducer come from that table; an action sets exactly the fields listed for it.

/** Per action type, the slice fields its action carries under the same names. */
export type SliceTable<State> = Readonly<Record<string, readonly (keyof State)[]>>;

/** Every action of the table: `{ type }` plus one field per listed slice field. */
export type SliceTableAction<State, Table extends SliceTable<State>> = {
  [T in keyof Table & string]: { type: T } & { [F in Table[T][number]]: State[F] };
}[keyof Table & string];

type ActionOf<State, Table extends SliceTable<State>, T extends keyof Table & string> = Extract<SliceTableAction<State, Table>, { type: T }>;

/** Action types whose value is their own name, as the table lists them. */
export function sliceActionTypes<Table extends SliceTable<never>>(table: Table): { readonly [T in keyof Table]: T } {
  return Object.fromEntries(Object.keys(table).map((type) => [type, type])) as { readonly [T in keyof Table]: T };
}

/** The creator of a one-field action: the value goes into the field the table names. */
export function fieldCreator<State, Table extends SliceTable<State>, T extends keyof Table & string>(
  table: Table,
  type: T,
): (value: State[Table[T][0]]) => ActionOf<State, Table, T> {
  const [field] = table[type];
  return (value) => ({ type, [field]: value }) as unknown as ActionOf<State, Table, T>;
}

export function isSliceTableType<Table extends SliceTable<never>>(table: Table, type: unknown): type is keyof Table & string {
  return typeof type === 'string' && Object.hasOwn(table, type);
}

/** The slice with the fields the action's type lists taken from the action; any other action leaves it as it is. */
export function reduceByTable<State extends object>(table: SliceTable<State>, state: State, action: { type: unknown }): State {
  if (!isSliceTableType(table, action.type)) return state;
  const next = { ...state };
  const carried = action as unknown as Partial<State>;
  for (const field of table[action.type]) next[field] = carried[field] as State[keyof State];
  return next;
}
