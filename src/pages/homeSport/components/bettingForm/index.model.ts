// The records the bet slips exchange: a selection on the slip, the stake row of an order, and the
// small per-book entries of the sportsbooks' bet requests, each derived from a selection through its
// JSON form. Records are replaced, never changed in place: `copyWith` writes a new one.
import Decimal from 'decimal.js';
import { asBool, asInt, asList, asText, isObject, type JsonObject, ReadError } from '../../index/model/read';

/**
 * Turns the input of every `fromJson` below into an object. Null and undefined become an empty
 * object, so reading them gives a record made of defaults, while anything else that `isObject`
 * turns down raises a `ReadError`.
 */
function objectOf(json: unknown): JsonObject {
  if (json === undefined || json === null) return {};
  if (isObject(json)) return json;
  throw new ReadError('a bet-slip record must be a JSON object');
}

/** A book's odds value: a number or a text as it comes; 0 when absent. */
function oddsValueOf(value: unknown): number | string {
  // The kind is kept as it came: 190000 stays a number and "1.90" stays a text. `obBetMoneyItemOf`
  // relies on this when it tells the two apart, so converting here would change which selections
  // it accepts.
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new ReadError('oddsValue must be a number or a text');
}

/**
 * Plain decimal notation with an optional sign and exponent, and blanks around it. "5.", ".5" and
 * "-1.5e3" pass; an empty text, "." and "1,5" do not. Notations that Decimal itself would take,
 * such as "0x10" or "Infinity", are kept out as well.
 */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A money value as a decimal: a JSON number or a numeric text; 0 when absent. */
export function asDecimal(value: unknown): Decimal {
  if (value === undefined || value === null) return new Decimal(0);
  // NaN and the infinities are numbers to `typeof`, so they need the finite check to fall through
  // to the error. Decimal reads a number by its shortest decimal text, so 0.3 becomes exactly 0.3.
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return new Decimal(value.trim());
  // Lets a caller hand a ready Decimal to `copyWith` beside the texts that `toJson` wrote. The
  // same instance is returned, which is harmless because Decimals are immutable.
  if (value instanceof Decimal && value.isFinite()) return value;
  throw new ReadError('expected a decimal');
}

export interface BetFormFields {
  matchId: string;
  marketId: string;
  oddsOldId: string;
  oddsId: string;
  oddsType: string;
  playId: string;
  placeNum: number;
  matchType: number;
  odds: string;
  /**
   * The books differ in what they put here, so the type allows both kinds. Code that calculates
   * with it has to check which one it holds.
   */
  oddsValue: number | string;
  deviceType: number;
  pendingOrderStatus: number;
  isChampion: boolean;
  leagueName: string;
  scoreName: string;
  type: string;
  isSupportHK: boolean;
  isLive: boolean;
  homeTeamName: string;
  homeScore: number;
  awayTeamName: string;
  awayScore: number;
  handicapPrefix: string;
  handicap: string;
  isSupportStray: boolean;
  statusId: number;
  reserveId: string;
  amount: string;
  leagueId: string;
  sportName: string;
  sportId: string;
  points: string;
  isFromUptoDwonw: boolean;
}

/** One selection on a bet slip. `statusId`: 1 the market is open, 2 closed. */
export class BetFormItem implements BetFormFields {
  readonly matchId: string;
  readonly marketId: string;
  readonly oddsOldId: string;
  readonly oddsId: string;
  readonly oddsType: string;
  readonly playId: string;
  readonly placeNum: number;
  readonly matchType: number;
  readonly odds: string;
  readonly oddsValue: number | string;
  readonly deviceType: number;
  readonly pendingOrderStatus: number;
  readonly isChampion: boolean;
  readonly leagueName: string;
  readonly scoreName: string;
  readonly type: string;
  readonly isSupportHK: boolean;
  readonly isLive: boolean;
  readonly homeTeamName: string;
  readonly homeScore: number;
  readonly awayTeamName: string;
  readonly awayScore: number;
  readonly handicapPrefix: string;
  readonly handicap: string;
  readonly isSupportStray: boolean;
  readonly statusId: number;
  readonly reserveId: string;
  readonly amount: string;
  readonly leagueId: string;
  readonly sportName: string;
  readonly sportId: string;
  readonly points: string;
  readonly isFromUptoDwonw: boolean;

