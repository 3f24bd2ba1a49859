// The drawer's option lists: the goal sounds and the two-choice switches of the settings rows.
import { SwitchItem } from '../index.model';

/** The kinds of drawer row; every row is an icon row. */
export enum NavType {
  icon = 'icon',
}

/** A goal sound offered in the drawer; `value` is its position, the one the sidebar store keeps. */
export interface RingItem {
  readonly name: string;
  readonly value: number;
}

export const ringList: readonly RingItem[] = [
  '默认',
  '哨子',
  '鼓声',
  '广播',
  '号角',
  '胜利',
  '黄牌',
  '鸟鸣',
].map((name, value) => ({ name, value }));

/** Odds formats: 0 decimal, 1 Hong Kong. */
export const handicapList: readonly SwitchItem[] = [
  new SwitchItem({ name: '欧洲盘', id: 0 }),
  new SwitchItem({ name: '香港盘', id: 1 }),
];

/** FB offers only decimal odds. */
export const fbHandicapList: readonly SwitchItem[] = [
  new SwitchItem({ name: '欧洲盘', id: 0 }),
  new SwitchItem({ name: '香港盘', id: 1, disabled: true }),
];

/** Match-list order: 0 by league, 1 by start time. */
export const eventList: readonly SwitchItem[] = [
  new SwitchItem({ name: '联赛', id: 0 }),
  new SwitchItem({ name: '时间', id: 1 }),
];

export const FB_HANDICAP_NOTE = '备注:澜石体育暂不支持香港盘';
