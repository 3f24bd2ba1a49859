// The VIP programme's replies: the member's standing with every level, and the rules text.
import {
  type JsonObject,
  JsonReadError,
  objectOf,
  readBool,
  readInt,
  readReal,
  readText,
} from '../../../utils/json';

export interface VipLevelItem {
  readonly betCash: string;
  readonly birthdayCash: string;
  readonly depositCash: string;
  readonly esportRebates: string;
  readonly fundRate: string;
  readonly gift: string;
  readonly groupId: number;
  readonly hongbaoNumsMax: string;
  readonly keepBetCash: string;
  readonly level: number;
  readonly monthCash: string;
  readonly monthStatus: number;
  readonly name: string;
  readonly outMoneyMax: string;
  readonly outNumsMax: number;
  readonly pokerRebates: string;
  readonly pokerRescueCash: string;
  readonly promotionCash: string;
  /** 0 claimable, 1 claimed, anything else nothing to claim. */
  readonly promotionStatus: number;
  readonly showLevel: boolean;
  readonly slotRebates: string;
  readonly slotRescueCash: string;
  readonly sportsRebates: string;
  readonly videoRebates: string;
  readonly videoRebatesMax: string;
  /** 1 claimable, 2 claimed, anything else nothing to claim. */
  readonly weekBonusStatus: number;
  readonly weekCash: string;
  readonly weekCashLiquid: string;
}

const LEVEL_TEXTS = [
  'betCash',
  'birthdayCash',
  'depositCash',
  'esportRebates',
  'fundRate',
  'gift',
  'hongbaoNumsMax',
  'keepBetCash',
  'monthCash',
  'name',
  'outMoneyMax',
  'pokerRebates',
  'pokerRescueCash',
  'promotionCash',
  'slotRebates',
  'slotRescueCash',
  'sportsRebates',
  'videoRebates',
  'videoRebatesMax',
  'weekCash',
  'weekCashLiquid',
] as const;
const LEVEL_INTS = [
  'groupId',
  'level',
  'monthStatus',
  'outNumsMax',
  'promotionStatus',
  'weekBonusStatus',
] as const;

export const VipLevelItem = {
  fromJson(json: unknown): VipLevelItem {
    const o = objectOf(json, 'a VIP level');
    const out: Record<string, unknown> = {};
    for (const k of LEVEL_TEXTS) out[k] = readText(o, k);
    for (const k of LEVEL_INTS) out[k] = readInt(o, k);
    out.showLevel = readBool(o, 'showLevel');
    return out as unknown as VipLevelItem;
  },

  /** The keys in the order the site writes them. */
  toJson(v: VipLevelItem): Record<string, unknown> {
    const keys = [...LEVEL_TEXTS, ...LEVEL_INTS, 'showLevel'].sort() as (keyof VipLevelItem)[];
    return Object.fromEntries(keys.map((k) => [k, v[k]]));
  },
};

export interface VipInfo {
  readonly betCash: string;
  readonly depositCash: string;
  readonly hasKeep: boolean;
  readonly keepBetCash: string;
  /** Date and time of the next keeping check. */
  readonly keepDate: string;
  /** Percent. */
  readonly keepSchedule: number;
  readonly level: number;
  readonly loginName: string;
  readonly name: string;
  readonly needKeepBetCash: string;
  readonly nextBetCash: string;
  readonly nextDepositCash: string;
  readonly nextKeepBetCash: string;
  readonly nextLevel: number;
  /** Percent; exactly 100 offers the upgrade. */
  readonly schedule: number;
  readonly levelList: readonly VipLevelItem[];
}

