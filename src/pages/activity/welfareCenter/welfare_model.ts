// One gift of the welfare centre. Every key may be missing (the field is then absent); a value of
// another JSON type fails the read.
import Decimal from 'decimal.js';
import { requireObject } from '../../homeSport/index/model/read';

export const WelfareStatus = { unclaimed: 0, expired: -2, claimed: 9 } as const;

export interface WelfareModel {
  readonly addTime?: string;
  readonly statusName?: string;
  readonly platformType?: string;
  readonly multiple?: number;
  readonly validTime?: string;
  readonly id?: number;
  readonly bonusType?: string;
  readonly cash?: number;
  readonly status?: number;
}

type Kind = 'text' | 'int' | 'number';

const KEYS: readonly [keyof WelfareModel, Kind][] = [
  ['addTime', 'text'],
  ['statusName', 'text'],
  ['platformType', 'text'],
  ['multiple', 'int'],
  ['validTime', 'text'],
  ['id', 'int'],
  ['bonusType', 'text'],
  ['cash', 'number'],
  ['status', 'int'],
];

function read(key: string, kind: Kind, value: unknown): string | number {
  if (kind === 'text' && typeof value === 'string') return value;
  if (kind !== 'text' && typeof value === 'number' && Number.isFinite(value))
    return kind === 'int' ? Math.trunc(value) : value;
  throw new TypeError(`gift "${key}": expected ${kind}, got ${typeof value}`);
}

/** A time with seconds loses them: a text longer than 11 characters drops its last 3. */
function shownTime(text: string): string {
  return text.length > 11 ? text.slice(0, -3) : text;
}

export const WelfareModel = {
  fromJson(json: unknown): WelfareModel {
    const o = requireObject(json);
    const out: Record<string, string | number> = {};
    for (const [key, kind] of KEYS) {
      const v = o[key];
      if (v !== undefined && v !== null) out[key] = read(key, kind, v);
    }
    if (typeof out.addTime === 'string') out.addTime = shownTime(out.addTime);
    return out as WelfareModel;
  },
  toJson(model: WelfareModel): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of KEYS) if (model[key] !== undefined) out[key] = model[key];
    return out;
  },
};

const whole = (n: number | undefined) => new Decimal(n ?? 0).trunc();

/** "该礼金88元不限场馆，需要有效流水888元，确认领取？" for 88.8 yuan at ten times on every venue. */
export function claimText(model: WelfareModel): string {
  const venues = model.platformType === '全平台' ? '不限场馆' : `只能用于${model.platformType ?? ''}场馆`;
  const turnover = new Decimal(model.cash ?? 0).times(model.multiple ?? 0).trunc();
  return `该礼金${whole(model.cash).toString()}元${venues}，需要有效流水${turnover.toString()}元，确认领取？`;
}
