// The match detail's models (market tabs → markets → selections, and the match tips) and what the
// three books' detail formatters share: the category table run, the score grid and the price texts.
import { asBool, asInt, asList, asText, ReadError, requireObject } from './read';

type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

function asReal(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new ReadError('expected number');
}

function asTextList(value: unknown): string[] {
  return asList(value).map((t) => {
    if (typeof t !== 'string') throw new ReadError('expected text');
    return t;
  });
}

export type MarketSelectionsFields = Fields<MarketSelectionsItem>;

/** One odds button of a market. The empty selection is a filler cell: no id, odds "0", never bet. */
export class MarketSelectionsItem {
  type: string;
  marketId: string;
  oddsId: string;
  isSupportHK: boolean;
  odds: string;
  oddsHK: string;
  isSupportStray: boolean;
  name: string;
  handicap: string;
  isLock: boolean;
  playId: string;
  playName: string;
  oddsType: string;
  /** The book's own price value, handed back when betting (BTI keeps its decimals). */
  oddsValue: number;
  betName: string;
  placeNum: number;

  constructor(init: Partial<MarketSelectionsFields> = {}) {
    this.type = init.type ?? '';
    this.marketId = init.marketId ?? '';
    this.oddsId = init.oddsId ?? '';
    this.isSupportHK = init.isSupportHK ?? false;
    this.odds = init.odds ?? '0';
    this.oddsHK = init.oddsHK ?? '0';
    this.isSupportStray = init.isSupportStray ?? false;
    this.name = init.name ?? '';
    this.handicap = init.handicap ?? '';
    this.isLock = init.isLock ?? false;
    this.playId = init.playId ?? '';
    this.playName = init.playName ?? '';
    this.oddsType = init.oddsType ?? '';
    this.oddsValue = init.oddsValue ?? 0;
    this.betName = init.betName ?? '';
    this.placeNum = init.placeNum ?? 0;
  }

  static fromJson(json: unknown): MarketSelectionsItem {
    const o = requireObject(json);
    return new MarketSelectionsItem({
      type: asText(o.type),
      marketId: asText(o.marketId),
      oddsId: asText(o.oddsId),
      isSupportHK: asBool(o.isSupportHK),
      odds: asText(o.odds, '0'),
      oddsHK: asText(o.oddsHK, '0'),
      isSupportStray: asBool(o.isSupportStray),
      name: asText(o.name),
      handicap: asText(o.handicap),
      isLock: asBool(o.isLock),
      playId: asText(o.playId),
      playName: asText(o.playName),
      oddsType: asText(o.oddsType),
      oddsValue: asReal(o.oddsValue),
      betName: asText(o.betName),
      placeNum: asInt(o.placeNum),
    });
  }
}

/**
 * Whether a button can be bet: not locked and with a usable price. Unreadable prices reach the
 * model as "" and fillers as "0", so both lock, as the list's cells do.
 */
export function isOpenSelection(selection: MarketSelectionsItem, odds: string): boolean {
  return !selection.isLock && selection.oddsId !== '' && odds !== '' && odds !== '0';
}

export type SportMarketFields = Fields<SportMarketItem>;

export class SportMarketItem {
  marketId: string;
  betTypeName: string;
  betTypeId: number;
  selections: MarketSelectionsItem[];
  marketStatusId: number;
  marketLevel: number;
  homeTeam: string;
  awayTeam: string;
  hpt: number;
  types: string[];
  selectionName: string;
  isCollapsed: boolean;
  isFixed: boolean;
  lineCount: number;
  category: string;

  constructor(init: Partial<SportMarketFields> = {}) {
    this.marketId = init.marketId ?? '';
    this.betTypeName = init.betTypeName ?? '';
    this.betTypeId = init.betTypeId ?? 0;
    this.selections = init.selections ?? [];
    this.marketStatusId = init.marketStatusId ?? 0;
    this.marketLevel = init.marketLevel ?? 0;
    this.homeTeam = init.homeTeam ?? '';
    this.awayTeam = init.awayTeam ?? '';
    this.hpt = init.hpt ?? 0;
    this.types = init.types ?? [];
    this.selectionName = init.selectionName ?? '';
    this.isCollapsed = init.isCollapsed ?? false;
    this.isFixed = init.isFixed ?? false;
    this.lineCount = init.lineCount ?? 2;
    this.category = init.category ?? '';
  }

