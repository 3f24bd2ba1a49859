// OB match records → the common match model: scores from coded score texts, period names, start
// time, logos below the OB image domain and market lines from scaled integer odds, grouped by
// league; and OB outright records.
import { stringToInt } from '../../../../utils/number';
import {
  type FormattedMatch,
  groupByLeague,
  groupOutrights,
  outrightMarket,
  outrightMarkets,
} from '../model/grouping';
import { bookImageSource } from '../model/images';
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
  asIdText,
  asInt,
  asList,
  asObject,
  asText,
  asWholeNumber,
  isObject,
  type JsonObject,
  NO_OBJECT,
  ReadError,
  requireObject,
  requireText,
} from '../model/read';
import { columnLine, type MarketTab, openSlots, putSlot, WINNER_TAB, winnerLabel } from '../model/slots';
import { fullDateTime, monthDayTime } from '../model/time';
import {
  getOBSportList,
  OB_BASKETBALL,
  OB_FOOTBALL,
  OB_SNOOKER,
  OB_TABLE_TENNIS,
  OB_TENNIS,
  obSportsStatusMap,
} from './constants';

/** OB sends European odds × 100000. */
const OB_ODDS_SHIFT = 5;

export const obImgDomain = (): string => bookImageSource().obImgDomain();

// ---- odds, time, status

/** An odds text of OB's integer odds; empty when the price is not usable. */
export function getOBOdds(isHK: boolean, ov: unknown): string {
  const texts = oddsTexts(ov, OB_ODDS_SHIFT);
  if (!texts) return '';
  return isHK ? texts.oddsHK : texts.odds;
}

