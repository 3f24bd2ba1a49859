// Puts the venue and member transfer pages behind the top card's "转账" and the member home's entries. The
// page is loaded on first use.
import { createElement } from 'react';
import { pageStack } from '../../../components/pageRoute';
import { configureTopCardHost } from '../../components/topCard/host';
import { configureMineHost } from '../index/host';

export function pushTransferPage(isGame: boolean): Promise<unknown> {
  return import('./transfer').then(({ TransferPage }) =>
    pageStack.pushPage({ name: 'TransferPage', render: () => createElement(TransferPage, { isGame }) }),
  );
}

export function pushMemberTransferPage(): Promise<unknown> {
  return import('./memberTransfer').then(({ MemberTransferPage }) =>
    pageStack.pushPage({ name: 'MemberTransferPage', render: () => createElement(MemberTransferPage) }),
  );
}

export function installTransferWiring(): void {
  configureTopCardHost({ pushTransfer: () => void pushTransferPage(false) });
  configureMineHost({
    pushTransfer: (isGame) => void pushTransferPage(isGame),
    pushMemberTransfer: () => void pushMemberTransferPage(),
  });
}
