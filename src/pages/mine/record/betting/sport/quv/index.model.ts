// BTI purchases as the book's reporting API returns them: the purchase, its legs, its cash-out
// offer and the cash-out updates. Required keys fail the read when missing or of another type;
// the writer gives back what the reader took, nested records in the form they are held.
import {
  asList,
  asObject,
  asText,
  isObject,
  type JsonObject,
  ReadError,
  requireBool,
  requireObject,
  requireText,
} from '../../../../../homeSport/index/model/read';

/**
 * Fractions are cut toward zero, not refused: 2.7 gives 2 and -2.7 gives -2. A numeric string such
 * as "3", NaN or an infinity throws, so nothing is coerced from text.
 */
function requireInt(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw new ReadError('expected a number');
}

/**
 * Same checks as `requireInt`, but the fraction stays: 1.95 is returned as 1.95. Amounts and true
 * odds go through here for that reason.
 */
function requireNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new ReadError('expected a number');
}

/**
 * The fallback covers only an absent or null value. Anything else must still be a finite number,
 * so "1.5" throws instead of quietly turning into the fallback.
 */
function optNumber(value: unknown, fallback: number): number {
  return value === undefined || value === null ? fallback : requireNumber(value);
}

/**
 * Both fields are required, so an offer with an amount but no status cannot be built from JSON;
 * the read throws instead.
 */
export class CashOutData {
  constructor(
    readonly Amount: number,
    readonly Status: string,
  ) {}

  static fromJson(json: unknown): CashOutData {
    const o = requireObject(json);
    return new CashOutData(requireNumber(o.Amount), requireText(o.Status));
  }

  toJson(): JsonObject {
    return { Amount: this.Amount, Status: this.Status };
  }
}

/**
 * This one list feeds both the `SelectionText` type and the loop in `btiSelectionOf`. A name added
 * here becomes a required string in each leg read, and `pendingRow` in the store must then supply
 * it too, or its rows throw. `as const` keeps the literal names; without it the type would widen
 * to plain string.
 */
const SELECTION_TEXTS = [
  'SelectionId',
  'SelectionName',
  'Team1name',
  'Team2name',
  'LeagueName',
  'SportName',
  'EventName',
  'MarketName',
  'EnSelectionName',
  'EnTeam1name',
  'EnTeam2name',
  'EnLeagueName',
  'EnSportName',
  'EnEventName',
  'EnMarketName',
  'EventId',
  'MarketId',
  'SelectionClientOdds',
  'StartEventDate',
] as const;

type SelectionText = (typeof SELECTION_TEXTS)[number];

/** One leg of a purchase. */
export type BtiSelection = Readonly<Record<SelectionText, string>> & {
  readonly Score1: number;
  readonly Score2: number;
  readonly SportId: number;
  readonly EventTypeId: number;
  /**
   * The one numeric field a leg may lack: absent or null reads as 0, so 0 does not tell whether
   * the book sent a value.
   */
  readonly Points: number;
  readonly SelectionTrueOdds: number;
  readonly SelectionStatus: number;
  readonly IsSelectionLive: boolean;
  readonly Result: string;
};

/**
 * Reads one leg and throws a `ReadError` at the first required key that does not fit, so a caller
 * gets a complete leg or none.
 */
export function btiSelectionOf(json: unknown): BtiSelection {
  const o = requireObject(json);
  const out: Record<string, unknown> = {};
  for (const key of SELECTION_TEXTS) out[key] = requireText(o[key]);
  out.Score1 = requireInt(o.Score1);
  out.Score2 = requireInt(o.Score2);
  out.SportId = requireInt(o.SportId);
  out.EventTypeId = requireInt(o.EventTypeId);
  out.Points = optNumber(o.Points, 0);
  out.SelectionTrueOdds = requireNumber(o.SelectionTrueOdds);
  out.SelectionStatus = requireInt(o.SelectionStatus);
  out.IsSelectionLive = requireBool(o.IsSelectionLive);
  out.Result = asText(o.Result);
  // The cast is unchecked: `out` is a loose record, so the compiler will not notice a field that
  // was added to `BtiSelection` but never assigned above.
  return out as BtiSelection;
}

/** One purchase; `BetStatusId` is rewritten on pending rows as the book answers. */
export class BtiBetItem {
  readonly PurchaseTicketId: string;
  readonly CreationDate: string;
  readonly OddStyleId: number;
  readonly NumberOfBets: number;
  readonly NumberOfLines: number;
  readonly ComboSize: number;
  readonly BetName: string;
  readonly Stake: string;
  readonly TotalStake: number;
  readonly UnitStake: number;
  readonly Gain: string;
  readonly AmountToWin: number;
  readonly BetTicketId: string;
  readonly BetTypeId: number;
  readonly BetClientOdds: string;
  readonly BetTrueOdds: number;
  /**
   * The only writable field, and a plain one: the store's list is observed shallowly, so assigning
   * this notifies no observer. `BtiRecordStore` therefore puts a new array in `list` after
   * changing it, and new code that writes here has to do the same.
   */
  BetStatusId: number;
  readonly PurchaseStatusId: number;
  readonly CashOutData: CashOutData | undefined;
  readonly Selections: readonly BtiSelection[];
  readonly CurrentBetBalance: string;