/** Whether text[from, to) is digits with an optional sign, as OB writes its numbers. */
function isIntText(text: string, from = 0, to = text.length): boolean {
  const first = text.charCodeAt(from);
  let i = first === 43 || first === 45 ? from + 1 : from;
  if (i >= to) return false;
  for (; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** The integer of a text of digits with an optional sign (as OB writes its times). */
function millisOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const n = text.length;
  const first = text.charCodeAt(0);
  const sign = first === 45 ? -1 : 1;
  let i = first === 43 || first === 45 ? 1 : 0;
  if (i >= n) return undefined;
  // Up to 15 digits add up exactly in a double; longer texts are read whole.
  if (n - i > 15) return isIntText(text) ? Number(text) : undefined;
  let value = 0;
  for (; i < n; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return undefined;
    value = value * 10 + d;
  }
  return sign * value;
}

/** Start time (epoch milliseconds as text) as month-day hour:minute in local time. */
export function _getObTime(text: unknown): string {
  return monthDayTime(millisOf(text));
}

export function _getObChampionTime(text: unknown): string {
  return fullDateTime(millisOf(text));
}

/** The period text; snooker counts frames instead. */
export function _getOBMatchStatus(current: string, statusId: string, sportId: string): string {
  if (sportId === OB_SNOOKER) return current === '0' ? '进行中' : `第${current}局`;
  return obSportsStatusMap.get(sportId)?.get(statusId) ?? '进行中';
}

// ---- scores

export type { ScorePair };

/** The entry of the score with this prefix (such as "S1|"). */
function scoreEntry(msc: readonly unknown[], prefix: string): string | undefined {
  // Indexed: an iterator per call costs before the code is optimised, and a match asks up to five.
  for (let i = 0; i < msc.length; i++) {
    const entry = msc[i];
    if (typeof entry === 'string' && entry.startsWith(prefix)) return entry;
  }
  return undefined;
}

/** The score after the code and its bar, up to a further bar: "S1|2:1" gives "2:1". */
function scorePart(entry: string): string {
  const bar = entry.indexOf('|');
  if (bar < 0) return '';
  const end = entry.indexOf('|', bar + 1);
  return entry.slice(bar + 1, end < 0 ? entry.length : end);
}

/** The home and away values of a score part such as "2:1", as far as they read. */
function pairOf(part: string): ScorePair {
  const out: ScorePair = {};
  const colon = part.indexOf(':');
  const homeEnd = colon < 0 ? part.length : colon;
  if (isIntText(part, 0, homeEnd)) out.home = Number(part.slice(0, homeEnd));
  if (colon < 0) return out;
  // Only the value between the first and a second colon counts.
  const next = part.indexOf(':', colon + 1);
  const awayEnd = next < 0 ? part.length : next;
  if (isIntText(part, colon + 1, awayEnd)) out.away = Number(part.slice(colon + 1, awayEnd));
  return out;
}

function scoreByPrefix(msc: readonly unknown[], prefix: string): ScorePair {
  const entry = scoreEntry(msc, prefix);
  return entry === undefined ? {} : pairOf(scorePart(entry));
}

/** The home and away values of the score with this code (such as "S1"), as far as they read. */
export function _getObScoreByType(msc: readonly unknown[], code: string): ScorePair {
  return scoreByPrefix(msc, `${code}|`);
}

/** The main score: games for table tennis (and tennis unless `isHandleTennis` is off), extra time. */
export function _getObScoreBySportId(
  msc: readonly unknown[],
  statusId: string,
  sportId: string,
  isHandleTennis = true,
): ScorePair {
  let prefix = 'S1|';
  if (sportId === OB_TABLE_TENNIS) prefix = 'S1110|';
  else if (sportId === OB_TENNIS && isHandleTennis) prefix = 'S103|';
  else if (sportId === OB_FOOTBALL && (statusId === '41' || statusId === '42')) prefix = 'S7|';
  return scoreByPrefix(msc, prefix);
}

/** The half-time score, such as 1-0; empty when there is none. */
export function _getObHalfScore(msc: readonly unknown[]): string {
  const entry = scoreEntry(msc, 'S2|');
  return entry === undefined ? '' : scorePart(entry).replaceAll(':', '-');
}

const pairText = (p: ScorePair) =>
  p.home !== undefined && p.away !== undefined ? `${p.home}-${p.away}` : '';

/** The number of an entry's code such as S120 (the digits after S, up to the bar); 0 for none. */
function codeNumber(entry: string): number {
  if (entry.charCodeAt(0) !== 83) return 0;
  const bar = entry.indexOf('|');
  return bar > 1 && isIntText(entry, 1, bar) && isDigitCode(entry.charCodeAt(1))
    ? Number(entry.slice(1, bar))
    : 0;
}

const isDigitCode = (c: number) => c >= 48 && c <= 57;

/** The scores of the codes 120 to 119 + count that are present, in code order. */
export function _getScoreTotal(count: number, msc: readonly unknown[]): string[] {
  const found = new Map<number, string>();
  for (let i = 0; i < msc.length; i++) {
    const entry = msc[i];
    if (typeof entry !== 'string') continue;
    const n = codeNumber(entry);
    if (n < 120 || n > 119 + count || found.has(n)) continue;
    found.set(n, pairText(_getObScoreByType(msc, `S${n}`)));
  }
  return [...found.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, text]) => text)
    .filter((text) => text !== '');
}

const basketballCodes = new Set(['S19', 'S20', 'S21', 'S22', 'S23', 'S24', 'S25', 'S26']);
const tennisCodes = new Set(['S23', 'S39', 'S55', 'S71', 'S87']);

/** Quarter (basketball) or set (tennis) scores in the order OB lists them. */
export function _getScoreAll(msc: readonly unknown[], isBasketball: boolean): string[] {
  const codes = isBasketball ? basketballCodes : tennisCodes;
  const out: string[] = [];
  for (let i = 0; i < msc.length; i++) {
    const entry = msc[i];
    if (typeof entry !== 'string') continue;
    const bar = entry.indexOf('|');
    if (bar < 0 || !codes.has(entry.slice(0, bar))) continue;
    const part = scorePart(entry);
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const next = part.indexOf(':', colon + 1);
    out.push(`${part.slice(0, colon)}-${part.slice(colon + 1, next < 0 ? part.length : next)}`);
  }
  return out;
}

