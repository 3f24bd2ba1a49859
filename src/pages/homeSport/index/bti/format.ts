// BTI events → the common match model: clock, status, scores, period scores, logos and market
// lines, grouped by league; and BTI outright events → outright groups.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import dayjs, { type Dayjs } from 'dayjs';
import { stringToInt } from '../../../../utils/number';
import { type FormattedMatch, groupByLeague, groupOutrights } from '../model/grouping';
import { bookImageSource } from '../model/images';
import { handleHandicap, handlePoints } from '../model/lines';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo, type SportTypeInfo } from '../model/match';
import { oddsTexts } from '../model/odds';
import {
  asBool,
  asIdText,
  asList,
  asObject,
  asText,
  asWholeNumber,
  type JsonObject,
  optWholeNumber,
  requireBool,
  requireObject,
  requireText,
} from '../model/read';
import {
  buildMarketLines,
  emptySlots,
  type MarketTab,
  putSlot,
  WINNER_TAB,
  winnerLabel,
} from '../model/slots';
import { fullDateTime, isoInstantToMs, monthDayTime } from '../model/time';
import {
  BTI_BASKETBALL,
  BTI_FOOTBALL,
  basketballPeriods,
  bitSportsStatusMap,
  currentSetByPeriod,
  getBTISportList,
  getBTISportName,
  setStemsBySport,
} from './constants';

/** What the logo addresses are built from. */
export interface BTIImages {
  logoBase: string;
  logoSalt: string;
}

export function btiImages(): BTIImages {
  const s = bookImageSource();
  return { logoBase: s.btiLogoBase(), logoSalt: s.btiLogoSalt() };
}

// ---- statuses, times, logos

/** The status text from the period code (as text) and the status code. */
export function _getBTIMatchStatus(gamePart: string, status: number): string {
  switch (status) {
    case 0:
      return bitSportsStatusMap.get(gamePart) ?? '尚未开始';
    case 1:
      return bitSportsStatusMap.get(gamePart) ?? '进行中';
    case 2:
      return '比赛结束';
    case 3:
      return '已结束有赛果';
    case 4:
      return '赛事取消';
    default:
      return '';
  }
}

/** BTI's UTC time text as the local date-time of that instant; undefined when it does not read. */
export function getUtcStrToLocalData(text: unknown): Dayjs | undefined {
  const ms = typeof text === 'string' ? isoInstantToMs(text) : undefined;
  return ms === undefined ? undefined : dayjs(ms);
}

/** Start time as month-day hour:minute in local time; empty when the text does not read. */
export function _getBTITime(text: string): string {
  const ms = isoInstantToMs(text);
  return ms === undefined ? '' : monthDayTime(ms);
}

export function _getBTIChampionTime(text: string): string {
  const ms = isoInstantToMs(text);
  return ms === undefined ? '' : fullDateTime(ms);
}

const HASH_CACHE_LIMIT = 5_000;
const hashCache = new Map<string, string>();

function md5Hex(text: string): string {
  let hex = hashCache.get(text);
  if (hex === undefined) {
    if (hashCache.size >= HASH_CACHE_LIMIT) hashCache.clear();
    hex = bytesToHex(md5(utf8ToBytes(text)));
    hashCache.set(text, hex);
  }
  return hex;
}

/** Logo address of a team, or of a league with `isLeague`; empty for an empty name. */
export function _getBTIMatchIcon(
  sportName: string,
  name: string,
  { isLeague = false }: { isLeague?: boolean } = {},
  images?: BTIImages,
): string {
  if (name === '') return '';
  const { logoBase, logoSalt } = images ?? btiImages();
  const slash = logoBase.endsWith('/') ? '' : '/';
  const folder = isLeague ? 'matchevent' : 'teamlist';
  return `${logoBase}${slash}bti/${folder}/${md5Hex(name + sportName + logoSalt)}.png`;
}

// ---- scores

export interface TeamPair {
  home: number;
  away: number;
}

/** Both values of a score pair, when both are there. */
export function _getBTITeamScore(awayKey: string, homeKey: string, scores: JsonObject): TeamPair | undefined {
  const home = asText(scores[homeKey]);
  const away = asText(scores[awayKey]);
  if (home === '' || away === '') return undefined;
  return { home: stringToInt(home), away: stringToInt(away) };
}

function stemPair(stem: string, scores: JsonObject): TeamPair | undefined {
  return _getBTITeamScore(`${stem}2`, `${stem}1`, scores);
}

export function _getBTIFirstHalfScore(scores: JsonObject): string {
  const pair = stemPair('firstHalfScore', scores);
  return pair ? `${pair.home}-${pair.away}` : '';
}

/** The number of the current set or period; 0 for codes without one. */
export function getCurrentSet(gamePart: string): number {
  return currentSetByPeriod.get(gamePart) ?? 0;
}

function periodValue(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : '0';
}

