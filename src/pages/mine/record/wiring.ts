// Puts the casino totals and the transaction records behind their ways in: the member home's
// entries, the wallet's, and the bet tab's "娱乐". The pages arrive as chunks of their own.
import { createElement } from 'react';
import { pageStack } from '../../../components/pageRoute';
import { loadable } from '../../../components/pageRoute/lazy';
import {
  type PendingRecords,
  setPendingRecords,
} from '../../homeSport/components/bettingForm/pendingRecords';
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

const btiRecords = loadable(async () => (await import('./betting/sport/quv/index.store')).btiRecordStore());

/** The BTI records' pending list, now when its code is there, else once it has arrived. */
function withBtiRecords(use: (records: PendingRecords) => void): void {
  const records = btiRecords.current();
  if (records) {
    use(records);
    return;
  }
  void btiRecords()
    .then(use)
    .catch(() => undefined);
}

export function installRecordWiring(): void {
  // The bet slip hands the BTI purchases it follows to the records' pending list.
  setPendingRecords({
    appendRecord: (map) => withBtiRecords((records) => records.appendRecord(map)),
    removeById: (id) => withBtiRecords((records) => records.removeById(id)),
  });
  configureMineHost({
    pushBettingRecord: () => void pushBettingRecordPage(),
    pushTradeRecord: (tab) => void pushTradeRecordPage(tab, false),
  });
  configureFinanceHost({ pushTradeRecord: (tabId, follow) => pushTradeRecordPage(tabId, follow) });
}