  /**
   * Takes fields that have already been checked. `fromJson` is the only caller, so every instance
   * has been through the readers. A new field has to be added to the interface, the class, this
   * constructor, `fromJson` and `toJson`.
   */
  private constructor(f: BetFormFields) {
    this.matchId = f.matchId;
    this.marketId = f.marketId;
    this.oddsOldId = f.oddsOldId;
    this.oddsId = f.oddsId;
    this.oddsType = f.oddsType;
    this.playId = f.playId;
    this.placeNum = f.placeNum;
    this.matchType = f.matchType;
    this.odds = f.odds;
    this.oddsValue = f.oddsValue;
    this.deviceType = f.deviceType;
    this.pendingOrderStatus = f.pendingOrderStatus;
    this.isChampion = f.isChampion;
    this.leagueName = f.leagueName;
    this.scoreName = f.scoreName;
    this.type = f.type;
    this.isSupportHK = f.isSupportHK;
    this.isLive = f.isLive;
    this.homeTeamName = f.homeTeamName;
    this.homeScore = f.homeScore;
    this.awayTeamName = f.awayTeamName;
    this.awayScore = f.awayScore;
    this.handicapPrefix = f.handicapPrefix;
    this.handicap = f.handicap;
    this.isSupportStray = f.isSupportStray;
    this.statusId = f.statusId;
    this.reserveId = f.reserveId;
    this.amount = f.amount;
    this.leagueId = f.leagueId;
    this.sportName = f.sportName;
    this.sportId = f.sportId;
    this.points = f.points;
    this.isFromUptoDwonw = f.isFromUptoDwonw;
  }

  /**
   * One shared instance for a slip without a selection. Its `statusId` is 1 like that of any
   * record read without one, so code that asks whether something is selected cannot go by the
   * status.
   */
  static readonly empty: BetFormItem = BetFormItem.fromJson({});

  /** Absent keys take their defaults; a value of the wrong kind fails the read. */
  static fromJson(json: unknown): BetFormItem {
    // Integers are cut, not rounded: a `placeNum` of 2.7 becomes 2. `statusId` is the one integer
    // with a default of its own, so a selection that does not mention its status counts as open.
    // Keys that are not listed are dropped without an error.
    const o = objectOf(json);
    return new BetFormItem({
      matchId: asText(o.matchId),
      marketId: asText(o.marketId),
      oddsOldId: asText(o.oddsOldId),
      oddsId: asText(o.oddsId),
      oddsType: asText(o.oddsType),
      playId: asText(o.playId),
      placeNum: asInt(o.placeNum),
      matchType: asInt(o.matchType),
      odds: asText(o.odds),
      oddsValue: oddsValueOf(o.oddsValue),
      deviceType: asInt(o.deviceType),
      pendingOrderStatus: asInt(o.pendingOrderStatus),
      isChampion: asBool(o.isChampion),
      leagueName: asText(o.leagueName),
      scoreName: asText(o.scoreName),
      type: asText(o.type),
      isSupportHK: asBool(o.isSupportHK),
      isLive: asBool(o.isLive),
      homeTeamName: asText(o.homeTeamName),
      homeScore: asInt(o.homeScore),
      awayTeamName: asText(o.awayTeamName),
      awayScore: asInt(o.awayScore),
      handicapPrefix: asText(o.handicapPrefix),
      handicap: asText(o.handicap),
      isSupportStray: asBool(o.isSupportStray),
      statusId: asInt(o.statusId, 1),
      reserveId: asText(o.reserveId),
      amount: asText(o.amount),
      leagueId: asText(o.leagueId),
      sportName: asText(o.sportName),
      sportId: asText(o.sportId),
      points: asText(o.points),
      isFromUptoDwonw: asBool(o.isFromUptoDwonw),
    });
  }

