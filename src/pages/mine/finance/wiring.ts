// Puts the wallet's deposit page behind every way in: the web pages' deposit channel and the top
// card's shortcut. The page is loaded on first use.
import { createElement } from 'react';
import { pageStack } from '../../../components/pageRoute';
import { configureWebViewHost } from '../../../components/webView/host';
import { configureTopCardHost } from '../../components/topCard/host';
import { configureMineHost } from '../index/host';

export function pushDepositPage(type?: string): Promise<unknown> {
  return import('./deposit').then(({ DepositPage }) =>
    pageStack.pushPage({ name: 'DepositPage', render: () => createElement(DepositPage, { type }) }),
  );
}

export function installFinanceWiring(): void {
  configureWebViewHost({ pushDeposit: (type) => void pushDepositPage(type) });
  configureTopCardHost({ pushDeposit: () => void pushDepositPage() });
  configureMineHost({ pushDeposit: () => void pushDepositPage() });
}
