// An FB match's market groups as the detail page's category tabs: which tabs each market goes under
// (by the match's sport), its layout, its score grids and each selection's line text.
import { basketballCategory, footballCategory } from '../../model/categories';
import {
  buildDetailTabs,
  interleave,
  MarketSelectionsItem,
  type SportDetailTypeItem,
  SportMarketItem,
  scoreGrid,
} from '../../model/detail';
import { asIdText, asInt, asList, asObject, asText, type JsonObject } from '../../model/read';
import { getFBOdds } from '../format';
import {
  categoryCodes,
  categoryMap,
  fbNamedArray,
  fbPointArray,
  fbTreeArray,
  fbTwoArray,
  fbWinArray,
} from './constants';

/**
 * Puts the side in front of the line text: type 1 turns '-0.5' into '主 -0.5' and type 2 turns
 * '+0.5' into '客 +0.5'. A text that is already just the side stays as it is, and winner markets
 * return before the type is looked at.
 */
export function formatHandicap(option: JsonObject, mty: number): string {
  const t = asText(option.nm).trim();
  if (fbWinArray.has(mty)) return t;
  const ty = asInt(option.ty);
  if (ty === 1) return t === '主' ? t : `主 ${t}`;
  if (ty === 2) return t === '客' ? t : `客 ${t}`;
  if (ty === 3) return fbNamedArray.has(mty) ? `${asText(option.na)} ${t}` : t;
  return t;
}

/**
 * Gives the cells per row. The first matching test decides, so a market without lines gets 1 even
 * if its code is listed for 3, and a 比分 name gives 3 even if its code is listed for 2.
 */
export function getLineCount(group: JsonObject, mty: number): number {
  if (asList(group.mks).length === 0) return 1;
  if (fbTreeArray.has(mty)) return 3;
  if (asText(group.nm).replaceAll('波胆', '比分').includes('比分')) return 3;
  if (fbTwoArray.has(mty)) return 2;
  return 1;
}

export function sortSelectionList(selections: MarketSelectionsItem[], mty: number): MarketSelectionsItem[] {
  if (!fbPointArray.has(mty)) return selections;
  try {
    return scoreGrid(selections);
  } catch {
    // A grid that cannot be built costs this market its selections while the others keep theirs;
    // passed on, the error would leave formatFbDetailList without any tabs.
    return [];
  }
}

/**
 * Turns '2' or ' 2 ' into 2; anything else, such as '2+' or a missing part, counts as 0.
 */
