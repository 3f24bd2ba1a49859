// FB's record replies. Ids stay digit texts, so that ids beyond 2^53 keep every digit; each model
// writes back the keys it reads.
import {
  asBool,
  asIdText,
  asInt,
  asText,
  type JsonObject,
  ReadError,
} from '../../../../../../homeSport/index/model/read';
import { asDouble, objects, readRows, requireDouble } from '../../read';
import type { StsModel } from '../index.model';

/** FB writes some amounts as texts and some as numbers; both read as text. */
const asNumberText = (v: unknown): string => {
  // A missing amount becomes an empty text and not "0", so that readers such as handleValidBet can
  // tell it from a real zero.
  if (v === undefined || v === null) return '';
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return asText(v);
};

export interface TeItem {
  lurl: string;
  na: string;
  id: number;
}

export interface OpsItem {
  mn: string;
  ln: string;
  ty: number;
  ip: boolean;
  mtp: number;
  mid: string;
  /**
   * Odds as text: 1.85 and "1.85" both read as "1.85". It is shown as it stands and used for the
   * return of a reserve bet, while the numeric od goes into the valid turnover.
   */
  bo: string;
  sid: number;
  onm: string;
  te: TeItem[];
  /**
   * Start time as a number, in seconds or milliseconds. The record has a key of the same name that
   * holds a text such as "2x1".
   */
  bt: number;
  mty: number;
  mrid: string;
  pe: number;
  od: number;
  mgn: string;
  of: number;
  li: string;
  on: string;
  /**
   * Reads as -1 when absent, because 0 already has a meaning of its own: the card then shows no
   * result.
   */
  sr: number;
  rs: string;
  bsc: string;
}

/**
 * One shape for two lists of a record: rcool, whose first entry is the reservation, and crl, the
 * cash-outs made so far.
 */
export interface RcoolItem {
  id: string;
  ct: number;
  cst: number;
  cops: number;
  st: number;
  unps?: number;
}

export interface FbBetRecordItem {
  id: string;
  /**
   * Win/loss as text, so that an unreadable value is kept and counts 0 in the turnover instead of
   * costing the whole row.
   */
  uwl: string;
  /**
   * 0 is a single bet and 1 a multiple; it decides the card's title, the minimum cash-out and the
   * parlay flag of the requests.
   */
  sert: number;
  al: number;
  sat: number;
  sa: number;
  /**
   * 2 and 3 mark a rejected or cancelled bet, which has no turnover and shows no match result.
   */
  st: number;
  oc: number;
  stm: number;
  cte: number;
  ct: number;
  mt: number;
  rmk: string;
  us: number;
  bt: string;
  cots: number;
  cops: number;
  /**
   * Number of cash-outs made; at 5 the card stops offering another.
   */
  coc: number;
  ab: boolean;
  ic: number;
  sv: number;
  lwa: number;
  mla: number;
  mwa: number;
  /**
   * A cash-out is offered only when this is 1 and a quote for the record is at hand.
   */
  co: number;
  ss: boolean;
  ops: OpsItem[];
  rj: number;
  rcool: RcoolItem[];
  rst: number;
  crl: RcoolItem[];
}

const readTe = (j: JsonObject): TeItem => ({ lurl: asText(j.lurl), na: asText(j.na), id: asInt(j.id) });

/**
 * Shares its name with the interface above: one import gives both the type and its reader. The
 * other models here follow the same pattern.
 */
export const OpsItem = {
  fromJson(j: JsonObject): OpsItem {
    return {
      mn: asText(j.mn),
      ln: asText(j.ln),
      ty: asInt(j.ty),
      ip: asBool(j.ip),
      mtp: asInt(j.mtp),
      mid: asIdText(j.mid, '0'),
      bo: asNumberText(j.bo),
      sid: asInt(j.sid),
      onm: asText(j.onm),
      te: objects(j.te, readTe),
      bt: asInt(j.bt),
      mty: asInt(j.mty),
      mrid: asIdText(j.mrid, '0'),
      pe: asInt(j.pe),
      od: asDouble(j.od),
      mgn: asText(j.mgn),
      of: asInt(j.of, 1),
      li: asText(j.li),
      on: asText(j.on),
      sr: asInt(j.sr, -1),
      rs: asText(j.rs),
      bsc: asText(j.bsc),
    };
  },
};