/** The per-period scores shown under the main score. */
export function _getOBScoreAll(match: JsonObject, sportId: string): string[] {
  const msc = asList(match.msc);
  const count = asWholeNumber(match.mft);
  if (sportId === OB_TENNIS) return _getScoreAll(msc, false);
  if (sportId === OB_BASKETBALL) return _getScoreAll(msc, true);
  return count === 0 ? [] : _getScoreTotal(count, msc);
}

// ---- market lines

function slotOf(ots: string, ot: string, slots: number): number {
  if (ots === '' && ot === 'Over') return 0;
  if (ots === '' && ot === 'Under') return 1;
  if (ots === 'T1') return 0;
  if (ots === 'T2') return slots === 3 ? 2 : 1;
  return 1;
}

function winnerText(ots: string): string {
  if (ots === 'T1') return winnerLabel.home;
  return ots === 'T2' ? winnerLabel.away : winnerLabel.draw;
}

/** The first market of the play id, among the markets that are objects with one. */
function marketOfPlay(hps: readonly unknown[], playId: string): JsonObject {
  for (let k = 0; k < hps.length; k++) {
    const h = hps[k];
    if (!isObject(h)) continue;
    const id = h.hpid;
    if (typeof id === 'string' ? id === playId : typeof id === 'number' && String(id) === playId) return h;
  }
  return NO_OBJECT;
}

/** Whether the comma-separated list holds the one-character item. */
function listHas(list: string, item: number): boolean {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    if (list.charCodeAt(i) !== item) continue;
    if ((i === 0 || list.charCodeAt(i - 1) === COMMA) && (i + 1 === n || list.charCodeAt(i + 1) === COMMA))
      return true;
  }
  return false;
}

const COMMA = 44;
/** The way of the Hong Kong odds in OB's list of odds ways. */
const HK_WAY = 50;

function obSlot(
  o: JsonObject,
  lineLocked: boolean,
  marketId: string,
  winner: boolean,
  isSupportHK: boolean,
): OddsItemInfo {
  const ots = asText(o.ots);
  const ot = asText(o.ot);
  const ov = o.ov;
  const slot = new OddsItemInfo();
  const offered = putOddsTexts(slot, ov, OB_ODDS_SHIFT);
  slot.type = ots;
  slot.isLock = lineLocked || o.os !== 1 || !offered;
  slot.oddsId = asIdText(o.oid);
  slot.oddsType = ot;
  slot.marketId = marketId;
  slot.handicap = winner ? winnerText(ots) : asText(o.onb ?? o.on);
  slot.isSupportHK = isSupportHK;
  slot.oddsValue = ov ?? 0;
  return slot;
}

/** One line per market column of the sport; none when a column cannot be filled. */
export function getOBScoreOdds(hps: unknown, sid: number): ScoreItemInfo[] {
  const tabs = getOBSportList(sid);
  if (tabs.length === 0) return [];
  let markets: readonly unknown[];
  try {
    markets = asList(hps);
  } catch {
    return [];
  }
  const lines: ScoreItemInfo[] = [];
  try {
    for (let i = 0; i < tabs.length; i++) lines.push(obLine(markets, tabs[i], i));
  } catch {
    return [];
  }
  return lines;
}

/** Makes a list match's market lines when they are first read. */
export const OB_LINES: LineMaker = { name: 'ob', make: getOBScoreOdds };