function wholeOr0(text: string | undefined): number {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A football "比分" market outside the listed codes, laid out as home win, draw and away win. */
export function regroupScores(selections: readonly MarketSelectionsItem[]): MarketSelectionsItem[] {
  const home: { s: MarketSelectionsItem; h: number; a: number }[] = [];
  const draw: typeof home = [];
  const away: typeof home = [];
  for (const s of selections) {
    const parts = s.handicap.split('-');
    // A text without a dash names no score and is left out of the grid.
    if (parts.length < 2) continue;
    const h = wholeOr0(parts[0]);
    const a = wholeOr0(parts[parts.length - 1]);
    (h > a ? home : h === a ? draw : away).push({ s, h, a });
  }
  const byText = (x: { s: MarketSelectionsItem }, y: { s: MarketSelectionsItem }) =>
    x.s.handicap < y.s.handicap ? -1 : x.s.handicap > y.s.handicap ? 1 : 0;
  home.sort(byText);
  draw.sort(byText);
  // Away wins go by away goals first, then home goals: 0-1, 0-2, 1-2. This mirrors the home
  // column, where text order gives 1-0, 2-0, 2-1.
  away.sort((x, y) => x.a - y.a || x.h - y.h);
  const last = home[home.length - 1]?.s;
  // Every filler is a locked, blank cell; without a home-win cell to copy, an empty one serves.
  const filler = () =>
    last
      ? new MarketSelectionsItem({ ...last, handicap: '', isLock: true })
      : new MarketSelectionsItem({ isLock: true });
  return interleave([home.map((x) => x.s), draw.map((x) => x.s), away.map((x) => x.s)], filler);
}

interface FBMarket {
  item: SportMarketItem;
  code: string;
  tabCodes: readonly string[];
}

function _getSelectionList(group: JsonObject, mty: number): MarketSelectionsItem[] {
  const out: MarketSelectionsItem[] = [];
  for (const rawLine of asList(group.mks)) {
    if (rawLine === null) continue;
    const line = asObject(rawLine);
    const lineId = asIdText(line.id);
    for (const raw of asList(line.op)) {
      const op = asObject(raw);
      const ty = asInt(op.ty);
      out.push(
        new MarketSelectionsItem({
          type: String(ty),
          marketId: lineId,
          oddsId: `${lineId}_${ty}`,
          isSupportHK: true,
          odds: getFBOdds(false, op.od),
          oddsHK: getFBOdds(true, op.od),
          isSupportStray: line.au === 1,
          name: asText(op.na),
          handicap: formatHandicap(op, mty),
          betName: `${asText(op.na)} ${asText(op.nm)}`,
          isLock: line.ss !== 1,
        }),
      );
    }
  }
  return sortSelectionList(out, mty);
}

function _getMarketList(reply: JsonObject, mg: readonly unknown[]): FBMarket[] {
  const teams = asList(reply.ts).map((t) => asText(asObject(t).na));
  const homeTeam = teams[0] ?? '主队';
  const awayTeam = teams.length > 1 ? teams[1] : '客队';
  const id = asIdText(reply.id);
  // The index becomes part of marketId: match 42 gives 420 and 421, so an id follows the group's
  // place in the reply and changes when groups move.
  return mg.map((raw, index) => {
    const g = asObject(raw);
    const mty = asInt(g.mty);
    const code = `${mty}_${asInt(g.pe)}`;
    const tabCodes = asList(g.tps).map((t) => asText(t));
    const item = new SportMarketItem({
      marketId: `${id}${index}`,
      betTypeName: asText(g.nm).replaceAll('波胆', '比分'),
      betTypeId: mty,
      hpt: mty,
      homeTeam,
      awayTeam,
      types: [...tabCodes],
      category: code,
      lineCount: getLineCount(g, mty),
      selections: _getSelectionList(g, mty),
    });
    return { item, code, tabCodes };
  });
}

/** FB marks a special market with the tab code "i". */
const isSpecial = (m: FBMarket) => m.tabCodes.includes('i');

export function setFootBallCategory(m: FBMarket): string[] {
  const placed = footballCategory(categoryCodes, m.code, isSpecial(m));
  // A market that already has a category keeps its layout; regrouping is left to unplaced 比分
  // markets.
  if (placed.length > 0 || !m.item.betTypeName.includes('比分')) return placed;
  // This changes the market item itself, so a tab holding the same item shows the regrouped cells.
  m.item.selections = regroupScores(m.item.selections);
  return ['cs'];
}

export function setBasketballCategory(m: FBMarket): string[] {
  return basketballCategory(categoryCodes, m.code, isSpecial(m));
}

export function setOtherCategory(m: FBMarket): string[] {
  // Filtering categoryMap gives the keys in the map's order, whatever the order in tps; a market
  // can match several categories or none.
  return categoryMap.filter((c) => m.tabCodes.includes(c.code)).map((c) => c.key);
}

/** The tabs of an FB match detail reply; any failure gives none. */
export function formatFbDetailList(reply: JsonObject, mg: readonly unknown[]): SportDetailTypeItem[] {
  if (mg.length === 0) return [];
  try {
    const markets = _getMarketList(reply, mg);
    const sid = asInt(reply.sid);
    const place = sid === 1 ? setFootBallCategory : sid === 3 ? setBasketballCategory : setOtherCategory;
    return buildDetailTabs(categoryMap, markets, place, (m) => m.item);
  } catch {
    return [];
  }
}

/**
 * Splits the text built by formatHandicap into side and line, '主 -0.5' giving '主' and '-0.5'.
 * Markets of other names return the full text with an empty second part.
 */
export function getHandicapName(selection: MarketSelectionsItem, market: SportMarketItem): string[] {
  if (market.betTypeName.includes('让') || market.betTypeName.includes('大/小')) {
    return selection.handicap.split(' ');
  }
  return [selection.handicap, ''];
}
