// Puts the account management page behind the security centre's account card, and the account add
// pages behind the wallet's ways in. The pages are loaded on first use.
import { createElement } from 'react';
import { pageStack } from '../../../components/pageRoute';
import { configureSafeCenterHost } from '../safeCenter/host';
import { configureFinanceHost } from './host';

export function pushAccountListPage(tab: number): Promise<unknown> {
  return import('./accounts').then(({ AccountListPage }) =>
    pageStack.pushPage({ name: 'AccountListPage', render: () => createElement(AccountListPage, { tab }) }),
  );
}

export function installAccountsWiring(): void {
  configureSafeCenterHost({ pushAccountList: (tab) => pushAccountListPage(tab) });
  const flows = () => import('./accounts/flows');
  configureFinanceHost({
    pushBankCardAdd: async () => (await flows()).pushBankCardAdd(),
    pushBankCardOtherAdd: async () => (await flows()).pushBankCardOtherAdd(),
    pushVirtualCardAdd: async () => (await flows()).pushVirtualCardAdd(),
    pushDigitalCardAdd: async () => (await flows()).pushDigitalCardAdd(),
    pushZfbCardAdd: async () => (await flows()).pushZfbCardAdd(),
  });
}