function periodText(stem: string, scores: JsonObject): string {
  return `${periodValue(scores[`${stem}1`])}-${periodValue(scores[`${stem}2`])}`;
}

/** The scores of the periods played so far, oldest first; a value BTI leaves out is written 0. */
export function _getBTIScoreAll(sportId: number, gamePart: string, scores: JsonObject): string[] {
  const stems =
    sportId === BTI_BASKETBALL
      ? basketballPeriods.get(gamePart)
      : setStemsBySport.get(sportId)?.slice(0, getCurrentSet(gamePart));
  return stems ? stems.map((stem) => periodText(stem, scores)) : [];
}

// ---- market lines

/** The text a slot shows for its line in a column. */
export function _getBTIHandicapName(line: string, columnName: string, outcomeType: string): string {
  if (columnName === '大小' || columnName === '角球') return handleHandicap(line.replace('于', ''));
  if (columnName.startsWith('让')) return handlePoints(line.slice(line.lastIndexOf(' ') + 1));
  if (columnName === WINNER_TAB) {
    if (outcomeType === 'Home') return winnerLabel.home;
    return outcomeType === 'Away' ? winnerLabel.away : winnerLabel.draw;
  }
  return line;
}

function priceText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/** BTI's own odds texts, unchanged; a selection without a usable price is locked with no text. */
function btiPrice(selection: JsonObject): { odds: string; oddsHK: string; usable: boolean } {
  const display = asObject(selection.DisplayOdds);
  const odds = priceText(display.Decimal);
  const usable = oddsTexts(odds) !== undefined;
  return { odds: usable ? odds : '', oddsHK: usable ? priceText(display.HK) : '', usable };
}

function marketTypeId(market: JsonObject): string {
  const id = asIdText(requireObject(market.MarketType)._id);
  if (id === '') throw new TypeError('market without a type');
  return id;
}

interface TypedMarket {
  id: string;
  market: JsonObject;
}

function btiLine(markets: readonly TypedMarket[], t: MarketTab, sIndex: number): ScoreItemInfo {
  const found = markets.find((m) => t.idList.includes(m.id));
  const market = found?.market ?? {};
  const scoreId = found?.id ?? '';
  const settings = asList(market.TemplateGroupSettings);
  const slots = emptySlots(t);
  const selections = asList(market.Selections)
    .map((s) => {
      const sel = requireObject(s);
      return { sel, order: asWholeNumber(sel.TemplateOddsSettingsIndex) };
    })
    .sort((a, b) => a.order - b.order)
    .slice(0, slots.length);
  const suspended = asBool(market.IsSuspended, true);
  for (const { sel } of selections) {
    const side = asWholeNumber(sel.Side);
    const type = requireText(sel.OutcomeType);
    const price = btiPrice(sel);
    const slot = new OddsItemInfo({
      type,
      isLock: requireBool(sel.IsDisabled) || suspended || !price.usable,
      marketId: asIdText(sel.MarketId),
      oddsId: asIdText(sel._id),
      handicap: _getBTIHandicapName(asText(sel.BetslipLine), t.name, type),
      odds: price.odds,
      oddsHK: price.oddsHK,
      isSupportHK: price.oddsHK !== '',
      oddsValue: sel.TrueOdds ?? 0,
    });
    putSlot(slots, slots.length === 3 ? side - 1 : side === 1 ? 0 : 1, slot);
  }
  return new ScoreItemInfo({
    scoreName: asText(market.BetslipLine),
    scoreLocalName: t.name,
    scoreId,
    isSupportStray: settings.length > 0 && asBool(asObject(settings[0]).ComboBetIsEnabled),
    sIndex,
    list: slots,
  });
}

/** One line per market column of the sport; none when the markets cannot be read. */
export function getBTIScoreOdds(markets: unknown, sportId: number): ScoreItemInfo[] {
  const tabs = getBTISportList(sportId);
  if (tabs.length === 0) return [];
  let typed: TypedMarket[];
  try {
    typed = asList(markets).map((raw) => {
      const market = requireObject(raw);
      return { id: marketTypeId(market), market };
    });
  } catch {
    return [];
  }
  return buildMarketLines(tabs, (t, i) => btiLine(typed, t, i));
}

// ---- matches

