// Puts the casino totals and the transaction records behind their ways in: the member home's
// entries, the wallet's, and the bet tab's "娱乐". The pages arrive as chunks of their own.
import { createElement } from 'react';
import { pageStack } from '../../../components/pageRoute';
import { configureFinanceHost } from '../finance/host';
import { configureMineHost } from '../index/host';

export function pushBettingRecordPage(): Promise<unknown> {
  return import('./betting/casino').then(({ BettingRecordPage }) =>
    pageStack.pushPage({ name: 'BettingRecordPage', render: () => createElement(BettingRecordPage) }),
  );
}

export function pushTradeRecordPage(tabId: number, isOrderLoading: boolean): Promise<unknown> {
  return import('./trade').then(({ TradeRecordPage }) =>
    pageStack.pushPage({
      name: 'TradeRecordPage',
      render: () => createElement(TradeRecordPage, { tabId, isOrderLoading }),
    }),
  );
}

export function installRecordWiring(): void {
  configureMineHost({
    pushBettingRecord: () => void pushBettingRecordPage(),
    pushTradeRecord: (tab) => void pushTradeRecordPage(tab, false),
  });
  configureFinanceHost({ pushTradeRecord: (tabId, follow) => pushTradeRecordPage(tabId, follow) });
}
