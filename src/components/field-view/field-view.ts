// A read-only view of one record as data: each row's caption, how its value is read from the
// record, and, for a table several screens share, the place each screen gives it.
export interface ViewField<R, S extends string = string> {
  // as the view shows it, "：" included
  caption: string;
  value: (record: R) => unknown;
  // the screens that show the row and its position on each (from 1); every screen, in table
  // order, when absent
  places?: Partial<Record<S, number>>;
}

export interface ShownField {
  caption: string;
  text: string;
}

// The rows a screen shows, in its order.
export function fieldsOf<R, S extends string>(table: readonly ViewField<R, S>[], screen: S): ViewField<R, S>[] {
  const placed = table
    .map((field, index) => ({ field, place: field.places ? field.places[screen] : index + 1 }))
    .filter((p): p is { field: ViewField<R, S>; place: number } => p.place !== undefined);
  return placed.sort((a, b) => a.place - b.place).map((p) => p.field);
}

// a zero is a value; nothing shows for a missing one
export const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// Each row with its text; every text empty when there is no record.
export function shownFields<R>(fields: readonly ViewField<R>[], record: R | undefined): ShownField[] {
  return fields.map((f) => ({ caption: f.caption, text: record === undefined ? '' : fieldText(f.value(record)) }));
}
