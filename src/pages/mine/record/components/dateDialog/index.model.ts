// The date-range presets of the record pages and the ranges they stand for, as local day texts.
import dayjs from 'dayjs';
import { type DayRange, getLastWeek, getNearDay, getYestoday } from '../../../../../utils/time';

export interface DateItem {
  label: string;
  shortLabel?: string;
  id: number;
}

export const dateItems: readonly DateItem[] = [
  { label: '今日', id: 0 },
  { label: '昨日', id: 1 },
  { label: '3天内', shortLabel: '3天', id: 2 },
  { label: '7天内', shortLabel: '7天', id: 3 },
  { label: '上个自然周', shortLabel: '上周', id: 4 },
];
export const customItem: DateItem = { label: '自定义', id: 5 };
export const todayItem = dateItems[0];

export const dayText = (ms: number) => dayjs(ms).format('YYYY-MM-DD');

function rangeOf(id: number): DayRange {
  switch (id) {
    case 1:
      return getYestoday();
    case 2:
      return getNearDay(2);
    case 3:
      return getNearDay(6);
    case 4:
      return getLastWeek();
    case 5:
      return getNearDay(60);
    default:
      return [Date.now(), Date.now()];
  }
}

/** The first and last day of a preset. */
export function presetDates(id: number): [string, string] {
  const [begin, end] = rangeOf(id);
  return [dayText(begin), dayText(end)];
}

/** The header's range text: the preset's name, or for a custom range both days as month/day. */
export function rangeLabel(item: DateItem, beginDate: string, endDate: string): string {
  if (item.id !== customItem.id) return item.label;
  const md = (day: string) => day.slice(5).replaceAll('-', '/');
  return `${md(beginDate)} - ${md(endDate)}`;
}
