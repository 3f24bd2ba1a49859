// FB matches → the common match model: scores from typed score records, period names, start time
// and the market lines of the sport's columns, grouped by league; and FB outright records.
import {
  type FormattedMatch,
  groupByLeague,
  groupOutrights,
  outrightMarket,
  outrightMarkets,
} from '../model/grouping';
import {
  type LineMaker,
  OddsItemInfo,
  type ScoreItemInfo,
  type ScorePair,
  SportItemInfo,
  type SportTypeInfo,
  setFootballCounts,
} from '../model/match';
import { oddsTexts, putOddsTexts } from '../model/odds';
import {
  asBool,
  asIdText,
  asInt,
  asList,
  asObject,
  asText,
  asWholeNumber,
  hasKeys,
  isObject,
  type JsonObject,
  NO_OBJECT,
  requireObject,
} from '../model/read';
import { buildMarketLines, columnLine, openSlots, putSlot } from '../model/slots';
import { fullDateTime, monthDayTime } from '../model/time';
import {
  FB_FOOTBALL,
  FB_IN_PLAY,
  FB_TABLE_TENNIS,
  FB_TENNIS,
  FB_VOLLEYBALL,
  fbSportsStatusMap,
  fbTeamScoreType,
  firstScoredPeriod,
  getFBSportList,
  getFBSportName,
} from './constants';

// ---- odds, time, status

/** An odds text of an FB price (number or decimal text); empty when the price is not usable. */
export function getFBOdds(isHK: boolean, od: unknown): string {
  const texts = oddsTexts(od);
  if (!texts) return '';
  return isHK ? texts.oddsHK : texts.odds;
}

/** Start time as month-day hour:minute in local time; empty outside the date range. */
export function _getFBTime(bt: number): string {
  return monthDayTime(bt);
}

/** `_getFBTime` of a start time given as the text of its milliseconds; made when first read. */
const startTimeText = (ms: string) => monthDayTime(Number(ms));

export function _getFBChampionTime(bt: number): string {
  return fullDateTime(bt);
}

/** The period name of the sport; "进行中" for a sport or code the table lacks. */
export function _getFBMatchStatus(pe: string, sportId: string): string {
  return fbSportsStatusMap.get(sportId)?.get(pe) ?? '进行中';
}

// ---- scores

export type { ScorePair };

function scoreValue(value: unknown): number {
  return value === null || value === undefined ? 0 : asInt(value);
}

/**
 * The last score of type `tyg` recorded for period sid × 1000 + `step1` or + `step2`; as far as
 * it reads (empty when nothing matches).
 */
export function _getFBScoreByType(nsg: unknown, sid: number, tyg: number, step1 = 0, step2 = 1): ScorePair {
  if (!Array.isArray(nsg)) return {};
  const pe1 = sid * 1000 + step1;
  const pe2 = sid * 1000 + step2;
  let sc: unknown;
  for (const record of nsg) {
    if (!isObject(record) || record.tyg !== tyg) continue;
    if (record.pe === pe1 || record.pe === pe2) sc = record.sc;
  }
  const out: ScorePair = {};
  if (!Array.isArray(sc)) return out;
  try {
    if (sc.length > 0) out.home = scoreValue(sc[0]);
    if (sc.length > 1) out.away = scoreValue(sc[1]);
  } catch {
    // A value that is not a number ends the reading there.
  }
  return out;
}

/** The match score: game score for table tennis, and for tennis unless `isHandleTennis` is off. */
export function _getFBScoreBySportId(nsg: unknown, sid: number, isHandleTennis = true): ScorePair {
  if (!Array.isArray(nsg)) return {};
  const games = sid === FB_TABLE_TENNIS || (sid === FB_TENNIS && isHandleTennis);
  return _getFBScoreByType(nsg, sid, games ? fbTeamScoreType.gameScore : fbTeamScoreType.score);
}

/** The first-half score once the match is past its first period. */
export function _getFBFirstHalfScoreBySportId(nsg: unknown, pe: string, sid: number): string {
  if (!Array.isArray(nsg)) return '';
  const read = Number(pe);
  if ((Number.isFinite(read) ? read : 0) <= sid * 1000 + 2) return '';
  const pair = _getFBScoreByType(nsg, sid, fbTeamScoreType.score, 2, 2);
  return `${pair.home ?? 0}-${pair.away ?? 0}`;
}

