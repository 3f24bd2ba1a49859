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

export class SportTable {
  readonly entries: readonly SportEntry[];
  readonly #byId = new Map<number, SportEntry>();

  constructor(entries: readonly SportEntry[]) {
    this.entries = entries;
    for (const e of entries) if (!this.#byId.has(e.id)) this.#byId.set(e.id, e);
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
