// The invite programme as the site sends it: the member's standing, the latest awards, the jersey
// options and the three kinds of records, with the lookups the screens show.
import { asBool, asInt, asList, asObject, asText, isObject } from '../../homeSport/index/model/read';

/**
 * Reads a number and keeps its fraction. A missing or null value gives the fallback; a text such
 * as "12", NaN or an infinity throws, so a malformed amount is not shown as 0.
 */
function asReal(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`expected number, got ${typeof value}`);
}

export interface RewardVo {
  loginName: string;
  info: string;
}

export interface WebImageUrl {
  id: number;
  imgUrl: string;
  logoUrl: string;
  appUrl: string;
  gameUrl: string;
  ip: string;
  mark: string;
  logoKey: string;
  addTime: string;
  status: boolean;
  del: boolean;
}

/**
 * Missing fields take their defaults, so an empty object gives id 0, empty texts and false flags.
 */
export function webImageUrlFromJson(json: unknown): WebImageUrl {
  const o = asObject(json);
  return {
    id: asInt(o.id),
    imgUrl: asText(o.imgUrl),
    logoUrl: asText(o.logoUrl),
    appUrl: asText(o.appUrl),
    gameUrl: asText(o.gameUrl),
    ip: asText(o.ip),
    mark: asText(o.mark),
    logoKey: asText(o.logoKey),
    addTime: asText(o.addTime),
    status: asBool(o.status),
    del: asBool(o.del),
  };
}

export function rewardVoFromJson(json: unknown): RewardVo {
  const o = asObject(json);
  return { loginName: asText(o.loginName), info: asText(o.info) };
}

/**
 * The three key lists drive both the InviterInfo type and its reader, so a key added to one of
 * them is typed and read without further code. The const assertion is needed for that, since it
 * keeps the literal names. The rebate rates stand here because they come as text.
 */
const TEXT_KEYS = [
  'advCode',
  'advUrl',
  'inviterLive',
  'inviterLiveNext',
  'inviterSport',
  'groupNameMax',
  'inviterEsportNext',
  'beginTime',
  'inviterEsport',
  'organizerGroupName',
  'inviterSportNext',
  'tgUrl',
  'groupName',
  'downUrl',
  'topImage',
  'organizer',
  'groupNameNext',
  'inviterImage',
  'endTime',
] as const;
/**
 * Amounts that may carry a fraction; read by asReal.
 */
const REAL_KEYS = [
  'bonus',
  'inviterCashNext',
  'bonusEsport',
  'inviterCash',
  'bonusLive',
  'bonusSport',
  'bonusInviter',
  'totalBonus',
  'totalLiquidBonus',
  'totalLiquidCondition',
] as const;
/**
 * Whole numbers; a fraction is cut, so a groupLevel of 3.7 becomes 3.
 */
const INT_KEYS = ['inviterValidNum', 'inviterTotalNum', 'groupLevel', 'groupLevelNext', 'advStatus'] as const;

/**
 * Built from the key lists, with the three members of other kinds added by hand.
 */
export type InviterInfo = Record<(typeof TEXT_KEYS)[number], string> &
  Record<(typeof REAL_KEYS)[number], number> &
  Record<(typeof INT_KEYS)[number], number> & {
    hasInviterMe: boolean;
    latest: RewardVo[];
    webImageUrl: WebImageUrl | undefined;
  };

export function inviterInfoFromJson(json: unknown): InviterInfo {
  // An array or a text fails here, before the defaults could make it look like a member with no
  // data.
  if (!isObject(json)) throw new TypeError('inviter info: expected object');
  const o = json;
  // Filled key by key and cast at the end. The compiler does not check that cast, so a member
  // added to the type outside the key lists must also be set here.
  const info: Record<string, unknown> = {};
  for (const k of TEXT_KEYS) info[k] = asText(o[k]);
  for (const k of REAL_KEYS) info[k] = asReal(o[k]);
  for (const k of INT_KEYS) info[k] = asInt(o[k]);
  info.hasInviterMe = asBool(o.hasInviterMe);
  info.latest = asList(o.latest).map(rewardVoFromJson);
  // Absent and null both become undefined, which keeps "no image record" apart from a record full
  // of defaults.
  info.webImageUrl =
    o.webImageUrl === undefined || o.webImageUrl === null ? undefined : webImageUrlFromJson(o.webImageUrl);
  return info as InviterInfo;
}

/**
 * A function and not a constant, so each caller gets an object and a latest list of its own.
 */
export const emptyInviterInfo = (): InviterInfo => inviterInfoFromJson({});

export interface JerseyMap {
  sizeList: string[];
  teamList: string[];
}

/**
 * A missing list gives an empty one, but a single element that is no text fails the whole list.
 */