function obLine(markets: readonly unknown[], t: MarketTab, sIndex: number): ScoreItemInfo {
  const playId = t.idList[0] ?? '';
  const market = marketOfPlay(markets, playId);
  const isSupportHK = listHas(asIdText(market.hsw), HK_WAY);
  const slots = openSlots(t);
  const hl = asList(market.hl);
  const line = hl.length > 0 ? asObject(hl[0]) : NO_OBJECT;
  const selections = asList(line.ol);
  // Read once for the line; a line without selections never asks for its id.
  const marketId = selections.length > 0 ? asIdText(line.hid) : '';
  const lineLocked = line.hs !== 0;
  const winner = t.name === WINNER_TAB;
  for (let k = 0; k < selections.length; k++) {
    const slot = obSlot(requireObject(selections[k]), lineLocked, marketId, winner, isSupportHK);
    putSlot(slots, slotOf(slot.type, slot.oddsType, slots.length), slot);
  }
  return columnLine(t, sIndex, slots, asText(market.hpn), asIdText(market.mid), market.hids === 1, playId);
}

// ---- matches

function imageOf(imgDomain: string, path: unknown): string {
  return typeof path === 'string' && path !== '' ? `${imgDomain}/${path}` : '';
}

/** The first of a match's logo paths for a team. */
const firstPath = (paths: unknown): unknown => (Array.isArray(paths) ? paths[0] : undefined);

/**
 * The logos of one page below the OB image domain, made when a card reads them: a list shows a few
 * of its matches, and only the first match of a league shows the league's.
 */
class PageImages {
  readonly imgDomain: string;

  constructor(imgDomain: string) {
    this.imgDomain = imgDomain;
  }

  team(_sportName: string, path: unknown): string {
    return imageOf(this.imgDomain, path);
  }

  readonly league = (_item: SportItemInfo, path: unknown): string => imageOf(this.imgDomain, path);

  /** What the addresses are made from. */
  toString(): string {
    return this.imgDomain;
  }
}

/** No score: each value of a match without score entries is 0. */
const NO_SCORE: ScorePair = Object.freeze({});

const countdownPeriods = new Set(['6', '7', '41', '42', '50']);
const halfTimePeriods = new Set(['7', '42', '31', '33']);

function obMatch(record: unknown, isLive: boolean, images: PageImages): FormattedMatch {
  const m = requireObject(record);
  const sid = stringToInt(requireText(m.csid));
  const sportId = String(sid);
  const mgt = requireText(m.mgt);
  if (!Array.isArray(m.msc)) throw new ReadError('a match needs its score list');
  const msc = m.msc;
  const statusId = asIdText(m.mmp, '0');
  const football = sportId === OB_FOOTBALL;
  // Most matches of a list have not started and carry no scores.
  const scored = msc.length > 0;
  const score = scored ? _getObScoreBySportId(msc, statusId, sportId) : NO_SCORE;
  // Only tennis shows another score in the detail than on the card.
  const detail =
    scored && sportId === OB_TENNIS ? _getObScoreBySportId(msc, statusId, sportId, false) : score;
  const half = scored && football && halfTimePeriods.has(statusId) ? _getObHalfScore(msc) : '';
  const clockHidden = statusId === '31' && (sportId === OB_FOOTBALL || sportId === OB_BASKETBALL);
  const item = new SportItemInfo();
  item.sportId = sportId;
  item.sportName = asText(m.csna);
  item.leagueId = asIdText(m.tid);
  item.leagueName = asText(m.tn);
  item.placeNum = asInt(m.hn, 1);
  item.homeTeamName = asText(m.mhn);
  item.awayTeamName = asText(m.man);
  item.teamIconsFrom(images, firstPath(m.mhlu), firstPath(m.malu));
  item.matchId = asIdText(m.mid);
  item.matchNum = asIdText(m.mc, '0');
  item.matchDateFrom(_getObTime, mgt);
  item.isLive = statusId !== '0';
  item.isPreSettle = m.mearlys === 1;
  item.isCountdown = football && countdownPeriods.has(statusId);
  item.matchTime = clockHidden ? '' : asIdText(m.mst, '0');
  item.colType = asInt(m.mcg, 1);
  item.matchStatusId = statusId;
  item.matchStatus = _getOBMatchStatus(asIdText(m.mct, '0'), statusId, sportId);
  item.matchLiveStatus = isLive && statusId === '0' ? '即将开始' : '';
  item.homeScore = score.home ?? 0;
  item.awayScore = score.away ?? 0;
  item.detailHomeScore = detail.home ?? 0;
  item.detailAwayScore = detail.away ?? 0;
  item.halfTimeScore = half;
  item.firstHalfScore = half;
  if (football && scored) {
    setFootballCounts(
      item,
      scoreByPrefix(msc, 'S11|'),
      scoreByPrefix(msc, 'S12|'),
      scoreByPrefix(msc, 'S5|'),
    );
  }
  item.scoreListFrom(OB_LINES, m.hps, sid);
  item.scoreAll = _getOBScoreAll(m, sportId);
  return { item, leagueIcon: images.league, leagueLogo: m.lurl };
}

