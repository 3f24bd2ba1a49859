// The common match model of the three sportsbooks: league group → match → market line → slot.
// The JSON form is also the local list-cache format, so keys, types and defaults are stable.
import { asBool, asInt, asList, asText, type JsonObject, ReadError, requireObject } from './read';

type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export type OddsItemFields = Fields<OddsItemInfo>;

/** One selection slot; the default is a locked placeholder. */
export class OddsItemInfo {
  type: string;
  isLock: boolean;
  oddsId: string;
  oddsType: string;
  marketId: string;
  handicap: string;
  isSupportHK: boolean;
  /** The book's raw price, handed back to the book when betting. */
  oddsValue: unknown;
  odds: string;
  oddsHK: string;

  constructor(init?: Partial<OddsItemFields>) {
    this.type = init?.type ?? '';
    this.isLock = init?.isLock ?? true;
    this.oddsId = init?.oddsId ?? '';
    this.oddsType = init?.oddsType ?? '';
    this.marketId = init?.marketId ?? '';
    this.handicap = init?.handicap ?? '';
    this.isSupportHK = init?.isSupportHK ?? false;
    this.oddsValue = init?.oddsValue ?? 0;
    this.odds = init?.odds ?? '';
    this.oddsHK = init?.oddsHK ?? '';
  }

  static fromJson(json: unknown): OddsItemInfo {
    const o = requireObject(json);
    return new OddsItemInfo({
      type: asText(o.type),
      isLock: asBool(o.isLock, true),
      oddsId: asText(o.oddsId),
      oddsType: asText(o.oddsType),
      marketId: asText(o.marketId),
      handicap: asText(o.handicap),
      isSupportHK: asBool(o.isSupportHK),
      oddsValue: o.oddsValue ?? 0,
      odds: asText(o.odds),
      oddsHK: asText(o.oddsHK),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      isLock: this.isLock,
      oddsId: this.oddsId,
      oddsType: this.oddsType,
      marketId: this.marketId,
      handicap: this.handicap,
      isSupportHK: this.isSupportHK,
      oddsValue: this.oddsValue,
      odds: this.odds,
      oddsHK: this.oddsHK,
    };
  }
}

export type ScoreItemFields = Fields<ScoreItemInfo>;

/** One market line: one column of the match card. */
export class ScoreItemInfo {
  scoreName: string;
  scoreLocalName: string;
  scoreId: string;
  isSupportStray: boolean;
  playId: string;
  sIndex: number;
  list: OddsItemInfo[];
  /** OB outrights: the bet number of the record the market came from (0 elsewhere). */
  placeNum: number;

  constructor(init?: Partial<ScoreItemFields>) {
    this.scoreName = init?.scoreName ?? '';
    this.scoreLocalName = init?.scoreLocalName ?? '';
    this.scoreId = init?.scoreId ?? '';
    this.isSupportStray = init?.isSupportStray ?? false;
    this.playId = init?.playId ?? '';
    this.sIndex = init?.sIndex ?? 0;
    this.list = init?.list ?? [];
    this.placeNum = init?.placeNum ?? 0;
  }

  static fromJson(json: unknown): ScoreItemInfo {
    const o = requireObject(json);
    return new ScoreItemInfo({
      scoreName: asText(o.scoreName),
      scoreLocalName: asText(o.scoreLocalName),
      scoreId: asText(o.scoreId),
      isSupportStray: asBool(o.isSupportStray),
      playId: asText(o.playId),
      sIndex: asInt(o.sIndex),
      list: asList(o.list).map(OddsItemInfo.fromJson),
      placeNum: asInt(o.placeNum),
    });
  }

  toJson(): JsonObject {
    return {
      scoreName: this.scoreName,
      scoreLocalName: this.scoreLocalName,
      scoreId: this.scoreId,
      isSupportStray: this.isSupportStray,
      playId: this.playId,
      sIndex: this.sIndex,
      list: this.list.map((s) => s.toJson()),
      placeNum: this.placeNum,
    };
  }
}

export type SportItemFields = Fields<SportItemInfo>;

/** One match. */
export class SportItemInfo {
  sportId: string;
  sportName: string;
  leagueId: string;
  leagueName: string;
  placeNum: number;
  homeTeamName: string;
  homeScore: number;
  homeRedCard: number;
  homeYellowCard: number;
  homeCornerKick: number;
  homeTeamIcon: string;
  awayTeamName: string;
  awayScore: number;
  halfTimeScore: string;
  awayRedCard: number;
  awayYellowCard: number;
  awayCornerKick: number;
  awayTeamIcon: string;
  firstHalfScore: string;
  matchId: string;
  matchTime: string;
  matchNum: string;
  matchStatusId: string;
  matchStatus: string;
  matchLiveStatus: string;
  matchDate: string;
  bt: number;
  isLive: boolean;
  isCountdown: boolean;
  isPreSettle: boolean;
  scoreList: ScoreItemInfo[];
  scoreAll: string[];
  colType: number;
  detailHomeScore: number;
  detailAwayScore: number;

