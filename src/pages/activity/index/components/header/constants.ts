// The three pages of the promotions tab, in the order of its app bar.
export interface NavItem {
  readonly title: string;
}

export const HOT_INDEX = 0;
export const SPONSOR_INDEX = 1;
export const LIST_INDEX = 2;

export const tabList: readonly NavItem[] = [{ title: '热门' }, { title: '赞助' }, { title: '优惠' }];
