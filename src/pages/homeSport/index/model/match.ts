// The common match model of the three sportsbooks: league group → match → market line → slot.
// The JSON form is also the local list-cache format, so keys, types and defaults are stable.

import { sameJson } from '../../../../utils/json';
import type { FollowedPart } from './followed';
import { asBool, asInt, asList, asText, type JsonObject, ReadError, requireObject } from './read';

type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export type OddsItemFields = Fields<OddsItemInfo>;

/** One selection slot; the default is a locked placeholder. */
export class OddsItemInfo {
  type = '';
  isLock = true;
  oddsId = '';
  oddsType = '';
  marketId = '';
  handicap = '';
  isSupportHK = false;
  /**
   * The book's raw price, handed back to the book when betting. Set in the constructor, after the
   * field has been made empty, so that the engine keeps it open to any value: a field that starts
   * as a small integer and then takes a fraction is boxed in every later object.
   */
  oddsValue: unknown;
  odds = '';
  oddsHK = '';

  constructor(init?: Partial<OddsItemFields>) {
    // The list formatters fill their objects field by field, so without `init` each field is
    // written once, by its default.
    this.oddsValue = init?.oddsValue ?? 0;
    if (init === undefined) return;
    this.type = init.type ?? this.type;
    this.isLock = init.isLock ?? this.isLock;
    this.oddsId = init.oddsId ?? this.oddsId;
    this.oddsType = init.oddsType ?? this.oddsType;
    this.marketId = init.marketId ?? this.marketId;
    this.handicap = init.handicap ?? this.handicap;
    this.isSupportHK = init.isSupportHK ?? this.isSupportHK;
    this.odds = init.odds ?? this.odds;
    this.oddsHK = init.oddsHK ?? this.oddsHK;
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
  scoreName = '';
  scoreLocalName = '';
  scoreId = '';
  isSupportStray = false;
  playId = '';
  sIndex = 0;
  list: OddsItemInfo[] = [];
  /** OB outrights: the bet number of the record the market came from (0 elsewhere). */
  placeNum = 0;

  constructor(init?: Partial<ScoreItemFields>) {
    // The list formatters fill their objects field by field, so without `init` each field is
    // written once, by its default.
    if (init === undefined) return;
    this.scoreName = init.scoreName ?? this.scoreName;
    this.scoreLocalName = init.scoreLocalName ?? this.scoreLocalName;
    this.scoreId = init.scoreId ?? this.scoreId;
    this.isSupportStray = init.isSupportStray ?? this.isSupportStray;
    this.playId = init.playId ?? this.playId;
    this.sIndex = init.sIndex ?? this.sIndex;
    this.list = init.list ?? this.list;
    this.placeNum = init.placeNum ?? this.placeNum;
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

/**
 * Makes the logo address of a team of a sport from what the book gave for the team (its name, or
 * its logo path). Its text tells sources apart: sources with the same text make the same logo of
 * the same given value.
 */
export interface TeamLogoSource {
  team(sportName: string, given: unknown): string;
  toString(): string;
}

/**
 * Builds a match's market lines from what the book gave for them (and the sport's number). Its
 * `name` stands for it in the list cache's file, where a match whose lines were never read keeps
 * the book's markets instead.
 */
export interface LineMaker {
  readonly name: string;
  make(given: unknown, sportId: number): ScoreItemInfo[];
}

/** The makers by name, to read a stored match whose lines are still to be made. */
export type LineMakers = ReadonlyMap<string, LineMaker>;

/**
 * Whether two field values of records of one kind are equal as a reader sees them: the same value,
 * values of the same text, or lists of such values.
 */
function sameField(u: unknown, v: unknown): boolean {
  if (u === v) return true;
  const kind = typeof u;
  // Two different values of one plain kind, as most changed fields are, make no text.
  if (kind !== 'object' && kind === typeof v) return false;
  if (Array.isArray(u) && Array.isArray(v)) {
    if (u.length !== v.length) return false;
    for (let i = 0; i < u.length; i++) if (!sameField(u[i], v[i])) return false;
    return true;
  }
  if (Array.isArray(u) || Array.isArray(v)) return false;
  return String(u) === String(v);
}

/**
 * Writes every field of `from` that differs from `to`'s into `to` (both records of one kind),
 * leaving out `skip`; the names of the fields written.
 */
function takeFields(to: object, from: object, skip: ReadonlySet<string>): string[] {
  const a = to as Record<string, unknown>;
  const b = from as Record<string, unknown>;
  const written: string[] = [];
  for (const key of Object.keys(a)) {
    if (skip.has(key)) continue;
    const v = b[key];
    if (sameField(a[key], v)) continue;
    a[key] = v;
    written.push(key);
  }
  return written;
}

const NO_FIELDS: ReadonlySet<string> = new Set();
const MARKET_LIST: ReadonlySet<string> = new Set(['list']);
const MATCH_LINES: ReadonlySet<string> = new Set(['lines', 'linesOf', 'linesSport']);
/** The fields of a match's `score` part. */
const SCORE_FIELDS: ReadonlySet<string> = new Set([
  'homeScore',
  'awayScore',
  'homeRedCard',
  'awayRedCard',
  'homeCornerKick',
  'awayCornerKick',
  'firstHalfScore',
  'scoreAll',
]);
/** The fields texts made on read are made from. */
const TEXT_SOURCES: ReadonlySet<string> = new Set([
  'homeIcon',
  'awayIcon',
  'teamLogos',
  'startDate',
  'startDateOf',
  'startText',
]);

/** Whether two sets of market lines have as many lines, each as many selections. */
function sameShape(a: readonly ScoreItemInfo[], b: readonly ScoreItemInfo[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].list.length !== b[i].list.length) return false;
  return true;
}

/** Told of each part of an object a refresh changed in place. */
export type OnMoved = (target: object, part: FollowedPart) => void;

interface MadeTexts {
  homeIcon: string | undefined;
  awayIcon: string | undefined;
  startDate: string | undefined;
}

/** One match. */
export class SportItemInfo {
  sportId = '';
  sportName = '';
  leagueId = '';
  leagueName = '';
  placeNum = 1;
  homeTeamName = '';
  homeScore = 0;
  homeRedCard = 0;
  homeYellowCard = 0;
  homeCornerKick = 0;
  awayTeamName = '';
  awayScore = 0;
  halfTimeScore = '';
  awayRedCard = 0;
  awayYellowCard = 0;
  awayCornerKick = 0;
  firstHalfScore = '';
  matchId = '';
  matchTime = '';
  matchNum = '';
  matchStatusId = '0';
  matchStatus = '';
  matchLiveStatus = '';
  /** Start time in epoch milliseconds; set like `OddsItemInfo.oddsValue`, as it is no small integer. */
  bt: number;
  isLive = false;
  isCountdown = false;
  isPreSettle = false;
  /** The market lines; while `linesOf` is set, what the book gave to make them from. */
  private lines: unknown = [];
  scoreAll: string[] = [];
  colType = 1;
  detailHomeScore = 0;
  detailAwayScore = 0;
  // A list shows a few of its matches at a time, so texts that cost to make for every match of a
  // page (logo addresses that cost a hash, local start times) may be left to their first read. What
  // they are made from is kept in own fields, so that two matches compared field by field are equal
  // only when their texts are too; what has been made is kept apart, so that reading a text does not
  // make a match differ from an equal one not yet read.
  /** A team's logo; while `teamLogos` is set, what the book gave to make it from. */
  private homeIcon: unknown = '';
  private awayIcon: unknown = '';
  /** Makes both team logos when they are read; undefined when they are set. */
  private teamLogos: TeamLogoSource | undefined = undefined;
  private startDate = '';
  /** Makes `matchDate` from `startText` when it is read; undefined when it is set. */
  private startDateOf: ((startText: string) => string) | undefined = undefined;
  private startText = '';
  /** Makes `scoreList` when it is first read; undefined when it is set. */
  private linesOf: LineMaker | undefined = undefined;
  private linesSport = 0;
  /** The texts made so far; a match that nobody read has none. */
  #made: MadeTexts | undefined = undefined;
  /**
   * What the lines were made from, when they were made on read: a refresh that gives the same
   * markets leaves them as they are, without making the fresh ones to compare.
   */
  #linesFrom: { make: LineMaker; sport: number; given: unknown } | undefined = undefined;

  constructor(init?: Partial<SportItemFields>) {
    // The list formatters fill their objects field by field, so without `init` each field is
    // written once, by its default.
    this.bt = init?.bt ?? 0;
    if (init === undefined) return;
    this.sportId = init.sportId ?? this.sportId;
    this.sportName = init.sportName ?? this.sportName;
    this.leagueId = init.leagueId ?? this.leagueId;
    this.leagueName = init.leagueName ?? this.leagueName;
    this.placeNum = init.placeNum ?? this.placeNum;
    this.homeTeamName = init.homeTeamName ?? this.homeTeamName;
    this.homeScore = init.homeScore ?? this.homeScore;
    this.homeRedCard = init.homeRedCard ?? this.homeRedCard;
    this.homeYellowCard = init.homeYellowCard ?? this.homeYellowCard;
    this.homeCornerKick = init.homeCornerKick ?? this.homeCornerKick;
    this.homeTeamIcon = init.homeTeamIcon ?? this.homeTeamIcon;
    this.awayTeamName = init.awayTeamName ?? this.awayTeamName;
    this.awayScore = init.awayScore ?? this.awayScore;
    this.halfTimeScore = init.halfTimeScore ?? this.halfTimeScore;
    this.awayRedCard = init.awayRedCard ?? this.awayRedCard;
    this.awayYellowCard = init.awayYellowCard ?? this.awayYellowCard;
    this.awayCornerKick = init.awayCornerKick ?? this.awayCornerKick;
    this.awayTeamIcon = init.awayTeamIcon ?? this.awayTeamIcon;
    this.firstHalfScore = init.firstHalfScore ?? this.firstHalfScore;
    this.matchId = init.matchId ?? this.matchId;
    this.matchTime = init.matchTime ?? this.matchTime;
    this.matchNum = init.matchNum ?? this.matchNum;
    this.matchStatusId = init.matchStatusId ?? this.matchStatusId;
    this.matchStatus = init.matchStatus ?? this.matchStatus;
    this.matchLiveStatus = init.matchLiveStatus ?? this.matchLiveStatus;
    this.matchDate = init.matchDate ?? this.matchDate;
    this.isLive = init.isLive ?? this.isLive;
    this.isCountdown = init.isCountdown ?? this.isCountdown;
    this.isPreSettle = init.isPreSettle ?? this.isPreSettle;
    this.scoreList = init.scoreList ?? this.scoreList;
    this.scoreAll = init.scoreAll ?? this.scoreAll;
    this.colType = init.colType ?? this.colType;
    this.detailHomeScore = init.detailHomeScore ?? this.detailHomeScore;
    this.detailAwayScore = init.detailAwayScore ?? this.detailAwayScore;
  }

  /**
   * The market lines. A list draws a few matches at a time, so a page may leave them to their first
   * read (`scoreListFrom`); once made they are kept in place of what they were made from, and the
   * match is then field by field the one made with its lines at once.
   */
  get scoreList(): ScoreItemInfo[] {
    const make = this.linesOf;
    if (make !== undefined) {
      let lines: ScoreItemInfo[];
      try {
        lines = make.make(this.lines, this.linesSport);
      } catch {
        // What cannot be read leaves the card without lines, as when the page was formatted.
        lines = [];
      }
      this.#linesFrom = { make, sport: this.linesSport, given: this.lines };
      this.lines = lines;
      this.linesOf = undefined;
      this.linesSport = 0;
    }
    return this.lines as ScoreItemInfo[];
  }

  set scoreList(list: ScoreItemInfo[]) {
    this.#linesFrom = undefined;
    this.linesOf = undefined;
    this.linesSport = 0;
    this.lines = list;
  }

  /** `scoreList`, made by `make` from what the book gave for the sport's columns when first read. */
  scoreListFrom(make: LineMaker, given: unknown, sportId: number): void {
    this.#linesFrom = undefined;
    this.linesOf = make;
    this.linesSport = sportId;
    this.lines = given;
  }

  /** Whether the market lines are still to be made on read. */
  get linesOnRead(): boolean {
    return this.linesOf !== undefined;
  }

  /**
   * With both matches' lines still to be made: whether they are made by the same maker from equal
   * book markets, so would come out equal; undefined when either side has made them.
   */
  sameLinesToMake(other: SportItemInfo): boolean | undefined {
    if (this.linesOf === undefined || other.linesOf === undefined) return undefined;
    return (
      this.linesOf === other.linesOf &&
      this.linesSport === other.linesSport &&
      sameJson(this.lines, other.lines)
    );
  }

  /**
   * Takes the values of `fresh`, a later reading of the same match, into this match, so that the
   * views drawing it keep it: only the fields, markets and selections that differ are written, and
   * `onMoved` is told of each part that changed (the match's clock when the clock moved, its score
   * when a score, card or corner count moved, the match's values for any other field or market,
   * each selection whose values changed). Lines of
   * another shape (other markets or selection counts) are taken whole, as a change of the match's
   * values. False, changing nothing, when `fresh` is another match.
   */
  takeRefresh(fresh: SportItemInfo, onMoved: OnMoved): boolean {
    if (fresh === this) return true;
    if (fresh.matchId !== this.matchId) return false;
    const mine = this.scoreList;
    const from = this.#linesFrom;
    const sameGiven =
      from !== undefined &&
      fresh.linesOf === from.make &&
      fresh.linesSport === from.sport &&
      sameJson(from.given, fresh.lines);
    let values = false;
    let clock = false;
    let score = false;
    for (const key of takeFields(this, fresh, MATCH_LINES)) {
      if (key === 'matchTime') clock = true;
      else if (SCORE_FIELDS.has(key)) score = true;
      else values = true;
      if (TEXT_SOURCES.has(key)) this.#made = undefined;
    }
    if (!sameGiven) {
      const theirs = fresh.scoreList;
      if (!sameShape(mine, theirs)) {
        this.scoreList = theirs;
        values = true;
      } else {
        values = this.#takeLines(mine, theirs, onMoved) || values;
      }
      this.#linesFrom = fresh.#linesFrom;
    }
    if (clock) onMoved(this, 'clock');
    if (score) onMoved(this, 'score');
    if (values) onMoved(this, 'values');
    return true;
  }

  /** Takes the values of lines of the same shape; whether a market's own values changed. */
  #takeLines(mine: ScoreItemInfo[], theirs: ScoreItemInfo[], onMoved: OnMoved): boolean {
    let values = false;
    for (let i = 0; i < mine.length; i++) {
      const market = mine[i];
      const next = theirs[i];
      if (takeFields(market, next, MARKET_LIST).length > 0) values = true;
      for (let k = 0; k < market.list.length; k++) {
        const selection = market.list[k];
        if (takeFields(selection, next.list[k], NO_FIELDS).length > 0) onMoved(selection, 'values');
      }
    }
    return values;
  }

  /**
   * Takes every value of `fresh`, a later reading of the same match, as it was given (lines and
   * texts still to be made stay so): a match no view draws keeps its object, and its card with it,
   * at no cost of making anything. False, changing nothing, when `fresh` is another match.
   */
  takeGiven(fresh: SportItemInfo): boolean {
    if (fresh === this) return true;
    if (fresh.matchId !== this.matchId) return false;
    Object.assign(this, fresh);
    this.#made = fresh.#made;
    this.#linesFrom = fresh.#linesFrom;
    return true;
  }

  get homeTeamIcon(): string {
    const logos = this.teamLogos;
    if (logos === undefined) return this.homeIcon as string;
    const made = this.#madeTexts();
    made.homeIcon ??= logos.team(this.sportName, this.homeIcon);
    return made.homeIcon;
  }

  set homeTeamIcon(icon: string) {
    if (this.teamLogos !== undefined) this.#settleTeamIcons();
    this.homeIcon = icon;
  }

  get awayTeamIcon(): string {
    const logos = this.teamLogos;
    if (logos === undefined) return this.awayIcon as string;
    const made = this.#madeTexts();
    made.awayIcon ??= logos.team(this.sportName, this.awayIcon);
    return made.awayIcon;
  }

  set awayTeamIcon(icon: string) {
    if (this.teamLogos !== undefined) this.#settleTeamIcons();
    this.awayIcon = icon;
  }

  /** Start time as the lists show it. */
  get matchDate(): string {
    const make = this.startDateOf;
    if (make === undefined) return this.startDate;
    const made = this.#madeTexts();
    made.startDate ??= make(this.startText);
    return made.startDate;
  }

  set matchDate(text: string) {
    if (this.startDateOf !== undefined) {
      this.startDateOf = undefined;
      this.startText = '';
      if (this.#made) this.#made.startDate = undefined;
    }
    this.startDate = text;
  }

  /** The team logos, made from the sport and what the book gave for each team when first read. */
  teamIconsFrom(logos: TeamLogoSource, home: unknown, away: unknown): void {
    if (this.teamLogos !== undefined && this.#made) this.#made.homeIcon = this.#made.awayIcon = undefined;
    this.teamLogos = logos;
    this.homeIcon = home;
    this.awayIcon = away;
  }

  /** `matchDate`, made from the book's start time text when first read. */
  matchDateFrom(make: (startText: string) => string, startText: string): void {
    this.startDateOf = make;
    this.startText = startText;
    if (this.#made) this.#made.startDate = undefined;
  }

  /**
   * Which texts are still to be made on read (1: the team logos, 2: the start time): two matches
   * of the same kind compare field by field; a kept match holds finished texts instead.
   */
  get textsOnRead(): number {
    return (this.teamLogos === undefined ? 0 : 1) | (this.startDateOf === undefined ? 0 : 2);
  }

  #madeTexts(): MadeTexts {
    this.#made ??= { homeIcon: undefined, awayIcon: undefined, startDate: undefined };
    return this.#made;
  }

  /** Both logos as plain values, before one of them is set. */
  #settleTeamIcons(): void {
    const home = this.homeTeamIcon;
    const away = this.awayTeamIcon;
    this.teamLogos = undefined;
    this.homeIcon = home;
    this.awayIcon = away;
  }

  /**
   * `makers`: those a stored match may name for lines still to be made (see `toJson`); a match
   * naming another is not read.
   */
  static fromJson(json: unknown, makers?: LineMakers): SportItemInfo {
    const o = requireObject(json);
    const item = new SportItemInfo({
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
    if (o.linesFrom !== undefined) {
      const from = requireObject(o.linesFrom);
      const make = makers?.get(asText(from.of));
      if (make === undefined) throw new ReadError('lines of an unknown maker');
      item.scoreListFrom(make, from.given, asInt(from.sportId));
    }
    return item;
  }

  /**
   * The match as JSON. `linesOnRead`: lines still to be made stay so, as the name of their maker,
   * the sport and what the book gave (`linesFrom`), for a reader that knows the maker.
   */
  toJson(linesOnRead = false): JsonObject {
    const make = linesOnRead ? this.linesOf : undefined;
    const out: JsonObject = {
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
      scoreList: make === undefined ? this.scoreList.map((s) => s.toJson()) : [],
      scoreAll: [...this.scoreAll],
      colType: this.colType,
      detailHomeScore: this.detailHomeScore,
      detailAwayScore: this.detailAwayScore,
    };
    if (make !== undefined) out.linesFrom = { of: make.name, sportId: this.linesSport, given: this.lines };
    return out;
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

/** Makes a league logo from a match of the league and what the book gave for the logo. */
export type LeagueIconMaker = (item: SportItemInfo, given: unknown) => string;

/** A league group: one collapsible section of a match list. */
export class SportTypeInfo {
  pageIndex = 1;
  sportId = '';
  sportName = '';
  leagueId = '';
  leagueName = '';
  isCollapsed = false;
  /** Cached identity text; undefined when read from JSON without it. */
  hashString: string | undefined = '';
  isFromRBToCollect = false;
  #list: SportItemInfo[] = [];
  #leagueIcon = '';
  /** Makes the league logo from the group's first match on first read; undefined once made. */
  #leagueIconOf: LeagueIconMaker | undefined = undefined;
  #leagueIconItem: SportItemInfo | undefined = undefined;
  #leagueIconGiven: unknown = undefined;

  constructor(init?: Partial<SportTypeFields>) {
    if (init) Object.assign(this, init);
  }

  /** League logo URL; in outright groups the number of markets, as text. */
  get leagueIcon(): string {
    if (this.#leagueIconOf !== undefined) this.#makeLeagueIcon();
    return this.#leagueIcon;
  }

  set leagueIcon(icon: string) {
    this.#leagueIconOf = undefined;
    this.#leagueIconItem = undefined;
    this.#leagueIconGiven = undefined;
    this.#leagueIcon = icon;
  }

  /**
   * The league logo is made from the match (and what the book gave for the logo) when first read:
   * only the groups a list shows pay for their address.
   */
  leagueIconFrom(make: LeagueIconMaker, item: SportItemInfo, given: unknown): void {
    this.#leagueIconOf = make;
    this.#leagueIconItem = item;
    this.#leagueIconGiven = given;
  }

  #makeLeagueIcon(): void {
    const make = this.#leagueIconOf as LeagueIconMaker;
    const item = this.#leagueIconItem as SportItemInfo;
    const given = this.#leagueIconGiven;
    this.leagueIcon = make(item, given);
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

  /** `makers`: as for `SportItemInfo.fromJson`. */
  static fromJson(json: unknown, makers?: LineMakers): SportTypeInfo {
    const o = requireObject(json);
    const g = new SportTypeInfo({
      pageIndex: asInt(o.pageIndex, 1),
      sportId: asText(o.sportId),
      sportName: asText(o.sportName),
      leagueId: asText(o.leagueId),
      leagueName: asText(o.leagueName),
      leagueIcon: asText(o.leagueIcon),
      isCollapsed: asBool(o.isCollapsed),
      list: asList(o.list).map((m) => SportItemInfo.fromJson(m, makers)),
      isFromRBToCollect: asBool(o.isFromRBToCollect),
    });
    g.hashString = o.hashString === undefined || o.hashString === null ? undefined : asText(o.hashString);
    return g;
  }

  /** `linesOnRead`: as for `SportItemInfo.toJson`. */
  toJson(linesOnRead = false): JsonObject {
    const out: JsonObject = {
      pageIndex: this.pageIndex,
      sportId: this.sportId,
      sportName: this.sportName,
      leagueId: this.leagueId,
      leagueName: this.leagueName,
      leagueIcon: this.leagueIcon,
      isCollapsed: this.isCollapsed,
      list: this.#list.map((m) => m.toJson(linesOnRead)),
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
