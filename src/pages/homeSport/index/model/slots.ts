// Market columns of a match card: every book fills the columns of its sport's market table, each
// with a fixed number of selection slots; a slot the book leaves empty is a locked placeholder.
import { OddsItemInfo, ScoreItemInfo } from './match';
import { ReadError } from './read';

/** One market column of a sport: its title, the book's codes that may fill it, its slot count. */
export interface MarketTab {
  readonly name: string;
  readonly idList: readonly string[];
  readonly row: number;
}

/** 3 for a three-way column, otherwise 2. */
export function slotCount(tab: MarketTab): number {
  return tab.row === 3 ? 3 : 2;
}

/** A column's slots before the book's selections are put in. */
export type OpenSlots = (OddsItemInfo | undefined)[];

export function openSlots(tab: MarketTab): OpenSlots {
  return slotCount(tab) === 3 ? [undefined, undefined, undefined] : [undefined, undefined];
}

/** Puts a selection in its slot; a later one for the same slot replaces the earlier. */
export function putSlot(slots: OpenSlots, index: number, slot: OddsItemInfo): void {
  // Any other index, not a whole number among the slots' (NaN included), fails.
  if (!(index >= 0 && index < slots.length && (index | 0) === index)) {
    throw new ReadError(`no slot ${index} in a column of ${slots.length}`);
  }
  slots[index] = slot;
}

/** The slots, with a locked placeholder in each that the book left empty. */
export function closeSlots(slots: OpenSlots): OddsItemInfo[] {
  for (let i = 0; i < slots.length; i++) if (slots[i] === undefined) slots[i] = new OddsItemInfo();
  return slots as OddsItemInfo[];
}

/** The line of a market column, its slots closed; field by field, as a page makes many. */
export function columnLine(
  tab: MarketTab,
  sIndex: number,
  slots: OpenSlots,
  scoreName: string,
  scoreId: string,
  isSupportStray: boolean,
  playId = '',
): ScoreItemInfo {
  const out = new ScoreItemInfo();
  out.scoreName = scoreName;
  out.scoreLocalName = tab.name;
  out.scoreId = scoreId;
  out.isSupportStray = isSupportStray;
  out.playId = playId;
  out.sIndex = sIndex;
  out.list = closeSlots(slots);
  return out;
}

/** The winner column shows who the selection backs instead of a line. */
export const WINNER_TAB = '独赢';
export const winnerLabel = { home: '主', away: '客', draw: '和' } as const;

/**
 * One line per column of the sport, in table order. A column the book did not offer keeps its
 * placeholder slots; a line that cannot be read leaves the whole card without lines.
 */
export function buildMarketLines(
  tabs: readonly MarketTab[],
  line: (tab: MarketTab, index: number) => ScoreItemInfo,
): ScoreItemInfo[] {
  try {
    return tabs.map(line);
  } catch {
    return [];
  }
}
