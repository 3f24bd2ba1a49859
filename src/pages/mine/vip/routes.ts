// Opening the VIP pages.
import { createElement } from 'react';
import { pageStack } from '../../../components/pageRoute';
import { VipPage } from '.';

export { pushVipDetailPage } from './detail/push';

/**
 * The promise from pushPage is dropped, so callers cannot wait for the page to close.
 */
export function pushVipPage(): void {
  void pageStack.pushPage({ name: 'VipPage', render: () => createElement(VipPage) });
}
