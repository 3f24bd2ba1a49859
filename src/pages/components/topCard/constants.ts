// The shortcuts of the top card's wallet pop-up.
import { routerUtil } from '../../../constants/routerUtil';
import { topCardHost } from './host';

export interface FinanceItem {
  readonly title: string;
  /** File name in the home top-card image folder. */
  readonly icon: string;
  readonly onTap: () => void;
}

export const financeList: readonly FinanceItem[] = [
  { title: '充值', icon: 'deposit.png', onTap: () => topCardHost().pushDeposit() },
  { title: '提现', icon: 'withdraw.png', onTap: () => routerUtil.onPushWithdrawal() },
  { title: '转账', icon: 'transfer.png', onTap: () => topCardHost().pushTransfer() },
];