  /**
   * Writes every field under its own name, as plain values, so `fromJson` rebuilds an equal
   * record. `copyWith` depends on that: the declared return type lets the compiler report a field
   * that is left out here, which would otherwise fall back to its default with each copy.
   */
  toJson(): BetFormFields {
    return {
      matchId: this.matchId,
      marketId: this.marketId,
      oddsOldId: this.oddsOldId,
      oddsId: this.oddsId,
      oddsType: this.oddsType,
      playId: this.playId,
      placeNum: this.placeNum,
      matchType: this.matchType,
      odds: this.odds,
      oddsValue: this.oddsValue,
      deviceType: this.deviceType,
      pendingOrderStatus: this.pendingOrderStatus,
      isChampion: this.isChampion,
      leagueName: this.leagueName,
      scoreName: this.scoreName,
      type: this.type,
      isSupportHK: this.isSupportHK,
      isLive: this.isLive,
      homeTeamName: this.homeTeamName,
      homeScore: this.homeScore,
      awayTeamName: this.awayTeamName,
      awayScore: this.awayScore,
      handicapPrefix: this.handicapPrefix,
      handicap: this.handicap,
      isSupportStray: this.isSupportStray,
      statusId: this.statusId,
      reserveId: this.reserveId,
      amount: this.amount,
      leagueId: this.leagueId,
      sportName: this.sportName,
      sportId: this.sportId,
      points: this.points,
      isFromUptoDwonw: this.isFromUptoDwonw,
    };
  }

  /** A new record with the keys given written over this one's JSON. */
  copyWith(change: Record<string, unknown>): BetFormItem {
    // The change is spread last so that it wins over the current values. A key that is present but
    // undefined also wins and then reads as absent: `{ statusId: undefined }` on a closed
    // selection gives 1, not the old 2. A value of the wrong kind throws, and this record stays as
    // it was.
    return BetFormItem.fromJson({ ...this.toJson(), ...change });
  }
}

/** `handicapPrefix` and `handicap` joined by a blank, each left out when empty or "null". */
export function getHandicapName(item: Pick<BetFormFields, 'handicapPrefix' | 'handicap'>): string {
  // The comparison is exact, so a lone blank or "NULL" would stay in the name. "大" with "2.5"
  // gives "大 2.5", "null" with "1" gives "1", and when both are dropped the join gives an empty
  // text.
  return [item.handicapPrefix, item.handicap].filter((t) => t !== '' && t !== 'null').join(' ');
}

/** A BTI selection reference. */
export class BTIMarketItem {
  /**
   * This class has to stand above `BetMoneyItem`, whose static `empty` is built while the module
   * loads and already refers to `BTIMarketItem.fromJson`, even though its list has no entries.
   */
  constructor(readonly Id: string = '') {}

  static fromJson(json: unknown): BTIMarketItem {
    const o = objectOf(json);
    return new BTIMarketItem(asText(o.Id));
  }

  toJson(): { Id: string } {
    return { Id: this.Id };
  }
}

/**
 * The checked form of a stake row, with its amounts as Decimals for exact arithmetic.
 * `BetMoneyJson` is the written form of the same fields.
 */
export interface BetMoneyFields {
  minAmount: Decimal;
  maxAmount: Decimal;
  seriesValue: number;
  seriesSum: number;
  multiType: string;
  multiTitle: string;
  multiOdds: string;
  multiOddsValue: Decimal;
  reserveOdds: string;
  betAmount: Decimal;
  returnAmount: Decimal;
  /**
   * Kept as text because order numbers can be longer than a JavaScript number holds exactly, which
   * is up to 2^53 − 1, a 16-digit value.
   */
  orderNo: string;
  scoreList: readonly BTIMarketItem[];
  status: number;
}

/**
 * Amounts are texts here so that no digit is lost between `toJson` and the next `fromJson`.
 */
export interface BetMoneyJson {
  minAmount: string;
  maxAmount: string;
  seriesValue: number;
  seriesSum: number;
  multiType: string;
  multiTitle: string;
  multiOdds: string;
  multiOddsValue: string;
  reserveOdds: string;
  betAmount: string;
  returnAmount: string;
  orderNo: string;
  scoreList: { Id: string }[];
  status: number;
}