function sportIdOf(value: unknown): number {
  if (typeof value === 'string') return stringToInt(value);
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function teamName(participants: readonly unknown[], index: number): string {
  return requireText(requireObject(participants[index]).Name);
}

function btiMatch(event: unknown, images: BTIImages): FormattedMatch {
  const e = requireObject(event);
  const sportId = sportIdOf(e.SportId);
  const sportName = getBTISportName(sportId);
  const participants = asList(e.Participants);
  const homeTeamName = teamName(participants, 0);
  const awayTeamName = teamName(participants, 1);
  const leagueName = requireText(e.LeagueName);
  const live = asObject(e.LiveGameState);
  const status = optWholeNumber(e.Status);
  const gamePart = optWholeNumber(live.GamePart);
  const score = requireObject(e.Score);
  const scores = asObject(score.AdditionalScores);
  const football = sportId === BTI_FOOTBALL;
  const red = football ? stemPair('redCardsTeam', scores) : undefined;
  const yellow = football ? stemPair('yellowCardsTeam', scores) : undefined;
  const corners = football ? stemPair('cornersTeam', scores) : undefined;
  const item = new SportItemInfo({
    sportId: String(sportId),
    sportName,
    leagueId: asIdText(e.LeagueId),
    leagueName,
    homeTeamName,
    homeTeamIcon: _getBTIMatchIcon(sportName, homeTeamName, {}, images),
    awayTeamName,
    awayTeamIcon: _getBTIMatchIcon(sportName, awayTeamName, {}, images),
    matchId: asIdText(e._id),
    matchNum: asIdText(e.TotalMarketsCount, '0'),
    matchDate: _getBTITime(requireText(e.StartEventDate)),
    isLive: asBool(e.IsLive),
    isCountdown: football && asBool(live.ClockRunning),
    matchTime: asIdText(live.GameTime, '0'),
    matchStatusId: status === undefined ? '0' : String(status),
    matchStatus: _getBTIMatchStatus(gamePart === undefined ? '-1' : String(gamePart), status ?? 0),
    homeScore: stringToInt(requireText(score.HomeScore)),
    awayScore: stringToInt(requireText(score.AwayScore)),
    firstHalfScore: _getBTIFirstHalfScore(scores),
    homeRedCard: red?.home ?? 0,
    awayRedCard: red?.away ?? 0,
    homeYellowCard: yellow?.home ?? 0,
    awayYellowCard: yellow?.away ?? 0,
    homeCornerKick: corners?.home ?? 0,
    awayCornerKick: corners?.away ?? 0,
    scoreList: getBTIScoreOdds(e.Markets, sportId),
    scoreAll: _getBTIScoreAll(sportId, gamePart === undefined ? '0' : String(gamePart), scores),
  });
  return { item, leagueIcon: _getBTIMatchIcon(sportName, leagueName, { isLeague: true }, images) };
}

/** One event as a match; undefined for an event that cannot be read. */
export function formatBTISportItem(
  event: unknown,
  images: BTIImages = btiImages(),
): SportItemInfo | undefined {
  try {
    return btiMatch(event, images).item;
  } catch {
    return undefined;
  }
}

/** The "Events" of a reply for page `page`, grouped by league. */
export function formatBTIMatches(
  events: unknown,
  page: number,
  images: BTIImages = btiImages(),
): SportTypeInfo[] {
  return groupByLeague(events, page, (e) => btiMatch(e, images));
}

// ---- outrights

/** Every market of an outright event with all its selections; none when one cannot be read. */
export function getBTIChampionScoreOdds(markets: unknown, betslipLine: string): ScoreItemInfo[] {
  try {
    return asList(markets).map((raw) => {
      const market = requireObject(raw);
      const suspended = asBool(market.IsSuspended, true);
      return new ScoreItemInfo({
        scoreName: asText(market.BetslipLine),
        scoreLocalName: betslipLine,
        scoreId: asIdText(requireObject(market.MarketType)._id),
        list: asList(market.Selections).map((s) => {
          const sel = requireObject(s);
          const price = btiPrice(sel);
          return new OddsItemInfo({
            type: asText(sel.OutcomeType),
            isLock: requireBool(sel.IsDisabled) || suspended || !price.usable,
            marketId: asIdText(sel.MarketId),
            oddsId: asIdText(sel._id),
            handicap: asText(sel.BetslipLine),
            isSupportHK: price.oddsHK !== '',
            odds: price.odds,
            oddsHK: price.oddsHK,
          });
        }),
      });
    });
  } catch {
    return [];
  }
}

function btiChampion(event: unknown): FormattedMatch {
  const e = requireObject(event);
  const sportId = stringToInt(requireText(e.SportId));
  const item = new SportItemInfo({
    sportId: String(sportId),
    sportName: getBTISportName(sportId),
    leagueId: asIdText(e.LeagueId),
    leagueName: asText(e.LeagueName),
    matchId: asIdText(e._id),
    matchDate: _getBTIChampionTime(requireText(e.StartEventDate)),
    scoreList: getBTIChampionScoreOdds(e.Markets, requireText(e.BetslipLine)),
  });
  // The group of an outright league shows its market count, which the grouping fills in.
  return { item, leagueIcon: '' };
}

/** One outright event as its own group; undefined when it cannot be read. */
export function formatBTIChampionItem(page: number, event: unknown): SportTypeInfo | undefined {
  return groupOutrights([event], page, btiChampion, true)[0];
}

/** Outright events grouped by league, the markets of a league's events gathered in one match. */
export function formatBTIMatchesChampion(events: unknown, page: number): SportTypeInfo[] {
  return groupOutrights(events, page, btiChampion, true);
}