  constructor(init?: Partial<SportItemFields>) {
    this.sportId = init?.sportId ?? '';
    this.sportName = init?.sportName ?? '';
    this.leagueId = init?.leagueId ?? '';
    this.leagueName = init?.leagueName ?? '';
    this.placeNum = init?.placeNum ?? 1;
    this.homeTeamName = init?.homeTeamName ?? '';
    this.homeScore = init?.homeScore ?? 0;
    this.homeRedCard = init?.homeRedCard ?? 0;
    this.homeYellowCard = init?.homeYellowCard ?? 0;
    this.homeCornerKick = init?.homeCornerKick ?? 0;
    this.homeTeamIcon = init?.homeTeamIcon ?? '';
    this.awayTeamName = init?.awayTeamName ?? '';
    this.awayScore = init?.awayScore ?? 0;
    this.halfTimeScore = init?.halfTimeScore ?? '';
    this.awayRedCard = init?.awayRedCard ?? 0;
    this.awayYellowCard = init?.awayYellowCard ?? 0;
    this.awayCornerKick = init?.awayCornerKick ?? 0;
    this.awayTeamIcon = init?.awayTeamIcon ?? '';
    this.firstHalfScore = init?.firstHalfScore ?? '';
    this.matchId = init?.matchId ?? '';
    this.matchTime = init?.matchTime ?? '';
    this.matchNum = init?.matchNum ?? '';
    this.matchStatusId = init?.matchStatusId ?? '0';
    this.matchStatus = init?.matchStatus ?? '';
    this.matchLiveStatus = init?.matchLiveStatus ?? '';
    this.matchDate = init?.matchDate ?? '';
    this.bt = init?.bt ?? 0;
    this.isLive = init?.isLive ?? false;
    this.isCountdown = init?.isCountdown ?? false;
    this.isPreSettle = init?.isPreSettle ?? false;
    this.scoreList = init?.scoreList ?? [];
    this.scoreAll = init?.scoreAll ?? [];
    this.colType = init?.colType ?? 1;
    this.detailHomeScore = init?.detailHomeScore ?? 0;
    this.detailAwayScore = init?.detailAwayScore ?? 0;
  }

  static fromJson(json: unknown): SportItemInfo {
    const o = requireObject(json);
    return new SportItemInfo({
      sportId: asText(o.sportId),
      sportName: asText(o.sportName),
      leagueId: asText(o.leagueId),
      leagueName: asText(o.leagueName),
      placeNum: asInt(o.placeNum, 1),
      homeTeamName: asText(o.homeTeamName),
      homeScore: asInt(o.homeScore),
      homeRedCard: asInt(o.homeRedCard),
      homeYellowCard: asInt(o.homeYellowCard),
      homeCornerKick: asInt(o.homeCornerKick),
      homeTeamIcon: asText(o.homeTeamIcon),
      awayTeamName: asText(o.awayTeamName),
      awayScore: asInt(o.awayScore),
      halfTimeScore: asText(o.halfTimeScore),
      awayRedCard: asInt(o.awayRedCard),
      awayYellowCard: asInt(o.awayYellowCard),
      awayCornerKick: asInt(o.awayCornerKick),
      awayTeamIcon: asText(o.awayTeamIcon),
      firstHalfScore: asText(o.firstHalfScore),
      matchId: asText(o.matchId),
      matchTime: asText(o.matchTime),
      matchNum: asText(o.matchNum),
      matchStatusId: asText(o.matchStatusId, '0'),
      matchStatus: asText(o.matchStatus),
      matchLiveStatus: asText(o.matchLiveStatus),
      matchDate: asText(o.matchDate),
      bt: asInt(o.bt),
      isLive: asBool(o.isLive),
      isCountdown: asBool(o.isCountdown),
      isPreSettle: asBool(o.isPreSettle),
      scoreList: asList(o.scoreList).map(ScoreItemInfo.fromJson),
      scoreAll: asList(o.scoreAll).map((t) => {
        if (typeof t !== 'string') throw new ReadError('expected text in scoreAll');
        return t;
      }),
      colType: asInt(o.colType, 1),
      detailHomeScore: asInt(o.detailHomeScore),
      detailAwayScore: asInt(o.detailAwayScore),
    });
  }