  static fromJson(json: unknown): SportMarketItem {
    const o = requireObject(json);
    return new SportMarketItem({
      marketId: asText(o.marketId),
      betTypeName: asText(o.betTypeName),
      betTypeId: asInt(o.betTypeId),
      selections: asList(o.selections).map(MarketSelectionsItem.fromJson),
      marketStatusId: asInt(o.marketStatusId),
      marketLevel: asInt(o.marketLevel),
      homeTeam: asText(o.homeTeam),
      awayTeam: asText(o.awayTeam),
      hpt: asInt(o.hpt),
      types: asTextList(o.types),
      selectionName: asText(o.selectionName),
      isCollapsed: asBool(o.isCollapsed),
      isFixed: asBool(o.isFixed),
      lineCount: asInt(o.lineCount, 2),
      category: asText(o.category),
    });
  }
}

export class SportDetailTypeItem {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly market: SportMarketItem[],
    readonly type: number[] = [],
    readonly isFixed = false,
  ) {}
}

/** One tip of a match, shown in the header's swiper. */
export class SportRecommendItem {
  constructor(
    readonly marketId = '',
    readonly selectionId = '',
    readonly tip = '',
    readonly number = 0,
  ) {}

  static fromJson(json: unknown): SportRecommendItem {
    const o = requireObject(json);
    return new SportRecommendItem(asText(o.marketId), asText(o.selectionId), asText(o.tip), asReal(o.number));
  }
}

/** One category of a book's table: the tab it becomes when it receives a market. */
export interface DetailCategory {
  key: string;
  id: string;
  name: string;
}

/**
 * The run of a book's category table: every market is placed into the categories the book's rule
 * names (in table order, repeats allowed), and into 全部; categories without markets give no tab.
 * The table itself holds no markets, so runs never share state.
 */
export function buildDetailTabs<M>(
  table: readonly DetailCategory[],
  markets: readonly M[],
  place: (market: M) => readonly string[],
  toMarket: (market: M) => SportMarketItem,
): SportDetailTypeItem[] {
  const lists = new Map<string, SportMarketItem[]>(table.map((c) => [c.key, []]));
  for (const m of markets) {
    const record = toMarket(m);
    for (const key of place(m)) lists.get(key)?.push(record);
    lists.get('all')?.push(record);
  }
  const tabs: SportDetailTypeItem[] = [];
  for (const c of table) {
    const list = lists.get(c.key) ?? [];
    if (list.length > 0) tabs.push(new SportDetailTypeItem(c.id, c.name.replaceAll('波胆', '比分'), list));
  }
  return tabs;
}

function goalsOf(part: string | undefined): number {
  if (part === undefined || !/^\s*\d+\s*$/.test(part)) return 0;
  return Number.parseInt(part, 10);
}

/**
 * Correct-score markets as a grid of rows (home win, draw, away win), each column in the book's
 * order and padded at its end with filler cells.
 */
export function scoreGrid(selections: readonly MarketSelectionsItem[]): MarketSelectionsItem[] {
  const home: MarketSelectionsItem[] = [];
  const draw: MarketSelectionsItem[] = [];
  const away: MarketSelectionsItem[] = [];
  for (const s of selections) {
    const parts = s.handicap.split('-');
    const h = goalsOf(parts[0]);
    const a = goalsOf(parts[1]);
    (h > a ? home : h < a ? away : draw).push(s);
  }
  return interleave([home, draw, away], () => new MarketSelectionsItem());
}

/** Rows of one cell from each column, shorter columns padded at their end. */
export function interleave<T>(columns: readonly T[][], filler: () => T): T[] {
  const n = Math.max(0, ...columns.map((c) => c.length));
  const out: T[] = [];
  for (let i = 0; i < n; i++) for (const c of columns) out.push(c[i] ?? filler());
  return out;
}
