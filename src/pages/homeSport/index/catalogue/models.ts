// What the sport catalogues are made of: a sport's market tabs, the catalogue sport, and the sport
// tab of a list page. The sport tab's JSON form is also the local sport-list cache format.
import { asInt, asText, type JsonObject, requireObject } from '../model/read';
import type { MarketTab } from '../model/slots';
import type { SportEntry, SportTable } from '../model/sports';

/** One market tab of a sport: a column of odds on the match card and a tab of the handicap bar. */
export class LocalHandicapItem implements MarketTab {
  readonly name: string;
  readonly idList: readonly string[];
  /** 3 for a three-way market; any other value counts as 2. */
  readonly row: number;

  constructor(tab: MarketTab) {
    this.name = tab.name;
    this.idList = tab.idList;
    this.row = tab.row;
  }

  toJson(): JsonObject {
    return { name: this.name, idList: [...this.idList], row: this.row };
  }
}

/** One sport of a book's catalogue. */
export class CompetitionItem {
  readonly label: string;
  /** The book's id for the sport. */
  readonly id: number;
  readonly list: readonly LocalHandicapItem[];

  constructor(label: string, id: number, tabs: readonly MarketTab[] = []) {
    this.label = label;
    this.id = id;
    this.list = tabs.map((t) => new LocalHandicapItem(t));
  }

  static of(entry: SportEntry): CompetitionItem {
    return new CompetitionItem(entry.label, entry.id, entry.tabs);
  }

  toJson(): JsonObject {
    return { label: this.label, id: this.id, list: this.list.map((t) => t.toJson()) };
  }
}

export interface BallItemFields {
  label: string;
  id: number;
  icon?: string;
  activeIcon?: string;
  num?: number;
  sportId?: string;
}

/** One sport tab of a list page. `num` and `sportId` are written in place by the menu formatters. */
export class BallItem {
  readonly label: string;
  /** The catalogue sport's id. */
  readonly id: number;
  /** Asset path of the icon; empty for none. */
  readonly icon: string;
  readonly activeIcon: string;
  /** Matches of the sport in the current list type. */
  num: number;
  /** The book's sport key as text, sent by the list requests and used in cache keys. */
  sportId: string;

  constructor(init: BallItemFields) {
    this.label = init.label;
    this.id = init.id;
    this.icon = init.icon ?? '';
    this.activeIcon = init.activeIcon ?? '';
    this.num = init.num ?? 0;
    this.sportId = init.sportId ?? '';
  }

  /** The sport of an index outside a sport list: no name, id 0, no icons. */
  static empty(): BallItem {
    return new BallItem({ label: '', id: 0 });
  }

  static fromJson(json: unknown): BallItem {
    const o = requireObject(json);
    return new BallItem({
      label: asText(o.label),
      id: asInt(o.id),
      icon: asText(o.icon),
      activeIcon: asText(o.activeIcon),
      num: asInt(o.num),
      sportId: asText(o.sportId),
    });
  }

  toJson(): JsonObject {
    return {
      label: this.label,
      id: this.id,
      icon: this.icon,
      activeIcon: this.activeIcon,
      num: this.num,
      sportId: this.sportId,
    };
  }
}

/** The catalogue entry of a sport of a book's sport table; the table must hold the id. */
export function competitionOf(table: SportTable, id: number): CompetitionItem {
  const entry = table.entries.find((e) => e.id === id);
  if (!entry) throw new RangeError(`no sport ${id} in the table`);
  return CompetitionItem.of(entry);
}
