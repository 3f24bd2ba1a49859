// Development builds only: opening the wallet pages from end-to-end tests.
import { routerUtil } from '../../constants/routerUtil';
import { pushDepositPage } from '../mine/finance/wiring';
import { mineStore } from '../mine/mine.store';

export interface WalletDevHooks {
  pushDeposit(type?: string): Promise<unknown>;
  /** Through the withdrawal gate, once the member's security state is loaded. */
  pushWithdraw(): Promise<void>;
}

export function installWalletHooks(): void {
  const hooks: WalletDevHooks = {
    pushDeposit: (type) => {
      void pushDepositPage(type);
      return Promise.resolve();
    },
    pushWithdraw: async () => {
      await mineStore().getVerifyTypeList();
      routerUtil.onPushWithdrawal();
    },
  };
  (window as unknown as { __wallet: WalletDevHooks }).__wallet = hooks;
}