export const VipInfo = {
  fromJson(json: unknown): VipInfo {
    const o: JsonObject = objectOf(json, 'the VIP status');
    const list = o.levelList;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new JsonReadError('"levelList" must be a list');
    return {
      betCash: readText(o, 'betCash', '0'),
      depositCash: readText(o, 'depositCash', '0'),
      hasKeep: readBool(o, 'hasKeep'),
      keepBetCash: readText(o, 'keepBetCash', '0'),
      keepDate: readText(o, 'keepDate', '0'),
      keepSchedule: readReal(o, 'keepSchedule'),
      level: readInt(o, 'level'),
      loginName: readText(o, 'loginName'),
      name: readText(o, 'name'),
      needKeepBetCash: readText(o, 'needKeepBetCash', '0'),
      nextBetCash: readText(o, 'nextBetCash', '0'),
      nextDepositCash: readText(o, 'nextDepositCash', '0'),
      nextKeepBetCash: readText(o, 'nextKeepBetCash', '0'),
      nextLevel: readInt(o, 'nextLevel'),
      schedule: readReal(o, 'schedule'),
      levelList: (list ?? []).map((l) => VipLevelItem.fromJson(l)),
    };
  },

  empty(): VipInfo {
    return VipInfo.fromJson({});
  },
};

const DECIMAL_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** The site writes both progress figures as decimal texts; anything else fails the reply. */
export function vipInfoFromReply(data: unknown): VipInfo {
  const o = { ...objectOf(data, 'the VIP status') };
  for (const key of ['schedule', 'keepSchedule']) {
    const v = o[key];
    if (typeof v !== 'string' || !DECIMAL_TEXT.test(v))
      throw new JsonReadError(`"${key}" must be a decimal text`);
    o[key] = Number(v);
  }
  return VipInfo.fromJson(o);
}

export interface VipRuleItem {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly infoType: string;
  readonly sort: number;
}

export const VipRuleItem = {
  fromJson(json: unknown): VipRuleItem {
    const o = objectOf(json, 'a VIP rule');
    return {
      id: readInt(o, 'id'),
      title: readText(o, 'title'),
      content: readText(o, 'content'),
      infoType: readText(o, 'infoType'),
      sort: readInt(o, 'sort'),
    };
  },
};

/** In ascending "sort" order, equal ones in the site's order; a rule without a numeric "sort" fails the list. */
export function vipRulesFromReply(data: unknown): VipRuleItem[] {
  if (!Array.isArray(data)) return [];
  const sorts = data.map((e) => {
    const s = objectOf(e, 'a VIP rule').sort;
    if (typeof s !== 'number' || !Number.isFinite(s))
      throw new JsonReadError('a VIP rule has no numeric "sort"');
    return s;
  });
  return data
    .map((e, i) => ({ e, i, s: sorts[i] }))
    .sort((a, b) => a.s - b.s || a.i - b.i)
    .map(({ e }) => VipRuleItem.fromJson(e));
}

/** Drops the decimal point and two decimals of the site's amounts; shorter texts stay. */
export function formatCash(text: string): string {
  return text.length >= 3 ? text.slice(0, -3) : text;
}

/** The weekly red packet's claim state: −1 when there is nothing to claim. */
export function weekState(item: VipLevelItem): number {
  const cash = item.weekCash.trim() === '' ? 0 : Number(item.weekCash);
  if (!Number.isFinite(cash) || cash <= 0) return -1;
  if (item.weekBonusStatus === 1) return 0;
  if (item.weekBonusStatus === 2) return 1;
  return -1;
}

/** The level strip's offset that keeps the pill on view inside the screen. */
export function checkThumbLeft(index: number, levelCount: number, screenWidth: number): number {
  const offset = Math.min(148 - 80 * index, 0);
  const limit = screenWidth - (80 * levelCount - 40) - 30;
  return Math.max(limit, offset);
}

/** The progress marker's left edge on a track of `width` at `percent`. */
export function markerLeft(width: number, percent: number): number {
  const bar = (width * percent) / 100;
  return width < bar + 15 ? bar - 30 : bar - 15;
}

/** 45 → "45.0", 45.25 → "45.25". */
export function percentText(percent: number): string {
  return Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
}
