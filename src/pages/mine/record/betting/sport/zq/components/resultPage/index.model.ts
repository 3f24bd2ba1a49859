// FB's match results: every key is required, a missing one or one of the wrong type fails the load.
import dayjs from 'dayjs';
import { asIdText, type JsonObject, ReadError } from '../../../../../../../homeSport/index/model/read';

const int = (v: unknown): number => {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  throw new ReadError('expected a number');
};
/** A long id (beyond 2^53) arrives as its digit text. */
const id = (v: unknown): string => {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) return asIdText(v);
  throw new ReadError('expected an id');
};
const text = (v: unknown): string => {
  if (typeof v === 'string') return v;
  throw new ReadError('expected a text');
};
const bool = (v: unknown): boolean => {
  if (typeof v === 'boolean') return v;
  throw new ReadError('expected a boolean');
};
const list = <T>(v: unknown, read: (o: JsonObject) => T): T[] => {
  if (!Array.isArray(v)) throw new ReadError('expected a list');
  return v.map((o) => {
    if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new ReadError('expected an object');
    return read(o as JsonObject);
  });
};
const obj = (v: unknown): JsonObject => {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as JsonObject;
  throw new ReadError('expected an object');
};

export interface Lg {
  na: string;
  id: string;
  or: number;
  lurl: string;
  sid: number;
  rid: number;
  rnm: string;
  hot: boolean;
  slid: number;
}
export interface TsItem {
  na: string;
  id: string;
  lurl: string;
}
export interface NsgItem {
  pe: number;
  tyg: number;
  sc: number[];
}
export interface MatchItem {
  id: string;
  bt: number;
  ms: number;
  fid: number;
  fmt: number;
  ne: number;
  sid: number;
  lg: Lg;
  ts: TsItem[];
  nsg: NsgItem[];
}
export interface ResultMatchItem {
  id: string;
  na: string;
  lurl: string;
  children: MatchItem[];
  isExpand: boolean;
}

const readLg = (j: JsonObject): Lg => ({
  na: text(j.na),
  id: id(j.id),
  or: int(j.or),
  lurl: text(j.lurl),
  sid: int(j.sid),
  rid: int(j.rid),
  rnm: text(j.rnm),
  hot: bool(j.hot),
  slid: int(j.slid),
});

export const MatchItem = {
  fromJson(j: JsonObject): MatchItem {
    return {
      id: id(j.id),
      bt: int(j.bt),
      ms: int(j.ms),
      fid: int(j.fid),
      fmt: int(j.fmt),
      ne: int(j.ne),
      sid: int(j.sid),
      lg: readLg(obj(j.lg)),
      ts: list(j.ts, (t) => ({ na: text(t.na), id: id(t.id), lurl: text(t.lurl) })),
      nsg: list(j.nsg, (n) => ({
        pe: int(n.pe),
        tyg: int(n.tyg),
        sc: (Array.isArray(n.sc) ? n.sc : list(n.sc, () => 0)).map(int),
      })),
    };
  },
};

/** The records grouped by league, in the order of each league's first record. */
export function groupByLeague(records: readonly unknown[]): ResultMatchItem[] {
  const groups = new Map<string, ResultMatchItem>();
  for (const raw of records) {
    const match = MatchItem.fromJson(obj(raw));
    let group = groups.get(match.lg.id);
    if (!group) {
      group = { id: match.lg.id, na: match.lg.na, lurl: match.lg.lurl, isExpand: true, children: [] };
      groups.set(match.lg.id, group);
    }
    group.children.push(match);
  }
  return [...groups.values()];
}

/** A score pair of type 5 at one of the periods, or dashes. */
export function scoreAt(match: MatchItem, periods: readonly number[]): [string, string] {
  const entry = match.nsg.find((n) => n.tyg === 5 && periods.includes(n.pe));
  if (!entry || entry.sc.length < 2) return ['-', '-'];
  return [String(entry.sc[0]), String(entry.sc[1])];
}

export interface ResultDay {
  weekLabel: string;
  dateLabel: string;
  begin: number;
  end: number;
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * Today and the six days before, as calendar days of the device's time zone: a day of 23 or 25
 * hours (daylight saving) is still one day.
 */
export function dayList(now: number = Date.now()): ResultDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = dayjs(now).subtract(i, 'day').startOf('day');
    return {
      weekLabel: `周${WEEK[day.day()]}`,
      dateLabel: day.format('MM月DD日'),
      begin: day.valueOf(),
      end: day.endOf('day').millisecond(0).valueOf(),
    };
  });
}
