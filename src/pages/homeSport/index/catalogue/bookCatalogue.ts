// A book's sport catalogue built from its rows, the same for the three books: each named sport's
// catalogue entry (a sport of the book's sport table, or one named by its row alone) and the
// builder of its sport tab.
import type { SportTable } from '../model/sports';
import type { BallBuilder } from './ballIcon';
import { type BallItem, CompetitionItem, competitionOf } from './models';

/** A sport of the book's sport table: its name here, its id there and its tab's icon. */
export type TableRow = readonly [member: string, id: number, build: BallBuilder];
/** A sport outside the table, with the label it shows. */
export type LabelledRow = readonly [member: string, label: string, id: number, build: BallBuilder];

export interface BookCatalogue<M extends string> {
  /** Every sport's catalogue entry by its name, table rows first, in row order. */
  readonly items: Readonly<Record<M, CompetitionItem>>;
  /** The entries of the table rows, in row order. */
  readonly list: readonly CompetitionItem[];
  /** A fresh tab of the named sport. */
  ball(member: M): BallItem;
}

export function bookCatalogue<
  const T extends readonly TableRow[],
  const L extends readonly LabelledRow[] = readonly [],
>(table: SportTable, rows: T, labelled?: L): BookCatalogue<T[number][0] | L[number][0]> {
  type M = T[number][0] | L[number][0];
  const entries = new Map<string, { item: CompetitionItem; build: BallBuilder }>();
  for (const [member, id, build] of rows) entries.set(member, { item: competitionOf(table, id), build });
  for (const [member, label, id, build] of labelled ?? [])
    entries.set(member, { item: new CompetitionItem(label, id), build });
  const entry = (member: M) => {
    const e = entries.get(member);
    if (!e) throw new RangeError(`no sport ${member} in the catalogue`);
    return e;
  };
  return {
    items: Object.fromEntries([...entries].map(([member, e]) => [member, e.item])) as Record<
      M,
      CompetitionItem
    >,
    list: rows.map(([member]) => entry(member).item),
    ball: (member) => {
      const e = entry(member);
      return e.build(e.item);
    },
  };
}
