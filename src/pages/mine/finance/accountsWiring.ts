// Puts the account management page behind the security centre's account card. The page is loaded
// on first use.
import { createElement } from 'react';
import { pageStack } from '../../../components/pageRoute';
import { configureSafeCenterHost } from '../safeCenter/host';

export function pushAccountListPage(tab: number): Promise<unknown> {
  return import('./accounts').then(({ AccountListPage }) =>
    pageStack.pushPage({ name: 'AccountListPage', render: () => createElement(AccountListPage, { tab }) }),
  );
}

export function installAccountsWiring(): void {
  configureSafeCenterHost({ pushAccountList: (tab) => pushAccountListPage(tab) });
}