/** The score type whose records make the per-period score list. */
export function getSportScoreType(sid: number): number {
  switch (sid) {
    case 3:
    case 7:
    case 178:
      return fbTeamScoreType.score;
    case 5:
    case 13:
      return fbTeamScoreType.setScore;
    case 16:
      return fbTeamScoreType.frameScore;
    default:
      return fbTeamScoreType.gameScore;
  }
}

/** The per-period scores, in record order; none when a record cannot be read. */
export function _getFBScoreAll(nsg: unknown, sid: number): string[] {
  if (!Array.isArray(nsg)) return [];
  const type = getSportScoreType(sid);
  const first = firstScoredPeriod.get(sid) ?? 0;
  const out: string[] = [];
  try {
    for (const raw of nsg) {
      const record = requireObject(raw);
      if (record.tyg !== type || asInt(record.pe) < first) continue;
      const sc = asList(record.sc);
      out.push(`${asInt(sc[0])}-${asInt(sc[1])}`);
    }
  } catch {
    return [];
  }
  return out;
}

// ---- market lines

const noHandicap = () => '';
const optionName = (o: JsonObject) => asText(o.nm);

const tennisLike = (sid: number) => sid === FB_TENNIS || sid === FB_VOLLEYBALL || sid === FB_TABLE_TENNIS;

function fbSelection(
  line: JsonObject,
  marketId: string,
  option: unknown,
  handicap: (o: JsonObject) => string,
): OddsItemInfo {
  const o = requireObject(option);
  const type = String(asWholeNumber(o.ty));
  const slot = new OddsItemInfo();
  const offered = putOddsTexts(slot, o.od);
  slot.type = type;
  slot.isLock = line.ss !== 1 || !offered;
  slot.marketId = marketId;
  slot.oddsId = `${marketId}_${type}`;
  slot.handicap = handicap(o);
  slot.isSupportHK = true;
  return slot;
}

/** The first whole-match market group of the type, among the groups that are objects. */
function wholeMatchMarket(mg: readonly unknown[], period: number, code: string): JsonObject {
  for (const m of mg) {
    if (!isObject(m) || m.pe !== period) continue;
    const type = m.mty;
    if ((typeof type === 'number' || typeof type === 'string') && String(type) === code) return m;
  }
  return NO_OBJECT;
}

/** Whether the line is there: anything but an empty object. */
function isLine(line: JsonObject): boolean {
  return line.op !== undefined || line.id !== undefined || hasKeys(line);
}

/** One line per market column of the sport; none when a column cannot be filled. */
export function getFBScoreOdds(mg: unknown, sid: number): ScoreItemInfo[] {
  const tabs = getFBSportList(sid);
  if (tabs.length === 0) return [];
  let groups: readonly unknown[];
  try {
    groups = asList(mg);
  } catch {
    return [];
  }
  const period = sid * 1000 + 1;
  return buildMarketLines(tabs, (t, i) => {
    const code = t.idList[0] ?? '';
    const market = code === '' ? NO_OBJECT : wholeMatchMarket(groups, period, code);
    const slots = openSlots(t);
    const line = asObject(asList(market.mks)[0]);
    const hasLine = isLine(line);
    const bare = i === 0 && tennisLike(sid);
    if (hasLine) {
      const options = asList(line.op);
      // Read once for the line; a line without selections never asks for its id.
      const marketId = options.length > 0 ? asIdText(line.id) : '';
      for (let j = 0; j < options.length; j++) {
        putSlot(slots, j, fbSelection(line, marketId, options[j], bare ? noHandicap : optionName));
      }
    }
    return columnLine(t, i, slots, asText(market.nm), code, hasLine && line.au === 1);
  });
}

/** Makes a list match's market lines when they are first read. */
export const FB_LINES: LineMaker = { name: 'fb', make: getFBScoreOdds };

// ---- matches

function teamOf(ts: unknown, index: number): JsonObject {
  if (ts === undefined || ts === null) return {};
  const teams = asList(ts);
  if (teams.length < 2) throw new TypeError('a match needs two teams');
  return asObject(teams[index]);
}