export const RcoolItem = {
  fromJson(j: JsonObject): RcoolItem {
    // These three keys must be present, because an entry without its id or state could be neither
    // cancelled nor judged. Only an absent key is caught here; null goes on to the field readers.
    if (j.id === undefined || j.ct === undefined || j.st === undefined)
      throw new ReadError('incomplete cash-out');
    // The unps key is left out altogether when FB sends none, so its presence means that a value
    // was read.
    return {
      id: asIdText(j.id),
      ct: asInt(j.ct),
      cst: requireDouble(j.cst),
      cops: requireDouble(j.cops),
      st: asInt(j.st),
      ...(j.unps === undefined || j.unps === null ? {} : { unps: asDouble(j.unps) }),
    };
  },
};

export const FbBetRecordItem = {
  fromJson(j: JsonObject): FbBetRecordItem {
    return {
      id: asIdText(j.id),
      uwl: asNumberText(j.uwl),
      sert: asInt(j.sert),
      al: asInt(j.al),
      sat: asDouble(j.sat),
      sa: asDouble(j.sa),
      st: asInt(j.st),
      oc: asInt(j.oc),
      stm: asInt(j.stm),
      cte: asInt(j.cte),
      ct: asInt(j.ct),
      mt: asInt(j.mt),
      rmk: asText(j.rmk),
      us: asInt(j.us),
      bt: asText(j.bt),
      cots: asDouble(j.cots),
      cops: asDouble(j.cops),
      coc: asInt(j.coc),
      ab: asBool(j.ab),
      ic: asInt(j.ic),
      sv: asInt(j.sv),
      lwa: asDouble(j.lwa),
      mla: asDouble(j.mla),
      mwa: asDouble(j.mwa),
      co: asInt(j.co),
      ss: asBool(j.ss),
      ops: objects(j.ops, OpsItem.fromJson),
      rj: asInt(j.rj),
      rcool: objects(j.rcool, RcoolItem.fromJson),
      rst: asInt(j.rst),
      crl: objects(j.crl, RcoolItem.fromJson),
    };
  },
};

export interface FbBetRecordData {
  total: number;
  tamt: number;
  tsamt: number;
  records: FbBetRecordItem[];
}

export const FbBetRecordData = {
  fromJson(j: JsonObject): FbBetRecordData {
    // Without a total the whole reply is refused, whereas a malformed row is only left out. The
    // number of records can therefore be smaller than the page FB sent.
    if (j.total === undefined || j.total === null) throw new ReadError('total is required');
    return {
      total: asInt(j.total),
      tamt: asDouble(j.tamt),
      tsamt: asDouble(j.tsamt),
      records: readRows(j.records, FbBetRecordItem.fromJson),
    };
  },
};

export interface AdvanceItem {
  oid: string;
  /**
   * Payout for one unit of stake, not a whole amount: 0.9 on a stake of 10 pays 9.
   */
  amt: number;
  st: number;
  /**
   * Smallest amount for cashing out a single bet; pmis takes its place for the others.
   */
  smis: number;
  pmis: number;
}

export const AdvanceItem = {
  fromJson(j: JsonObject): AdvanceItem {
    return {
      oid: asIdText(j.oid),
      amt: asDouble(j.amt),
      st: asInt(j.st),
      smis: asDouble(j.smis),
      pmis: asDouble(j.pmis),
    };
  },
};

export interface ReserveData {
  list: FbBetRecordItem[];
  sts: StsModel;
}

export interface CashOutStatus {
  id: string;
  createTime: number;
  cashOutStake: number;
  cashOutPayoutStake: number;
  cashOutProfitStake: number;
  /**
   * 5 ends the follow-up as done and 6 as refused; 0 keeps it polling until its bound.
   */
  orderStatus: number;
  orderId: string;
  currencyId: number;
  exchangeRate: number;
}

export const CashOutStatus = {
  fromJson(j: JsonObject): CashOutStatus {
    return {
      id: asIdText(j.id),
      createTime: asInt(j.createTime),
      cashOutStake: requireDouble(j.cashOutStake),
      cashOutPayoutStake: requireDouble(j.cashOutPayoutStake),
      cashOutProfitStake: requireDouble(j.cashOutProfitStake),
      orderStatus: asInt(j.orderStatus),
      orderId: asIdText(j.orderId),
      currencyId: asInt(j.currencyId),
      exchangeRate: requireDouble(j.exchangeRate),
    };
  },
};
