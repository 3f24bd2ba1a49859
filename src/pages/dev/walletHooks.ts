// Development builds only: opening the wallet pages from end-to-end tests.
import { routerUtil } from '../../constants/routerUtil';
import { userStore } from '../auth/signIn/user.store';
import { pushAccountListPage } from '../mine/finance/accountsWiring';
import { financeHost } from '../mine/finance/host';
import { pushMemberTransferPage, pushTransferPage } from '../mine/finance/transfersWiring';
import { pushDepositPage } from '../mine/finance/wiring';
import { mineStore } from '../mine/mine.store';

export interface WalletDevHooks {
  pushDeposit(type?: string): Promise<unknown>;
  pushTransfer(isGame: boolean): Promise<unknown>;
  pushMemberTransfer(): Promise<unknown>;
  pushAccountList(tab: number): Promise<unknown>;
  /** Adding another person's card, which the stand-in's members are not offered on screen. */
  pushBankCardOtherAdd(): Promise<unknown>;
  /** Through the withdrawal gate, once the member's security state is loaded. */
  pushWithdraw(): Promise<void>;
  /** Loads the member's security state, which the member tab's gated entries read. */
  loadSecurity(): Promise<void>;
  /** The main wallet as the session holds it right now, and after reloading the member record. */
  money(reload: boolean): Promise<string>;
}

export function installWalletHooks(): void {
  const hooks: WalletDevHooks = {
    pushDeposit: (type) => {
      void pushDepositPage(type);
      return Promise.resolve();
    },
    pushTransfer: (isGame) => {
      void pushTransferPage(isGame);
      return Promise.resolve();
    },
    pushMemberTransfer: () => {
      void pushMemberTransferPage();
      return Promise.resolve();
    },
    pushAccountList: (tab) => {
      void pushAccountListPage(tab);
      return Promise.resolve();
    },
    pushBankCardOtherAdd: () => {
      void financeHost().pushBankCardOtherAdd();
      return Promise.resolve();
    },
    pushWithdraw: async () => {
      await mineStore().getVerifyTypeList();
      routerUtil.onPushWithdrawal();
    },
    loadSecurity: () => mineStore().getVerifyTypeList(),
    money: async (reload) => {
      if (reload) await userStore().getUpdateUserInfo();
      return userStore().money;
    },
  };
  (window as unknown as { __wallet: WalletDevHooks }).__wallet = hooks;
}