/** The stake row of an order: limits, stake, potential return (stake included), order number, outcome. */
export class BetMoneyItem implements BetMoneyFields {
  readonly minAmount: Decimal;
  readonly maxAmount: Decimal;
  readonly seriesValue: number;
  readonly seriesSum: number;
  readonly multiType: string;
  readonly multiTitle: string;
  readonly multiOdds: string;
  readonly multiOddsValue: Decimal;
  readonly reserveOdds: string;
  readonly betAmount: Decimal;
  readonly returnAmount: Decimal;
  readonly orderNo: string;
  readonly scoreList: readonly BTIMarketItem[];
  readonly status: number;

  /**
   * Reached through `fromJson` only, so the amounts are finite Decimals in every instance.
   */
  private constructor(f: BetMoneyFields) {
    this.minAmount = f.minAmount;
    this.maxAmount = f.maxAmount;
    this.seriesValue = f.seriesValue;
    this.seriesSum = f.seriesSum;
    this.multiType = f.multiType;
    this.multiTitle = f.multiTitle;
    this.multiOdds = f.multiOdds;
    this.multiOddsValue = f.multiOddsValue;
    this.reserveOdds = f.reserveOdds;
    this.betAmount = f.betAmount;
    this.returnAmount = f.returnAmount;
    this.orderNo = f.orderNo;
    this.scoreList = f.scoreList;
    this.status = f.status;
  }

  static readonly empty: BetMoneyItem = BetMoneyItem.fromJson({});

  /** Amounts as JSON numbers or numeric texts; the order number as text or an integer of any length. */
  static fromJson(json: unknown): BetMoneyItem {
    const o = objectOf(json);
    // Read once because two branches below need it. A number within the safe integer range becomes
    // its digits, so 1234 gives "1234". Beyond that range a number may already have lost its last
    // digits, so it is not turned into text here and goes to `asText` like every other value.
    const orderNo = o.orderNo;
    // `BTIMarketItem.fromJson` can be passed to `map` without binding because it names its class
    // instead of using `this`, and it ignores the index that `map` adds. A single bad entry in
    // `scoreList` fails the whole read. An absent `status` reads as 3.
    return new BetMoneyItem({
      minAmount: asDecimal(o.minAmount),
      maxAmount: asDecimal(o.maxAmount),
      seriesValue: asInt(o.seriesValue),
      seriesSum: asInt(o.seriesSum),
      multiType: asText(o.multiType),
      multiTitle: asText(o.multiTitle),
      multiOdds: asText(o.multiOdds),
      multiOddsValue: asDecimal(o.multiOddsValue),
      reserveOdds: asText(o.reserveOdds),
      betAmount: asDecimal(o.betAmount),
      returnAmount: asDecimal(o.returnAmount),
      orderNo:
        typeof orderNo === 'number' && Number.isSafeInteger(orderNo) ? String(orderNo) : asText(orderNo),
      scoreList: asList(o.scoreList).map(BTIMarketItem.fromJson),
      status: asInt(o.status, 3),
    });
  }

  /**
   * Decimal writes very large or very small values with an exponent, 0.0000001 as "1e-7" for
   * instance. `DECIMAL_TEXT` accepts that form, so those amounts survive the trip too.
   */
  toJson(): BetMoneyJson {
    return {
      minAmount: this.minAmount.toString(),
      maxAmount: this.maxAmount.toString(),
      seriesValue: this.seriesValue,
      seriesSum: this.seriesSum,
      multiType: this.multiType,
      multiTitle: this.multiTitle,
      multiOdds: this.multiOdds,
      multiOddsValue: this.multiOddsValue.toString(),
      reserveOdds: this.reserveOdds,
      betAmount: this.betAmount.toString(),
      returnAmount: this.returnAmount.toString(),
      orderNo: this.orderNo,
      scoreList: this.scoreList.map((s) => s.toJson()),
      status: this.status,
    };
  }

  /**
   * Same rules as for a selection: the change wins, and an undefined amount in it becomes 0
   * instead of keeping the old one. Amounts may be given as Decimals, numbers or texts.
   */
  copyWith(change: Record<string, unknown>): BetMoneyItem {
    return BetMoneyItem.fromJson({ ...this.toJson(), ...change });
  }
}

