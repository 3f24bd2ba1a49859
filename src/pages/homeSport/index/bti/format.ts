// BTI events → the common match model: clock, status, scores, period scores, logos and market
// lines, grouped by league; and BTI outright events → outright groups.
import dayjs, { type Dayjs } from 'dayjs';
import { stringToInt } from '../../../../utils/number';
import { type FormattedMatch, groupByLeague, groupOutrights, outrightMarkets } from '../model/grouping';
import { bookImageSource } from '../model/images';
import { handleHandicap, quarterLineAt } from '../model/lines';
import {
  type LineMaker,
  OddsItemInfo,
  ScoreItemInfo,
  SportItemInfo,
  type SportTypeInfo,
  setFootballCounts,
} from '../model/match';
import { isOfferedPrice } from '../model/odds';
import {
  asBool,
  asIdText,
  asList,
  asObject,
  asText,
  asWholeNumber,
  type JsonObject,
  NO_OBJECT,
  optWholeNumber,
  requireBool,
  requireObject,
  requireText,
} from '../model/read';
import {
  closeSlots,
  type MarketTab,
  type OpenSlots,
  openSlots,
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
  getBTIColumns,
  getBTISportList,
  getBTISportName,
  setStemsBySport,
} from './constants';
import { md5Hex } from './logoHash';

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

/** Logo address of a team, or of a league with `isLeague`; empty for an empty name. */
export function _getBTIMatchIcon(
  sportName: string,
  name: string,
  { isLeague = false }: { isLeague?: boolean } = {},
  images?: BTIImages,
): string {
  if (name === '') return '';
  const logos = new PageLogos(images ?? btiImages());
  return isLeague ? logos.league(sportName, name) : logos.team(sportName, name);
}

/**
 * The team and league logos of one page. A page names the same teams and leagues again and again,
 * and each address costs a hash, so each is made once for the page.
 */
class PageLogos {
  readonly teamFolder: string;
  readonly leagueFolder: string;
  readonly salt: string;
  readonly teams = new Map<string, KnownLogo>();
  readonly leagues = new Map<string, KnownLogo>();

  constructor({ logoBase, logoSalt }: BTIImages) {
    const root = `${logoBase}${logoBase.endsWith('/') ? '' : '/'}bti/`;
    this.teamFolder = `${root}teamlist/`;
    this.leagueFolder = `${root}matchevent/`;
    this.salt = logoSalt;
  }

  team(sportName: string, name: unknown): string {
    return typeof name === 'string' ? logoOf(this.teams, this.teamFolder, sportName, name, this.salt) : '';
  }

  league(sportName: string, name: string): string {
    return logoOf(this.leagues, this.leagueFolder, sportName, name, this.salt);
  }

  /** The logo of a match's league, which only the first match of a group needs. */
  readonly leagueOf = (item: SportItemInfo): string => this.league(item.sportName, item.leagueName);

  /** What the addresses are made from. */
  toString(): string {
    return `${this.teamFolder}\u0001${this.salt}`;
  }
}

/** A name's logo in the sport it was first met in. */
interface KnownLogo {
  sportName: string;
  address: string;
}

function logoOf(
  known: Map<string, KnownLogo>,
  folder: string,
  sportName: string,
  name: string,
  salt: string,
): string {
  if (name === '') return '';
  const met = known.get(name);
  if (met !== undefined && met.sportName === sportName) return met.address;
  // The same name in another sport of the page is another logo; rare enough to make each time.
  const address = `${folder}${md5Hex(name, sportName, salt)}.png`;
  if (met === undefined) known.set(name, { sportName, address });
  return address;
}

// ---- scores

export interface TeamPair {
  home: number;
  away: number;
}

/** Both values of a score pair, when both are there. */
function teamPair(homeValue: unknown, awayValue: unknown): TeamPair | undefined {
  const home = asText(homeValue);
  const away = asText(awayValue);
  if (home === '' || away === '') return undefined;
  return { home: stringToInt(home), away: stringToInt(away) };
}

/** Both values of a score pair, when both are there. */
export function _getBTITeamScore(awayKey: string, homeKey: string, scores: JsonObject): TeamPair | undefined {
  return teamPair(scores[homeKey], scores[awayKey]);
}

