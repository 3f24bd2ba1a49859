// OB match records → the common match model: scores from coded score texts, period names, start
// time, logos below the OB image domain and market lines from scaled integer odds, grouped by
// league; and OB outright records.
import { stringToInt } from '../../../../utils/number';
import { type FormattedMatch, groupByLeague, groupOutrights } from '../model/grouping';
import { bookImageSource } from '../model/images';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo, type SportTypeInfo } from '../model/match';
import { oddsTexts } from '../model/odds';
import {
  asIdText,
  asInt,
  asList,
  asObject,
  asText,
  asWholeNumber,
  isObject,
  type JsonObject,
  ReadError,
  requireObject,
  requireText,
} from '../model/read';
import { buildMarketLines, emptySlots, putSlot, WINNER_TAB, winnerLabel } from '../model/slots';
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

const MILLIS_TEXT = /^[+-]?\d+$/;

function millisOf(text: unknown): number | undefined {
  return typeof text === 'string' && MILLIS_TEXT.test(text) ? Number(text) : undefined;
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

export interface ScorePair {
  home?: number;
  away?: number;
}

const INT_TEXT = /^[+-]?\d+$/;

function scorePart(entry: string): string {
  return entry.split('|')[1] ?? '';
}

function scoreEntry(msc: readonly unknown[], code: string): string | undefined {
  const prefix = `${code}|`;
  for (const entry of msc) if (typeof entry === 'string' && entry.startsWith(prefix)) return entry;
  return undefined;
}

/** The home and away values of the score with this code (such as "S1"), as far as they read. */
export function _getObScoreByType(msc: readonly unknown[], code: string): ScorePair {
  const entry = scoreEntry(msc, code);
  if (entry === undefined) return {};
  const [home, away] = scorePart(entry).split(':');
  const out: ScorePair = {};
  if (home !== undefined && INT_TEXT.test(home)) out.home = Number(home);
  if (away !== undefined && INT_TEXT.test(away)) out.away = Number(away);
  return out;
}

/** The main score: games for table tennis (and tennis unless `isHandleTennis` is off), extra time. */
export function _getObScoreBySportId(
  msc: readonly unknown[],
  statusId: string,
  sportId: string,
  isHandleTennis = true,
): ScorePair {
  let code = 'S1';
  if (sportId === OB_TABLE_TENNIS) code = 'S1110';
  else if (sportId === OB_TENNIS && isHandleTennis) code = 'S103';
  else if (sportId === OB_FOOTBALL && (statusId === '41' || statusId === '42')) code = 'S7';
  return _getObScoreByType(msc, code);
}

/** The half-time score, such as 1-0; empty when there is none. */
export function _getObHalfScore(msc: readonly unknown[]): string {
  const entry = scoreEntry(msc, 'S2');
  return entry === undefined ? '' : scorePart(entry).replaceAll(':', '-');
}

const pairText = (p: ScorePair) =>
  p.home !== undefined && p.away !== undefined ? `${p.home}-${p.away}` : '';

/** The scores of the codes 120 to 119 + count that are present, in code order. */
export function _getScoreTotal(count: number, msc: readonly unknown[]): string[] {
  const found = new Map<number, string>();
  for (const entry of msc) {
    if (typeof entry !== 'string') continue;
    const m = /^S(\d+)\|/.exec(entry);
    const n = m ? Number(m[1]) : 0;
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
  for (const entry of msc) {
    if (typeof entry !== 'string') continue;
    const bar = entry.indexOf('|');
    if (bar < 0 || !codes.has(entry.slice(0, bar))) continue;
    const [home, away] = scorePart(entry).split(':');
    if (home !== undefined && away !== undefined) out.push(`${home}-${away}`);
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

/** The markets by play id, the first of each. */
function marketsByPlay(hps: unknown): Map<string, JsonObject> {
  const byPlay = new Map<string, JsonObject>();
  for (const h of asList(hps)) {
    if (!isObject(h) || (typeof h.hpid !== 'string' && typeof h.hpid !== 'number')) continue;
    const id = String(h.hpid);
    if (!byPlay.has(id)) byPlay.set(id, h);
  }
  return byPlay;
}

/** One line per market column of the sport; none when a column cannot be filled. */
export function getOBScoreOdds(hps: unknown, sid: number): ScoreItemInfo[] {
  const tabs = getOBSportList(sid);
  if (tabs.length === 0) return [];
  let markets: Map<string, JsonObject>;
  try {
    markets = marketsByPlay(hps);
  } catch {
    return [];
  }
  return buildMarketLines(tabs, (t, i) => {
    const playId = t.idList[0] ?? '';
    const market = markets.get(playId) ?? {};
    const isSupportHK = asIdText(market.hsw).split(',').includes('2');
    const slots = emptySlots(t);
    const hl = asList(market.hl);
    const line = hl.length > 0 ? asObject(hl[0]) : {};
    for (const raw of asList(line.ol)) {
      const o = requireObject(raw);
      const ots = asText(o.ots);
      const ot = asText(o.ot);
      const texts = oddsTexts(o.ov, OB_ODDS_SHIFT);
      const slot = new OddsItemInfo({
        type: ots,
        isLock: line.hs !== 0 || o.os !== 1 || !texts,
        oddsId: asIdText(o.oid),
        oddsType: ot,
        marketId: asIdText(line.hid),
        handicap: t.name === WINNER_TAB ? winnerText(ots) : asText(o.onb ?? o.on),
        isSupportHK,
        oddsValue: o.ov ?? 0,
        odds: texts?.odds ?? '',
        oddsHK: texts?.oddsHK ?? '',
      });
      putSlot(slots, slotOf(ots, ot, slots.length), slot);
    }
    return new ScoreItemInfo({
      scoreName: asText(market.hpn),
      scoreLocalName: t.name,
      scoreId: asIdText(market.mid),
      isSupportStray: market.hids === 1,
      playId,
      sIndex: i,
      list: slots,
    });
  });
}

// ---- matches

function imageOf(imgDomain: string, path: unknown): string {
  return typeof path === 'string' && path !== '' ? `${imgDomain}/${path}` : '';
}

function firstImage(imgDomain: string, paths: unknown): string {
  return Array.isArray(paths) ? imageOf(imgDomain, paths[0]) : '';
}

const countdownPeriods = new Set(['6', '7', '41', '42', '50']);
const halfTimePeriods = new Set(['7', '42', '31', '33']);

function obMatch(record: unknown, isLive: boolean, imgDomain: string): FormattedMatch {
  const m = requireObject(record);
  const sid = stringToInt(requireText(m.csid));
  const sportId = String(sid);
  const mgt = requireText(m.mgt);
  if (!Array.isArray(m.msc)) throw new ReadError('a match needs its score list');
  const msc = m.msc;
  const statusId = asIdText(m.mmp, '0');
  const football = sportId === OB_FOOTBALL;
  const score = _getObScoreBySportId(msc, statusId, sportId);
  const detail = _getObScoreBySportId(msc, statusId, sportId, false);
  const half = football && halfTimePeriods.has(statusId) ? _getObHalfScore(msc) : '';
  const red = football ? _getObScoreByType(msc, 'S11') : {};
  const yellow = football ? _getObScoreByType(msc, 'S12') : {};
  const corner = football ? _getObScoreByType(msc, 'S5') : {};
  const clockHidden = statusId === '31' && (sportId === OB_FOOTBALL || sportId === OB_BASKETBALL);
  const item = new SportItemInfo({
    sportId,
    sportName: asText(m.csna),
    leagueId: asIdText(m.tid),
    leagueName: asText(m.tn),
    placeNum: asInt(m.hn, 1),
    homeTeamName: asText(m.mhn),
    homeTeamIcon: firstImage(imgDomain, m.mhlu),
    awayTeamName: asText(m.man),
    awayTeamIcon: firstImage(imgDomain, m.malu),
    matchId: asIdText(m.mid),
    matchNum: asIdText(m.mc, '0'),
    matchDate: _getObTime(mgt),
    isLive: statusId !== '0',
    isPreSettle: m.mearlys === 1,
    isCountdown: football && countdownPeriods.has(statusId),
    matchTime: clockHidden ? '' : asIdText(m.mst, '0'),
    colType: asInt(m.mcg, 1),
    matchStatusId: statusId,
    matchStatus: _getOBMatchStatus(asIdText(m.mct, '0'), statusId, sportId),
    matchLiveStatus: isLive && statusId === '0' ? '即将开始' : '',
    homeScore: score.home ?? 0,
    awayScore: score.away ?? 0,
    detailHomeScore: detail.home ?? 0,
    detailAwayScore: detail.away ?? 0,
    halfTimeScore: half,
    firstHalfScore: half,
    homeRedCard: red.home ?? 0,
    awayRedCard: red.away ?? 0,
    homeYellowCard: yellow.home ?? 0,
    awayYellowCard: yellow.away ?? 0,
    homeCornerKick: corner.home ?? 0,
    awayCornerKick: corner.away ?? 0,
    scoreList: getOBScoreOdds(m.hps, sid),
    scoreAll: _getOBScoreAll(m, sportId),
  });
  return { item, leagueIcon: imageOf(imgDomain, m.lurl) };
}

/** One OB match; undefined for a record that cannot be read. */
export function formatOBSportItem(
  record: unknown,
  { isLive = false }: { isLive?: boolean } = {},
  imgDomain: string = obImgDomain(),
): SportItemInfo | undefined {
  try {
    return obMatch(record, isLive, imgDomain).item;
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
  return groupByLeague(matches, page, (m) => obMatch(m, isLive, imgDomain));
}

// ---- outrights

/** Every outright market of a record with its options; none when a market cannot be read. */
export function getOBChampionScoreOdds(hps: unknown): ScoreItemInfo[] {
  try {
    return asList(hps).map((raw) => {
      const entry = requireObject(raw);
      const name = asText(entry.hps);
      return new ScoreItemInfo({
        scoreName: name,
        scoreLocalName: name,
        scoreId: asIdText(entry.mid),
        playId: asIdText(entry.hpid),
        list: asList(entry.ol).map((raw) => {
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
      });
    });
  } catch {
    return [];
  }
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
