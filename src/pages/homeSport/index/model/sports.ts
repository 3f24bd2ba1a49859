// A book's built-in sport table: per sport id its Chinese name and market columns. The sport
// catalogues of the sports home and the match formatters read the same table.
import type { MarketTab } from './slots';

export interface SportEntry {
  readonly label: string;
  readonly id: number;
  readonly tabs: readonly MarketTab[];
}

export const tab = (name: string, code: string | readonly string[], row = 2): MarketTab => ({
  name,
  idList: typeof code === 'string' ? [code] : code,
  row,
});

/** Per market code, the columns (by position) that it may fill. */
export type ColumnsByCode = ReadonlyMap<string, readonly number[]>;

const NO_COLUMNS: ColumnsByCode = new Map();

function columnsByCode(tabs: readonly MarketTab[]): ColumnsByCode {
  const out = new Map<string, number[]>();
  tabs.forEach((t, i) => {
    for (const code of t.idList) {
      const known = out.get(code);
      if (known === undefined) out.set(code, [i]);
      else if (!known.includes(i)) known.push(i);
    }
  });
  return out;
}

export class SportTable {
  readonly entries: readonly SportEntry[];
  readonly #byId = new Map<number, SportEntry>();
  readonly #columns = new Map<number, ColumnsByCode>();

  constructor(entries: readonly SportEntry[]) {
    this.entries = entries;
    for (const e of entries) {
      if (this.#byId.has(e.id)) continue;
      this.#byId.set(e.id, e);
      this.#columns.set(e.id, columnsByCode(e.tabs));
    }
  }

  /** The sport's columns by market code, so that a market finds its columns in one look-up. */
  columnsOf(id: number): ColumnsByCode {
    return this.#columns.get(id) ?? NO_COLUMNS;
  }

  /** The sport's market columns; none for an id the table lacks. */
  tabsOf(id: number): readonly MarketTab[] {
    return this.#byId.get(id)?.tabs ?? [];
  }

  /** The sport's name; empty for an id the table lacks. */
  nameOf(id: number): string {
    return this.#byId.get(id)?.label ?? '';
  }
}
