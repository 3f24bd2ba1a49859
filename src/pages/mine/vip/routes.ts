// Opening the VIP pages.
import { createElement } from 'react';
import { pageStack } from '../../../components/pageRoute';
import { VipPage } from '.';
import { VipDetailPage } from './detail';
import type { VipLevelItem } from './index.model';

export function pushVipPage(): void {
  void pageStack.pushPage({ name: 'VipPage', render: () => createElement(VipPage) });
}

export function pushVipDetailPage(levelList: readonly VipLevelItem[]): void {
  void pageStack.pushPage({
    name: 'VipDetailPage',
    render: () => createElement(VipDetailPage, { levelList }),
  });
}