function fbMatch(record: unknown): FormattedMatch {
  const m = requireObject(record);
  const sid = asWholeNumber(m.sid);
  const bt = asWholeNumber(m.bt);
  const sportId = String(sid);
  const lg = asObject(m.lg);
  const home = teamOf(m.ts, 0);
  const away = teamOf(m.ts, 1);
  const mc = asObject(m.mc);
  const pe = asIdText(mc.pe, '0');
  const nsg = m.nsg;
  const football = sid === FB_FOOTBALL;
  const item = new SportItemInfo();
  item.sportId = sportId;
  item.sportName = getFBSportName(sid);
  item.leagueId = asIdText(lg.id);
  item.leagueName = asText(lg.na);
  item.homeTeamName = asText(home.na);
  item.homeTeamIcon = asText(home.lurl);
  item.awayTeamName = asText(away.na);
  item.awayTeamIcon = asText(away.lurl);
  item.matchId = asIdText(m.id);
  item.matchNum = asIdText(m.tms, '0');
  item.matchDateFrom(startTimeText, String(bt));
  item.bt = bt;
  item.isLive = m.ms === FB_IN_PLAY;
  item.isCountdown = football && asBool(mc.r);
  item.matchTime = asIdText(mc.s, '0');
  item.matchStatusId = asIdText(m.ms, '0');
  item.matchStatus = _getFBMatchStatus(pe, sportId);
  if (Array.isArray(nsg)) {
    const score = _getFBScoreBySportId(nsg, sid);
    // Only tennis counts its match score in games; elsewhere the detail's score is the same.
    const detail = sid === FB_TENNIS ? _getFBScoreBySportId(nsg, sid, false) : score;
    item.homeScore = score.home ?? 0;
    item.awayScore = score.away ?? 0;
    item.firstHalfScore = _getFBFirstHalfScoreBySportId(nsg, pe, sid);
    item.detailHomeScore = detail.home ?? 0;
    item.detailAwayScore = detail.away ?? 0;
    if (football) {
      setFootballCounts(
        item,
        _getFBScoreByType(nsg, sid, fbTeamScoreType.redCard),
        _getFBScoreByType(nsg, sid, fbTeamScoreType.yellowCard),
        _getFBScoreByType(nsg, sid, fbTeamScoreType.corner),
      );
    }
    item.scoreAll = _getFBScoreAll(nsg, sid);
  }
  item.scoreListFrom(FB_LINES, m.mg, sid);
  return { item, leagueIcon: asText(lg.lurl) };
}

/** One FB match; undefined for a record that cannot be read. */
export function formatFBSportItem(record: unknown): SportItemInfo | undefined {
  try {
    return fbMatch(record).item;
  } catch {
    return undefined;
  }
}

/** The "records" of a match-list reply for page `page`, grouped by league. */
export function formatFBMatches(records: unknown, page: number): SportTypeInfo[] {
  return groupByLeague(records, page, fbMatch);
}

// ---- outrights

/** Every market of an outright record, one selection per line; none when a line cannot be read. */
export function getFBChampionScoreOdds(mg: unknown): ScoreItemInfo[] {
  return outrightMarkets(mg, (market) =>
    outrightMarket(
      asText(market.nm),
      asIdText(market.mty),
      asList(market.mks).map((raw) => {
        const line = requireObject(raw);
        return fbSelection(line, asIdText(line.id), asList(line.op)[0], optionName);
      }),
    ),
  );
}

function fbChampion(record: unknown): FormattedMatch {
  const m = requireObject(record);
  const sid = asWholeNumber(m.sid);
  const lg = asObject(m.lg);
  const item = new SportItemInfo({
    sportId: String(sid),
    sportName: getFBSportName(sid),
    leagueId: asIdText(lg.id),
    leagueName: asText(lg.na),
    matchId: asIdText(m.id),
    matchDate: _getFBChampionTime(asWholeNumber(m.bt)),
    scoreList: getFBChampionScoreOdds(m.mg),
  });
  return { item, leagueIcon: asIdText(m.tms, '0') };
}

/** One outright record as its own group; undefined when it cannot be read. */
export function formatFBChampionItem(page: number, record: unknown): SportTypeInfo | undefined {
  return groupOutrights([record], page, fbChampion, false)[0];
}

/** Outright records, each its own group (records of one league are not joined). */
export function formatFBMatchesChampion(records: unknown, page: number): SportTypeInfo[] {
  return groupOutrights(records, page, fbChampion, false);
}