  toJson(): JsonObject {
    return {
      sportId: this.sportId,
      sportName: this.sportName,
      leagueId: this.leagueId,
      leagueName: this.leagueName,
      placeNum: this.placeNum,
      homeTeamName: this.homeTeamName,
      homeScore: this.homeScore,
      homeRedCard: this.homeRedCard,
      homeYellowCard: this.homeYellowCard,
      homeCornerKick: this.homeCornerKick,
      homeTeamIcon: this.homeTeamIcon,
      awayTeamName: this.awayTeamName,
      awayScore: this.awayScore,
      halfTimeScore: this.halfTimeScore,
      awayRedCard: this.awayRedCard,
      awayYellowCard: this.awayYellowCard,
      awayCornerKick: this.awayCornerKick,
      awayTeamIcon: this.awayTeamIcon,
      firstHalfScore: this.firstHalfScore,
      matchId: this.matchId,
      matchTime: this.matchTime,
      matchNum: this.matchNum,
      matchStatusId: this.matchStatusId,
      matchStatus: this.matchStatus,
      matchLiveStatus: this.matchLiveStatus,
      matchDate: this.matchDate,
      bt: this.bt,
      isLive: this.isLive,
      isCountdown: this.isCountdown,
      isPreSettle: this.isPreSettle,
      scoreList: this.scoreList.map((s) => s.toJson()),
      scoreAll: [...this.scoreAll],
      colType: this.colType,
      detailHomeScore: this.detailHomeScore,
      detailAwayScore: this.detailAwayScore,
    };
  }
}

/** A home and an away value, each as far as the book's score reads. */
export interface ScorePair {
  home?: number;
  away?: number;
}

/** The red and yellow cards and the corners of a football match; 0 where a count is missing. */
export function setFootballCounts(
  item: SportItemInfo,
  red: ScorePair | undefined,
  yellow: ScorePair | undefined,
  corners: ScorePair | undefined,
): void {
  item.homeRedCard = red?.home ?? 0;
  item.awayRedCard = red?.away ?? 0;
  item.homeYellowCard = yellow?.home ?? 0;
  item.awayYellowCard = yellow?.away ?? 0;
  item.homeCornerKick = corners?.home ?? 0;
  item.awayCornerKick = corners?.away ?? 0;
}

// Long groups keep their first and last ids and the count, which is enough to tell lists apart.
const IDENTITY_HEAD = 8;
const IDENTITY_TAIL = 2;

function identityOf(list: readonly SportItemInfo[]): string {
  const ids = list.map((m) => m.matchId);
  if (ids.length <= IDENTITY_HEAD + IDENTITY_TAIL) return `(${ids.join(', ')})`;
  return `(${ids.slice(0, IDENTITY_HEAD).join(', ')}, …, ${ids.slice(-IDENTITY_TAIL).join(', ')}; ${ids.length})`;
}

export interface SportTypeFields {
  pageIndex: number;
  sportId: string;
  sportName: string;
  leagueId: string;
  leagueName: string;
  leagueIcon: string;
  isCollapsed: boolean;
  list: SportItemInfo[];
  isFromRBToCollect: boolean;
}

/** A league group: one collapsible section of a match list. */
export class SportTypeInfo {
  pageIndex = 1;
  sportId = '';
  sportName = '';
  leagueId = '';
  leagueName = '';
  /** League logo URL; in outright groups the number of markets, as text. */
  leagueIcon = '';
  isCollapsed = false;
  /** Cached identity text; undefined when read from JSON without it. */
  hashString: string | undefined = '';
  isFromRBToCollect = false;
  #list: SportItemInfo[] = [];

  constructor(init?: Partial<SportTypeFields>) {
    if (init) Object.assign(this, init);
  }

  get list(): SportItemInfo[] {
    return this.#list;
  }

  /** A new match list makes the identity text stale. */
  set list(list: SportItemInfo[]) {
    this.#list = list;
    this.hashString = '';
  }

  /** A group of its own with the same fields and its own match list (the matches are shared). */
  copy(): SportTypeInfo {
    const g = new SportTypeInfo({
      pageIndex: this.pageIndex,
      sportId: this.sportId,
      sportName: this.sportName,
      leagueId: this.leagueId,
      leagueName: this.leagueName,
      leagueIcon: this.leagueIcon,
      isCollapsed: this.isCollapsed,
      list: [...this.#list],
      isFromRBToCollect: this.isFromRBToCollect,
    });
    g.hashString = this.hashString;
    return g;
  }

  static fromJson(json: unknown): SportTypeInfo {
    const o = requireObject(json);
    const g = new SportTypeInfo({
      pageIndex: asInt(o.pageIndex, 1),
      sportId: asText(o.sportId),
      sportName: asText(o.sportName),
      leagueId: asText(o.leagueId),
      leagueName: asText(o.leagueName),
      leagueIcon: asText(o.leagueIcon),
      isCollapsed: asBool(o.isCollapsed),
      list: asList(o.list).map(SportItemInfo.fromJson),
      isFromRBToCollect: asBool(o.isFromRBToCollect),
    });
    g.hashString = o.hashString === undefined || o.hashString === null ? undefined : asText(o.hashString);
    return g;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      pageIndex: this.pageIndex,
      sportId: this.sportId,
      sportName: this.sportName,
      leagueId: this.leagueId,
      leagueName: this.leagueName,
      leagueIcon: this.leagueIcon,
      isCollapsed: this.isCollapsed,
      list: this.#list.map((m) => m.toJson()),
    };
    if (this.hashString !== undefined) out.hashString = this.hashString;
    out.isFromRBToCollect = this.isFromRBToCollect;
    return out;
  }

  /** So that JSON.stringify of a group writes its match list too. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The group's identity: its match ids and its fold state. */
  toString(): string {
    if (!this.hashString) this.hashString = identityOf(this.#list);
    return `${this.hashString}${this.isCollapsed}`;
  }
}

/** Copies of the groups, so that folding one list never folds another. */
export function copyGroups(list: readonly SportTypeInfo[]): SportTypeInfo[] {
  return list.map((g) => g.copy());
}
