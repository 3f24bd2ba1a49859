// A BTI event's markets as the detail page's category tabs: which tabs each market goes under (by
// the event's sport), how its selections are laid out and what each selection's line reads.
import { basketballCategory, footballCategory } from '../../model/categories';
import {
  buildDetailTabs,
  interleave,
  MarketSelectionsItem,
  type SportDetailTypeItem,
  SportMarketItem,
} from '../../model/detail';
import { handleHandicap, handlePoints } from '../../model/lines';
import { oddsTexts } from '../../model/odds';
import {
  asList,
  asObject,
  asText,
  isObject,
  type JsonObject,
  requireBool,
  requireText,
} from '../../model/read';
import { categoryCodes, categoryMap } from './constants';

/**
 * Keeps the type and group ids beside the display item, so the tabs can be chosen after the item
 * is built.
 */
interface MarketRecord {
  item: SportMarketItem;
  typeId: string;
  groupIds: readonly string[];
}

/**
 * Ids are compared whole: "12,1207" matches a market in group 1207 but not one in group 120.
 */
export function isInCategoryTypeList(typeText: string, groupIds: readonly string[]): boolean {
  return typeText.split(',').some((id) => groupIds.includes(id));
}

export function formatBetTypeName(name: string): string {
  return name.replaceAll('波胆', '比分').replaceAll('1X2', '赛果').trim();
}

/** BTI marks a special market by its groups. */
const isSpecial = (groupIds: readonly string[]) => isInCategoryTypeList('12,1207', groupIds);

export function setFootBallCategory(typeId: string, groupIds: readonly string[]): string[] {
  return footballCategory(categoryCodes, typeId, isSpecial(groupIds));
}

export function setBasketballCategory(typeId: string, groupIds: readonly string[]): string[] {
  return basketballCategory(categoryCodes, typeId, isSpecial(groupIds));
}

/**
 * A market gets a key for each category it matches, in the order of categoryMap, so groups 16 and
 * 18 put it under two tabs. No match gives an empty list.
 */
export function setOtherCategory(name: string, groupIds: readonly string[]): string[] {
  const out: string[] = [];
  for (const c of categoryMap) {
    if (!isInCategoryTypeList(c.code, groupIds)) continue;
    // Group 11 is not enough for its tab; the name must also say 半场.
    if (c.code === '11' && !name.includes('半场')) continue;
    out.push(c.key);
  }
  return out;
}

/**
 * The name is tested before the sides, so 净胜比分 stays one column even with sides 1 and 3. Otherwise
 * side 2 means three columns, side 3 without side 2 means two, and anything else one.
 */
export function getLineCount(market: JsonObject): number {
  const name = asText(market.Name);
  if (['进球球员', '净胜比分', '半场/全场'].some((w) => name.includes(w))) return 1;
  if (!Array.isArray(market.Selections)) return 1;
  const sides = market.Selections.map((s) => (isObject(s) ? s.Side : undefined));
  if (sides.includes(2)) return 3;
  if (sides.includes(3)) return 2;
  return 1;
}

/**
 * The checks run from special to general, and their order matters: a market whose name fits
 * several of them takes the first. The short 主, 客 and 和 forms are reached only by names that no
 * earlier check claimed.
 */
export function _getBTIHandicapName(typeId: string, marketName: string, selection: JsonObject): string {
  const line = asText(selection.BetslipLine);
  const outcome = typeof selection.OutcomeType === 'string' ? selection.OutcomeType : '';
  // Points of 0 are kept and read "主 0"; only null or a missing value leaves the number out.
  const points = 'Points' in selection && selection.Points != null ? String(selection.Points) : '';
  if (categoryCodes.cs.has(typeId)) return line;
  if (marketName.includes('大小盘') || marketName.includes('角球'))
    return handleHandicap(line.replace('于', ''));
  if (marketName.includes('让分盘') && (outcome === 'Home' || outcome === 'Away')) {
    // The last word is the line, so a team name with spaces drops out: "A -0.75" for Home becomes
    // "主 -0.5/1".
    const words = line.split(' ');
    return `${outcome === 'Home' ? '主' : '客'} ${handlePoints(words[words.length - 1])}`;
  }
  // A name starting with 让 gets here when the handicap branch did not take it, for instance with
  // an outcome other than Home or Away, and shows BTI's full text.
  if (
    ['进球', '两队皆得分', '净胜比分', '多重投注', '双重机会', '单/双'].some((w) => marketName.includes(w)) ||
    marketName.startsWith('让') ||
    marketName.startsWith('半场/全场')
  ) {
    return line;
  }
  if (outcome === 'Home') return points === '' ? '主' : `主 ${points}`;
  if (outcome === 'Away') return points === '' ? '客' : `客 ${points}`;
  if (outcome === 'Tie') return '和';
  return line;
}

/** A decimal price text the book sends; anything unusable is "" (the button locks). */
function priceText(value: unknown): string {
  return typeof value === 'string' && oddsTexts(value) !== undefined ? value : '';
}

function hkText(value: unknown): string {
  // Accepts plain digits with an optional fraction and a value above zero: "0.85" passes, while
  // "0", "-0.5" and ".85" become "".
  return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) && Number(value) > 0 ? value : '';
}

