// Opening the VIP level details.
import { createElement } from 'react';
import { pageStack } from '../../../../components/pageRoute';
import type { VipLevelItem } from '../index.model';
import { VipDetailPage } from '.';

export function pushVipDetailPage(levelList: readonly VipLevelItem[]): void {
  void pageStack.pushPage({
    name: 'VipDetailPage',
    // The closure passes the same array at every render, so the page's memoised tables are not
    // rebuilt.
    render: () => createElement(VipDetailPage, { levelList }),
  });
}