/** One OB match; undefined for a record that cannot be read. */
export function formatOBSportItem(
  record: unknown,
  { isLive = false }: { isLive?: boolean } = {},
  imgDomain: string = obImgDomain(),
): SportItemInfo | undefined {
  try {
    return obMatch(record, isLive, new PageImages(imgDomain)).item;
  } catch {
    return undefined;
  }
}

/** The matches of a list reply for page `page`, grouped by league; `isLive` for the in-play list. */
export function formatOBMatches(
  isLive: boolean,
  matches: unknown,
  page: number,
  imgDomain: string = obImgDomain(),
): SportTypeInfo[] {
  const images = new PageImages(imgDomain);
  return groupByLeague(matches, page, (m) => obMatch(m, isLive, images));
}

// ---- outrights

/** Every outright market of a record with its options; none when a market cannot be read. */
export function getOBChampionScoreOdds(hps: unknown): ScoreItemInfo[] {
  return outrightMarkets(hps, (entry) =>
    outrightMarket(
      asText(entry.hps),
      asIdText(entry.mid),
      asList(entry.ol).map((raw) => {
        const o = requireObject(raw);
        const odds = getOBOdds(false, o.ov);
        return new OddsItemInfo({
          type: asText(o.on),
          isLock: entry.hs !== 0 || o.os !== 1 || odds === '',
          marketId: asIdText(entry.hid),
          oddsId: asIdText(o.oid),
          oddsType: asText(o.ot),
          handicap: asText(o.on),
          oddsValue: o.ov ?? 0,
          odds,
        });
      }),
      asIdText(entry.hpid),
    ),
  );
}

function obChampion(record: unknown): FormattedMatch {
  const m = requireObject(record);
  let matchDate = '';
  if (Array.isArray(m.hps)) {
    if (m.hps.length === 0) throw new ReadError('an outright list without markets');
    matchDate = _getObChampionTime(requireText(requireObject(m.hps[0]).hmed));
  }
  const placeNum = asInt(m.hn, 1);
  // A league's records are gathered into one match: each market keeps its own record's bet number.
  const scoreList = getOBChampionScoreOdds(m.hps);
  for (const market of scoreList) market.placeNum = placeNum;
  const item = new SportItemInfo({
    sportId: asIdText(m.csid),
    sportName: asText(m.csna),
    leagueId: asIdText(m.tid),
    leagueName: asText(m.onTn),
    placeNum,
    matchId: asIdText(m.mid),
    matchDate,
    scoreList,
  });
  return { item, leagueIcon: '' };
}

/** One outright record as its own group; undefined when it cannot be read. */
export function formatOBChampionItem(record: unknown): SportTypeInfo | undefined {
  return groupOutrights([record], 1, obChampion, true)[0];
}

/** Outright records grouped by league, the markets of a league's records gathered in one match. */
export function formatOBMatchesChampion(records: unknown): SportTypeInfo[] {
  return groupOutrights(records, 1, obChampion, true);
}