function textList(value: unknown): string[] {
  return asList(value).map((v) => {
    if (typeof v !== 'string') throw new TypeError('jersey option: expected text');
    return v;
  });
}

export function jerseyMapFromJson(json: unknown): JerseyMap {
  // A reply that is no object means no options and no error, unlike the invite info, which throws.
  if (!isObject(json)) return { sizeList: [], teamList: [] };
  return { sizeList: textList(json.sizeList), teamList: textList(json.teamList) };
}

export interface UpgradeRecord {
  id: number;
  postTime: number;
  oldVip: string;
  loginName: string;
  upVip: string;
  status: number;
}

/**
 * The status stays a plain number here; the upgrade record page turns it into a label and a
 * colour.
 */
export function upgradeRecordFromJson(json: unknown): UpgradeRecord {
  const o = asObject(json);
  return {
    id: asInt(o.id),
    postTime: asInt(o.postTime),
    oldVip: asText(o.oldVip),
    loginName: asText(o.loginName),
    upVip: asText(o.upVip),
    status: asInt(o.status),
  };
}

export interface GiftRecord {
  id: number;
  loginName: string;
  bonusAvailable: string;
  toApply: number;
  alreadyApply: number;
  /** 9 claimed. */
  button: number;
}

/**
 * Both apply amounts may carry a fraction, while button is cut to a whole number.
 */
export function giftRecordFromJson(json: unknown): GiftRecord {
  const o = asObject(json);
  return {
    id: asInt(o.id),
    loginName: asText(o.loginName),
    bonusAvailable: asText(o.bonusAvailable),
    toApply: asReal(o.toApply),
    alreadyApply: asReal(o.alreadyApply),
    button: asInt(o.button),
  };
}

/**
 * The id is a text here, unlike the numeric id of a gift record; a number in its place fails the
 * read.
 */
export interface RebateRecord {
  id: string;
  loginName: string;
  gameBigType: string;
  rebatesInfo: number;
  /** 9 claimed. */
  status: number;
  rebatesCashWeek: number;
}

export function rebateRecordFromJson(json: unknown): RebateRecord {
  const o = asObject(json);
  return {
    id: asText(o.id),
    loginName: asText(o.loginName),
    gameBigType: asText(o.gameBigType),
    rebatesInfo: asReal(o.rebatesInfo),
    status: asInt(o.status),
    rebatesCashWeek: asReal(o.rebatesCashWeek),
  };
}

export interface RecordPage<T> {
  totalSize: number;
  list: T[];
}

/** A page of records; an empty one when `list` is not a list. */
export function recordPageOf<T>(data: unknown, read: (json: unknown) => T): RecordPage<T> {
  // A reply without a list counts as an empty page, and its totalSize is not looked at.
  if (!isObject(data) || !Array.isArray(data.list)) return { totalSize: 0, list: [] };
  const total = data.totalSize;
  // With a list present the total must be a whole number. A missing one, "20" or 2.5 throws.
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new TypeError('records: totalSize');
  // One bad record fails the page, since an error from read is not caught. map also passes the
  // index as a second argument, so a reader with an optional second parameter would receive it.
  return { totalSize: total, list: data.list.map(read) };
}

/**
 * Keyed by the status as text, so -9 is found under "-9".
 */
export const advCodeMsg: Readonly<Record<string, string>> = {
  '0': '前往申请',
  '1': '审核中',
  '-9': '邀请码无效',
};

/**
 * Sunday is 7 here, not the 0 that getDay gives.
 */
export const weekMap: Readonly<Record<string, string>> = {
  '1': '一',
  '2': '二',
  '3': '三',
  '4': '四',
  '5': '五',
  '6': '六',
  '7': '日',
};

/** What the profile shows for the member's code. */
export function inviteCodeText(info: Pick<InviterInfo, 'advCode' | 'advStatus'>): string {
  // An existing code is shown whatever the status says; the status texts are for members without
  // one.
  if (info.advCode !== '') return info.advCode;
  return advCodeMsg[String(info.advStatus)] ?? '';
}

/** A real rounded to a whole number, halves away from zero. */
export function wholeAmount(value: number): string {
  // Math.round moves halves upwards, so -12.5 alone would give -12. Rounding the absolute value
  // gives 13, and the sign is put back after it.
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return String(r === 0 ? 0 : r);
}

/** A real in its shortest exact form with at least one decimal: 12 is "12.0". */
export function realText(value: number): string {
  const text = String(value);
  // A text with a point or an exponent stays as it is: 0.35 is unchanged, and 1e21 does not become
  // "1e+21.0".
  return /[.e]/.test(text) ? text : `${text}.0`;
}