export function _getBTIFirstHalfScore(scores: JsonObject): string {
  const pair = teamPair(scores.firstHalfScore1, scores.firstHalfScore2);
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

interface PeriodKeys {
  home: string;
  away: string;
}

// The score keys of each period are built once, not for every match.
const keysOf = (stems: readonly string[]): PeriodKeys[] =>
  stems.map((stem) => ({ home: `${stem}1`, away: `${stem}2` }));
const basketballKeys = new Map([...basketballPeriods].map(([code, stems]) => [code, keysOf(stems)]));
const setKeysBySport = new Map([...setStemsBySport].map(([id, stems]) => [id, keysOf(stems)]));

/** The scores of the periods played so far, oldest first; a value BTI leaves out is written 0. */
export function _getBTIScoreAll(sportId: number, gamePart: string, scores: JsonObject): string[] {
  const periods = sportId === BTI_BASKETBALL ? basketballKeys.get(gamePart) : setKeysBySport.get(sportId);
  if (!periods) return [];
  const count =
    sportId === BTI_BASKETBALL ? periods.length : Math.min(periods.length, getCurrentSet(gamePart));
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const keys = periods[i];
    out.push(`${periodValue(scores[keys.home])}-${periodValue(scores[keys.away])}`);
  }
  return out;
}

// ---- market lines

/** The text a slot shows for its line in a column. */
export function _getBTIHandicapName(line: string, columnName: string, outcomeType: string): string {
  if (columnName === '大小' || columnName === '角球') return handleHandicap(line.replace('于', ''));
  if (columnName.startsWith('让')) {
    const cut = line.lastIndexOf(' ') + 1;
    return quarterLineAt(line, cut) ?? (cut === 0 ? line : line.slice(cut));
  }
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

/**
 * A selection's slot with BTI's own odds texts, unchanged (a selection without a usable price is
 * locked with no text); the caller sets its line.
 */
function btiSelection(sel: JsonObject, type: string, suspended: boolean): OddsItemInfo {
  const display = asObject(sel.DisplayOdds);
  const odds = priceText(display.Decimal);
  const usable = isOfferedPrice(odds);
  const slot = new OddsItemInfo();
  slot.type = type;
  slot.isLock = requireBool(sel.IsDisabled) || suspended || !usable;
  slot.marketId = asIdText(sel.MarketId);
  slot.oddsId = asIdText(sel._id);
  if (usable) {
    slot.odds = odds;
    slot.oddsHK = priceText(display.HK);
    slot.isSupportHK = slot.oddsHK !== '';
  }
  return slot;
}

function marketTypeId(market: JsonObject): string {
  const id = asIdText(requireObject(market.MarketType)._id);
  if (id === '') throw new TypeError('market without a type');
  return id;
}

/** The slot of a selection's side: home, draw, away in a three-way column; home, other in two. */
const slotOf = (slotCount: number, side: number) => (slotCount === 3 ? side - 1 : side === 1 ? 0 : 1);

/**
 * A column's slots from its selections taken in BTI's display order (its sort index; equal indexes
 * keep their order): only the first as many as the column has slots, a later one for a slot
 * replacing an earlier. Every selection must be an object with an index, shown or not.
 */
function fillSlots(list: readonly unknown[], t: MarketTab, suspended: boolean): OpenSlots {
  const slots = openSlots(t);
  const count = slots.length;
  const n = list.length;
  // Mostly every selection has a slot of its own, and then their order does not matter.
  if (n <= count) {
    let shared = false;
    for (let i = 0; i < n && !shared; i++) {
      const sel = requireObject(list[i]);
      asWholeNumber(sel.TemplateOddsSettingsIndex);
      const at = slotOf(count, asWholeNumber(sel.Side));
      if (slots[at] === undefined) putSlot(slots, at, btiSlot(sel, t, suspended));
      else shared = true;
    }
    if (!shared) return slots;
    slots.fill(undefined);
  }
  const sels: JsonObject[] = [];
  for (let i = 0; i < n; i++) {
    const sel = requireObject(list[i]);
    const order = asWholeNumber(sel.TemplateOddsSettingsIndex);
    let at = i;
    for (; at > 0 && (sels[at - 1].TemplateOddsSettingsIndex as number) > order; at--)
      sels[at] = sels[at - 1];
    sels[at] = sel;
  }
  for (let i = 0; i < n && i < count; i++) {
    const sel = sels[i];
    putSlot(slots, slotOf(count, asWholeNumber(sel.Side)), btiSlot(sel, t, suspended));
  }
  return slots;
}

function btiSlot(sel: JsonObject, t: MarketTab, suspended: boolean): OddsItemInfo {
  const type = requireText(sel.OutcomeType);
  const slot = btiSelection(sel, type, suspended);
  slot.handicap = _getBTIHandicapName(asText(sel.BetslipLine), t.name, type);
  slot.oddsValue = sel.TrueOdds ?? 0;
  return slot;
}

function btiLine(
  found: JsonObject | undefined,
  scoreId: string,
  t: MarketTab,
  sIndex: number,
): ScoreItemInfo {
  const market = found ?? NO_OBJECT;
  const settings = asList(market.TemplateGroupSettings);
  const slots = fillSlots(asList(market.Selections), t, asBool(market.IsSuspended, true));
  const line = new ScoreItemInfo();
  line.scoreName = asText(market.BetslipLine);
  line.scoreLocalName = t.name;
  line.scoreId = scoreId;
  line.isSupportStray = settings.length > 0 && asBool(asObject(settings[0]).ComboBetIsEnabled);
  line.sIndex = sIndex;
  line.list = closeSlots(slots);
  return line;
}

/**
 * One line per market column of the sport, in table order; none when the markets cannot be read.
 * A column shows the first market of one of its types (or placeholders); every market must have a
 * type.
 */
export function getBTIScoreOdds(markets: unknown, sportId: number): ScoreItemInfo[] {
  const tabs = getBTISportList(sportId);
  const count = tabs.length;
  if (count === 0) return [];
  const columns: (JsonObject | undefined)[] = [];
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    columns.push(undefined);
    ids.push('');
  }
  const byCode = getBTIColumns(sportId);
  try {
    const list = asList(markets);
    for (let k = 0; k < list.length; k++) {
      const market = requireObject(list[k]);
      const id = marketTypeId(market);
      const at = byCode.get(id);
      if (at === undefined) continue;
      for (let j = 0; j < at.length; j++) {
        const i = at[j];
        if (columns[i] !== undefined) continue;
        columns[i] = market;
        ids[i] = id;
      }
    }
    const lines: ScoreItemInfo[] = [];
    for (let i = 0; i < count; i++) lines.push(btiLine(columns[i], ids[i], tabs[i], i));
    return lines;
  } catch {
    return [];
  }
}