  /**
   * Private, so a purchase can only come from `fromJson`, which first makes sure it has an object.
   * Rows made by `pendingRow` take the same path and meet the same checks as rows from the API.
   */
  private constructor(o: JsonObject) {
    this.PurchaseTicketId = requireText(o.PurchaseTicketId);
    this.CreationDate = requireText(o.CreationDate);
    this.OddStyleId = requireInt(o.OddStyleId);
    this.NumberOfBets = requireInt(o.NumberOfBets);
    this.NumberOfLines = requireInt(o.NumberOfLines);
    this.ComboSize = requireInt(o.ComboSize);
    this.BetName = requireText(o.BetName);
    this.Stake = requireText(o.Stake);
    this.TotalStake = requireNumber(o.TotalStake);
    this.UnitStake = requireInt(o.UnitStake);
    this.Gain = requireText(o.Gain);
    this.AmountToWin = requireNumber(o.AmountToWin);
    this.BetTicketId = requireText(o.BetTicketId);
    this.BetTypeId = requireInt(o.BetTypeId);
    this.BetClientOdds = requireText(o.BetClientOdds);
    this.BetTrueOdds = requireNumber(o.BetTrueOdds);
    this.BetStatusId = requireInt(o.BetStatusId);
    this.PurchaseStatusId = requireInt(o.PurchaseStatusId);
    // Absent and null both mean there is no offer. An offer that is present but malformed is not
    // dropped: it throws and fails the whole purchase.
    this.CashOutData =
      o.CashOutData === undefined || o.CashOutData === null ? undefined : CashOutData.fromJson(o.CashOutData);
    // An empty array passes and gives a purchase without legs; only a non-array throws here. One
    // unreadable leg fails the purchase, because `btiSelectionOf` throws inside the map.
    if (!Array.isArray(o.Selections)) throw new ReadError('a purchase needs its selections');
    this.Selections = o.Selections.map(btiSelectionOf);
    this.CurrentBetBalance = asText(o.CurrentBetBalance, '0.00');
  }

  static fromJson(json: unknown): BtiBetItem {
    return new BtiBetItem(requireObject(json));
  }

  /**
   * Writes the current `BetStatusId`, including a code the client put there. Each leg is spread
   * into a new object, so changing the output leaves the row's own legs alone.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      PurchaseTicketId: this.PurchaseTicketId,
      CreationDate: this.CreationDate,
      OddStyleId: this.OddStyleId,
      NumberOfBets: this.NumberOfBets,
      NumberOfLines: this.NumberOfLines,
      ComboSize: this.ComboSize,
      BetName: this.BetName,
      Stake: this.Stake,
      TotalStake: this.TotalStake,
      UnitStake: this.UnitStake,
      Gain: this.Gain,
      AmountToWin: this.AmountToWin,
      BetTicketId: this.BetTicketId,
      BetTypeId: this.BetTypeId,
      BetClientOdds: this.BetClientOdds,
      BetTrueOdds: this.BetTrueOdds,
      BetStatusId: this.BetStatusId,
      PurchaseStatusId: this.PurchaseStatusId,
      Selections: this.Selections.map((s) => ({ ...s })),
      CurrentBetBalance: this.CurrentBetBalance,
    };
    // The key is left out when there is no offer, and `fromJson` reads a missing key back as
    // undefined, so the round trip holds.
    if (this.CashOutData) out.CashOutData = this.CashOutData.toJson();
    return out;
  }
}

/** One entry of the cash-out updates; "Accepted" means the cash-out of `PurchaseId` is done. */
export class BtiCashOutSt {
  constructor(
    readonly WaitingBetId: string,
    readonly PurchaseId: string,
    readonly Status: string,
  ) {}

  /**
   * Lenient, unlike the purchase reader: a field that is missing or not a string becomes an empty
   * string instead of throwing. A numeric PurchaseId of 12 thus reads as '' and will not match the
   * id "12".
   */
  static fromJson(json: unknown): BtiCashOutSt {
    const o = asObject(json);
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new BtiCashOutSt(text(o.WaitingBetId), text(o.PurchaseId), text(o.Status));
  }
}

/** The purchase list of a reply; none without "Purchases". */
export function purchasesOf(reply: unknown): unknown[] {
  // The entries are returned unread, so each still has to go through `BtiBetItem.fromJson` or a
  // check of its own. The spread gives the caller its own array to sort or cut without touching
  // the reply.
  return isObject(reply) ? [...asList(reply.Purchases)] : [];
}
