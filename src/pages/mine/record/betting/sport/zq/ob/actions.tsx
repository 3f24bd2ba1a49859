// OB's card actions: cash-out with the fresh price compared to the one shown, reserve-bet
// cancellation, the settlement details and the score dialog.
import { Modal } from '../../../../../../../components/modal';
import { LoadingOverlay, Toast } from '../../../../../../../loadingOverlay';
import type { BetDataItem } from '../../components/betItem/index.model';
import { confirmCancelReserve } from '../../components/cancelReserve';
import { CashOutModalContent } from '../../components/cashOut';
import { showCashDetailModal } from '../../components/settlementDetail';
import { SportToast } from '../../components/toast';
import { cashOutToastText } from './format';
import type { ObRecordItem, OrderPrice } from './index.model';
import type { ObListStore } from './index.store';
import { cancelPreBetOrder } from './service';

const dismiss = () => void LoadingOverlay.dismiss();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const CASH_OUT_MESSAGE =
  '该投注将被立即结算，且与该投注相关的最终结果将不影响返还至您账户中的金额，返还额包含本金。';

export function onCashOut(store: ObListStore, order: ObRecordItem): void {
  const shown = order.orderPrice;
  if (!shown) return;
  let fresh: OrderPrice | undefined;
  let settling = false;
  const handle = Modal.showDialog(
    <CashOutModalContent
      principal={order.orderAmountTotal}
      payout={shown.preSettleMaxWin}
      message={CASH_OUT_MESSAGE}
      title="提前结算"
      onConfirm={async () => {
        fresh = await store.queryPayout(order.orderNo);
        return fresh.preSettleMaxWin;
      }}
      onSettle={async () => {
        if (settling || !fresh) return;
        settling = true;
        Toast.loading();
        let outcome: Awaited<ReturnType<ObListStore['settle']>> = { kind: 'lost' };
        try {
          outcome = await store.settle(order.orderNo, fresh);
        } finally {
          handle.close();
          dismiss();
        }
        if (outcome.kind === 'done') SportToast.success('【ZQ体育】提前结算成功', cashOutToastText(order));
        else if (outcome.kind === 'refused') Toast.info(outcome.message);
        if (outcome.kind === 'lost') return;
        await wait(1000);
        await store.reload();
      }}
    />,
  );
}

export function onCancel(store: ObListStore, order: ObRecordItem): void {
  confirmCancelReserve('您的预约将被取消', async () => {
    Toast.loading();
    try {
      await cancelPreBetOrder(order.orderNo);
      Toast.success('取消预约成功');
      void store.reload();
    } catch {
      Toast.info('取消预约失败');
    }
  });
}

export function onShowCashDetail(card: BetDataItem): void {
  showCashDetailModal([
    { label: '提前结算本金:', value: card.amount },
    { label: '提前结算返还:', value: card.backAmount },
    { label: '自动结算本金:', value: '0.00' },
    { label: '自动结算返还:', value: '0.00' },
  ]);
}