export function sortSelectionList(records: readonly { side: number; item: MarketSelectionsItem }[]) {
  try {
    // Without a side 2 the book's order stands and no filler is added. With one, each side becomes
    // a column and short columns are padded, so a row always reads side 1, 2, 3.
    if (!records.some((r) => r.side === 2)) return records.map((r) => r.item);
    const columns = [1, 2, 3].map((side) => records.filter((r) => r.side === side).map((r) => r.item));
    return interleave(columns, () => new MarketSelectionsItem());
  } catch {
    return [];
  }
}

function _getSelectionList(market: JsonObject, typeId: string, name: string): MarketSelectionsItem[] {
  // One unreadable selection throws out of the whole map, so the market stays in its tabs but with
  // no selections, rather than with a partial set.
  try {
    const suspended = market.IsSuspended === true;
    const settings = asList(market.TemplateGroupSettings);
    const first = settings.length > 0 ? asObject(settings[0]) : {};
    // Read once from the first settings entry and applied to each selection of the market; without
    // settings it is false.
    const stray = first.ComboBetIsEnabled === true;
    const records = asList(market.Selections).map((raw) => {
      const s = asObject(raw);
      const display = asObject(s.DisplayOdds);
      const hk = typeof display.HK === 'string' ? display.HK : '';
      const side = typeof s.Side === 'number' ? Math.trunc(s.Side) : 0;
      // The number is kept apart from the price text, so a selection whose text is unusable can
      // still carry its true odds; 0 stands in when it is missing.
      const trueOdds = typeof s.TrueOdds === 'number' && Number.isFinite(s.TrueOdds) ? s.TrueOdds : 0;
      const item = new MarketSelectionsItem({
        type: asText(s.OutcomeType),
        isLock: requireBool(s.IsDisabled) || suspended,
        marketId: requireText(s.MarketId),
        oddsId: requireText(s._id),
        handicap: _getBTIHandicapName(typeId, name, s),
        betName: asText(s.BetslipLine),
        isSupportHK: hk !== '',
        odds: priceText(display.Decimal),
        oddsHK: hkText(hk),
        isSupportStray: stray,
        oddsValue: trueOdds,
      });
      return { side, item };
    });
    return sortSelectionList(records);
  } catch {
    return [];
  }
}

function _getMarketList(event: JsonObject, markets: readonly unknown[]): MarketRecord[] {
  // The catch covers the whole list: one market that cannot be read empties the event's markets,
  // while a bad selection is already absorbed in _getSelectionList.
  try {
    const teams = asList(event.Participants).map((p) => asText(asObject(p).Name));
    // The fallback names apply when the participant is missing from the list; with a single
    // participant only the away side falls back.
    const homeTeam = teams[0] ?? '主队';
    const awayTeam = teams.length > 1 ? teams[1] : '客队';
    // The index becomes betTypeId, so that id is a position in the list passed in and changes if
    // the caller sorts differently.
    return markets.map((raw, index) => {
      const m = asObject(raw);
      const typeId = asText(asObject(m.MarketType)._id);
      const name = asText(m.Name);
      const groupIds = asList(m.InMarketGroups).map((g) => String(asObject(g)._id ?? ''));
      const item = new SportMarketItem({
        marketId: String(m._id ?? ''),
        betTypeName: formatBetTypeName(name),
        betTypeId: index,
        selections: _getSelectionList(m, typeId, name),
        homeTeam,
        awayTeam,
        types: groupIds,
        category: typeId,
        lineCount: getLineCount(m),
      });
      return { item, typeId, groupIds };
    });
  } catch {
    return [];
  }
}

/** The tabs of a BTI event; `markets` are its "Markets" sorted by "MarketOrder". */
export function formatDetailList(event: JsonObject, markets: readonly unknown[]): SportDetailTypeItem[] {
  // Read before the markets and outside their catch, because the sport decides the tabs; without
  // it the call throws.
  const sportId = requireText(event.SportId);
  const records = _getMarketList(event, markets);
  // Sports 1 and 2 are placed by market type and special groups, other sports by groups and the
  // name already rewritten by formatBetTypeName.
  const place = (r: MarketRecord) =>
    sportId === '1'
      ? setFootBallCategory(r.typeId, r.groupIds)
      : sportId === '2'
        ? setBasketballCategory(r.typeId, r.groupIds)
        : setOtherCategory(r.item.betTypeName, r.groupIds);
  return buildDetailTabs(categoryMap, records, place, (r) => r.item);
}

/** The slip's prefix and line of a selection. */
export function getHandicapName(selection: MarketSelectionsItem, market: SportMarketItem): string[] {
  // These markets split the short handicap, so "大 2/2.5" gives 大 and 2/2.5. Others split the bet
  // name, except that one with a comma, or a 双重机会 market, stays whole.
  if (market.betTypeName.includes('让分盘') || market.betTypeName.includes('大小')) {
    return selection.handicap.split(' ');
  }
  if (selection.betName.includes(',') || market.betTypeName.includes('双重机会')) return [selection.betName];
  return selection.betName.split(' ');
}
