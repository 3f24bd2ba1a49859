// An OB match's plays as the detail page's category tabs: the server's categories name the tabs of
// each play, the play names pick the 热门 ones; the selections' texts speak of 主 and 客.
import {
  buildDetailTabs,
  MarketSelectionsItem,
  type SportDetailTypeItem,
  SportMarketItem,
  scoreGrid,
} from '../../model/detail';
import type { SportItemInfo } from '../../model/match';
import { asInt, asList, asObject, asText, isObject, type JsonObject, requireText } from '../../model/read';
import { getOBOdds } from '../format';
import { categoryMap, featuredPattern, lineThreeArray, lineTwoArray, obPointArray } from './constants';

/** The id of the server category that holds every play, or "". */
export function getObAllType(categories: readonly unknown[]): string {
  const all = categories.find((c) => isObject(c) && c.marketName === '所有投注');
  return isObject(all) && typeof all.id === 'string' ? all.id : '';
}

/**
 * Builds the text with the full team names first and swaps them afterwards, so names that OB wrote
 * into otv are covered by the same step. For ot 1, on -0.5 and home team A the text is A -0.5,
 * then 主 -0.5.
 */
export function formatHandicap(play: JsonObject, option: JsonObject, home: string, away: string): string {
  const p = asText(option.on).trim();
  const ot = asText(option.ot);
  let text =
    ot === '1'
      ? `${home} ${p}`
      : ot === '2'
        ? `${away} ${p}`
        : ot === 'Over'
          ? `大 ${p}`
          : ot === 'Under'
            ? `小 ${p}`
            : asText(option.otv).trim();
  const name = asText(play.hpn);
  // An empty team name would match everywhere: it is left alone.
  const swap = (from: string, to: string) => {
    if (from !== '') text = text.replaceAll(from, to);
  };
  // These plays drop the team names instead: A -0.5 becomes a blank followed by -0.5, and the
  // final trim removes the blank.
  if (name.includes('进球数') || name.includes('罚牌分数')) {
    swap(home, '');
    swap(away, '');
  } else {
    swap(home, '主');
    swap(away, '客');
  }
  return text.trim();
}

/** Two blanks in a row become one, found from the left without overlap. */
function singleBlanks(text: string): string {
  return text.replaceAll('  ', ' ');
}

export function sortSelectionList(
  selections: MarketSelectionsItem[],
  playId: number,
): MarketSelectionsItem[] {
  // Other plays keep the order in which their selections came.
  if (!obPointArray.has(playId)) return selections;
  try {
    return scoreGrid(selections);
  } catch {
    // A grid that can't be built costs this play its selections; let through, the error would
    // empty the markets of the whole match.
    return [];
  }
}

function lineCountOf(playId: number): number {
  if (lineThreeArray.has(playId)) return 3;
  if (lineTwoArray.has(playId)) return 2;
  return 1;
}

/**
 * Makes one market per play, in the order received. A throw for one play ends the whole run, and
 * formatObDetailList then goes on without markets.
 */
function _getDetailList(match: SportItemInfo, oddsList: readonly unknown[]): SportMarketItem[] {
  const home = match.homeTeamName;
  const away = match.awayTeamName;
  return oddsList.map((raw) => {
    const play = asObject(raw);
    const hpidText = requireText(play.hpid);
    // parseInt alone would read 4x as 4, so the text must be digits with at most a leading minus.
    if (!/^-?\d+$/.test(hpidText)) throw new TypeError('play id is not an integer');
    const playId = Number.parseInt(hpidText, 10);
    const hsw = play.hsw === undefined || play.hsw === null ? '' : String(play.hsw);
    // Compared entry by entry: 1,2 holds a 2, while 12 does not.
    const isSupportHK = hsw.split(',').includes('2');
    const stray = play.hids === 1;
    const playName = asText(play.hpn);
    const selections: MarketSelectionsItem[] = [];
    for (const rawLine of asList(play.hl)) {
      // A null line is passed over before asObject sees it, so the play's other lines are still
      // read.
      if (rawLine === null) continue;
      const line = asObject(rawLine);
      for (const rawOption of asList(line.ol)) {
        const o = asObject(rawOption);
        selections.push(
          new MarketSelectionsItem({
            type: requireText(o.ots),
            handicap: formatHandicap(play, o, home, away),
            name: requireText(o.ott).trim(),
            odds: getOBOdds(false, o.ov),
            oddsHK: getOBOdds(true, o.ov),
            oddsValue: typeof o.ov === 'number' && Number.isFinite(o.ov) ? o.ov : 0,
            oddsId: requireText(o.oid),
            oddsType: requireText(o.ot),
            marketId: asText(line.hid),
            playId: hpidText,
            playName,
            placeNum: asInt(line.hn),
            betName: singleBlanks(asText(o.otv)),
            isSupportHK,
            isSupportStray: stray,
            isLock: o.os === 2,
          }),
        );
      }
    }
    // The match id is part of the market id: match 9 with topKey k4 gives 9_k4. The match passed
    // in must therefore carry its real id already.
    return new SportMarketItem({
      marketId: `${match.matchId}_${asText(play.topKey)}`,
      betTypeName: playName.replaceAll('波胆', '比分'),
      betTypeId: playId,
      homeTeam: home,
      awayTeam: away,
      hpt: asInt(play.hpt),
      lineCount: lineCountOf(playId),
      selections: sortSelectionList(selections, playId),
    });
  });
}

/**
 * Gives the tab keys of one market in the order of the server's categories, with featured last.
 * Two categories that lead to the same tab, such as 83 and 85, add its key twice.
 */
export function _getAllList(categories: readonly unknown[], market: SportMarketItem): string[] {
  const out: string[] = [];
  for (const raw of categories) {
    const c = asObject(raw);
    const id = String(c.id ?? '');
    if (id === '0') continue;
    // Play ids are compared as numbers, so a category may list 4 or '4'.
    if (!asList(c.plays).some((p) => Number(p) === market.betTypeId)) continue;
    const tab = categoryMap.find((t) => t.name !== '热门' && t.serverIds.includes(id));
    if (tab) out.push(tab.key);
  }
  if (featuredPattern.test(market.betTypeName)) out.push('featured');
  return out;
}

/** The tabs of an OB match from its server categories and the odds of its plays. */
export function formatObDetailList(
  categories: readonly unknown[],
  match: SportItemInfo,
  oddsList: readonly unknown[],
): SportDetailTypeItem[] {
  // Returns before buildDetailTabs, so a match without odds has not even the 全部 tab.
  if (oddsList.length === 0) return [];
  let markets: SportMarketItem[];
  try {
    markets = _getDetailList(match, oddsList);
  } catch {
    // The markets are dropped together here: one unreadable play leaves none of the others.
    markets = [];
  }
  return buildDetailTabs(
    categoryMap,
    markets,
    (m) => _getAllList(categories, m),
    (m) => m,
  );
}

/**
 * Splits at every single blank: 主 -0.5 gives two parts, and two blanks in a row would put an empty
 * part between them.
 */
export function getHandicapName(selection: MarketSelectionsItem): string[] {
  return selection.betName.split(' ');
}