/** Makes a list match's market lines when they are first read. */
export const BTI_LINES: LineMaker = { name: 'bti', make: getBTIScoreOdds };

// ---- matches

function sportIdOf(value: unknown): number {
  if (typeof value === 'string') return stringToInt(value);
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function teamName(participants: readonly unknown[], index: number): string {
  return requireText(requireObject(participants[index]).Name);
}

function btiMatch(event: unknown, logos: PageLogos): FormattedMatch {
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
  const item = new SportItemInfo();
  item.sportId = String(sportId);
  item.sportName = sportName;
  item.leagueId = asIdText(e.LeagueId);
  item.leagueName = leagueName;
  item.homeTeamName = homeTeamName;
  item.awayTeamName = awayTeamName;
  item.teamIconsFrom(logos, homeTeamName, awayTeamName);
  item.matchId = asIdText(e._id);
  item.matchNum = asIdText(e.TotalMarketsCount, '0');
  item.matchDateFrom(_getBTITime, requireText(e.StartEventDate));
  item.isLive = asBool(e.IsLive);
  item.matchTime = asIdText(live.GameTime, '0');
  item.matchStatusId = status === undefined ? '0' : String(status);
  item.matchStatus = _getBTIMatchStatus(gamePart === undefined ? '-1' : String(gamePart), status ?? 0);
  item.homeScore = stringToInt(requireText(score.HomeScore));
  item.awayScore = stringToInt(requireText(score.AwayScore));
  item.firstHalfScore = _getBTIFirstHalfScore(scores);
  if (sportId === BTI_FOOTBALL) {
    item.isCountdown = asBool(live.ClockRunning);
    setFootballCounts(
      item,
      teamPair(scores.redCardsTeam1, scores.redCardsTeam2),
      teamPair(scores.yellowCardsTeam1, scores.yellowCardsTeam2),
      teamPair(scores.cornersTeam1, scores.cornersTeam2),
    );
  }
  item.scoreListFrom(BTI_LINES, e.Markets, sportId);
  item.scoreAll = _getBTIScoreAll(sportId, gamePart === undefined ? '0' : String(gamePart), scores);
  return { item, leagueIcon: logos.leagueOf };
}

/** One event as a match; undefined for an event that cannot be read. */
export function formatBTISportItem(
  event: unknown,
  images: BTIImages = btiImages(),
): SportItemInfo | undefined {
  try {
    return btiMatch(event, new PageLogos(images)).item;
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
  const logos = new PageLogos(images);
  return groupByLeague(events, page, (e) => btiMatch(e, logos));
}

// ---- outrights

/** Every market of an outright event with all its selections; none when one cannot be read. */
export function getBTIChampionScoreOdds(markets: unknown, betslipLine: string): ScoreItemInfo[] {
  return outrightMarkets(markets, (market) => {
    const suspended = asBool(market.IsSuspended, true);
    return new ScoreItemInfo({
      scoreName: asText(market.BetslipLine),
      scoreLocalName: betslipLine,
      scoreId: asIdText(requireObject(market.MarketType)._id),
      list: asList(market.Selections).map((s) => {
        const sel = requireObject(s);
        const slot = btiSelection(sel, asText(sel.OutcomeType), suspended);
        slot.handicap = asText(sel.BetslipLine);
        return slot;
      }),
    });
  });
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
