// The e-game venues of the page's strip, and the filters of its action bar.
import { ImageLoad } from '../../../config/image';

export interface EGameItemEntry {
  readonly name: string;
  readonly icon: string;
}

export const eGameMap: ReadonlyMap<number, EGameItemEntry> = new Map([
  [68, { name: 'PG电子', icon: ImageLoad.egame('logo-pg.png') }],
  [70, { name: '大运电子', icon: ImageLoad.egame('logo-dy.png') }],
  [72, { name: 'PP电子', icon: ImageLoad.egame('logo-pp.png') }],
  [9, { name: 'AG电子', icon: ImageLoad.egame('logo-ag.png') }],
  [77, { name: '电子捕鱼', icon: ImageLoad.egame('logo-by.png') }],
  [73, { name: '澜石电子', icon: ImageLoad.egame('logo-zq.png') }],
]);

/** The venue whose games move money through each game's own transfer id. */
export const TRANSFER_ID_VENUE = 77;
export const DEFAULT_VENUE = 68;

export const FilterKey = { all: '', hot: 'hot', collect: 'collect' } as const;
export type FilterKey = (typeof FilterKey)[keyof typeof FilterKey];

export const filters: readonly { value: FilterKey; label: string }[] = [
  { value: FilterKey.all, label: '全部' },
  { value: FilterKey.hot, label: '热门' },
  { value: FilterKey.collect, label: '收藏' },
];

export const LIKE_ADDED_TEXT = '收藏成功';
export const LIKE_REMOVED_TEXT = '取消收藏成功';