/** One single order handed to the follower. */
export class OrderItem {
  /**
   * Unlike the two records above, this one is built directly and checks nothing, so the caller
   * answers for the values. Without a `lookup` it gets an empty selection id and time 0.
   */
  constructor(
    readonly gameId: number,
    readonly homeTeamName: string,
    readonly awayTeamName: string,
    readonly isChampion: boolean,
    readonly betMoneyInfo: BetMoneyItem,
    /**
     * What finds an order whose answer was lost (no order number): the selection it was placed
     * on and when it was sent.
     */
    readonly lookup: { selectionId: string; placedAt: number } = { selectionId: '', placedAt: 0 },
  ) {}

  /**
   * Used once a number is known for the order. Only the number changes: the stake, the return and
   * the `lookup` carry over, and the order it is called on keeps its old number.
   */
  withOrderNo(orderNo: string): OrderItem {
    return new OrderItem(
      this.gameId,
      this.homeTeamName,
      this.awayTeamName,
      this.isChampion,
      this.betMoneyInfo.copyWith({ orderNo }),
      this.lookup,
    );
  }

  /**
   * `lookup` is not written, so this JSON alone does not say which selection the order was placed
   * on or when.
   */
  toJson(): Record<string, unknown> {
    return {
      gameId: this.gameId,
      homeTeamName: this.homeTeamName,
      awayTeamName: this.awayTeamName,
      isChampion: this.isChampion,
      betMoneyInfo: this.betMoneyInfo.toJson(),
    };
  }
}

/** One entry of OB's latest-market request. */
export interface OBMarketItem {
  matchInfoId: string;
  marketId: string;
  oddsId: string;
  oddsType: string;
  playId: string;
  placeNum: number;
  matchType: number;
}

export function obMarketItemOf(item: BetFormItem): OBMarketItem {
  // The entry's match key is called `matchInfoId`, so the selection's `matchId` is added under
  // that name before the fields are picked. The object below lists its keys one by one so that the
  // rest of the selection, names and scores included, stays out of the request.
  const o = { ...item.toJson(), matchInfoId: item.matchId };
  return {
    matchInfoId: o.matchInfoId,
    marketId: o.marketId,
    oddsId: o.oddsId,
    oddsType: o.oddsType,
    playId: o.playId,
    placeNum: o.placeNum,
    matchType: o.matchType,
  };
}

/** One entry of OB's stake-limit request; only OB selections, whose odds value is a number, have one. */
export interface OBBetMoneyItem {
  deviceType: number;
  oddsFinally: string;
  oddsValue: number;
  playId: string;
  playOptionId: string;
  matchId: string;
  marketId: string;
  matchType: number;
}

export function obBetMoneyItemOf(item: BetFormItem): OBBetMoneyItem {
  // Looks at the type only. A text such as "1.90" is refused, but a numeric 1.95 would pass and be
  // cut to 1 below, so callers must hand in OB selections, whose value is a whole number such as
  // 190000.
  if (typeof item.oddsValue !== 'number') throw new ReadError('an OB selection has a numeric odds value');
  // Three keys differ from the selection's: the displayed `odds` go out as `oddsFinally`, `oddsId`
  // as `playOptionId`, and the odds value is cut to an integer.
  return {
    deviceType: item.deviceType,
    oddsFinally: item.odds,
    oddsValue: Math.trunc(item.oddsValue),
    playId: item.playId,
    playOptionId: item.oddsId,
    matchId: item.matchId,
    marketId: item.marketId,
    matchType: item.matchType,
  };
}

/** One entry of FB's latest-market request. */
export interface FBBetMoneyItem {
  type: string;
  matchId: string;
  marketId: string;
}

/**
 * No `oddsId` is sent: the market and the option's `type` within it name the selection.
 */
export function fbBetMoneyItemOf(item: BetFormItem): FBBetMoneyItem {
  return { type: item.type, matchId: item.matchId, marketId: item.marketId };
}

/**
 * A BTI selection is known by a single id, which the slip holds in `oddsId`.
 */
export function btiMarketItemOf(item: BetFormItem): BTIMarketItem {
  return new BTIMarketItem(item.oddsId);
}
