// OB's card actions: cash-out with the fresh price compared to the one shown, reserve-bet
// cancellation, the settlement details and the score dialog. The money actions run one at a time
// through the page's gate; one whose outcome is not known tells the member where to look and reads
// page 1 again, and its card offers nothing until then.
import { Modal } from '../../../../../../../components/modal';
import { LoadingOverlay, Toast } from '../../../../../../../loadingOverlay';
import { moneyCall, NOT_KNOWN, tellNotKnown } from '../../../../../../../utils/request/moneyCall';
import type { BetDataItem } from '../../components/betItem/index.model';
import { cancelReserveBet } from '../../components/cancelReserve';
import { CashOutModalContent } from '../../components/cashOut';
import { showCashDetailModal } from '../../components/settlementDetail';
import { SportToast } from '../../components/toast';
import { OB_CONFIRM_CODE } from './constant';
import { cashOutToastText } from './format';
import type { ObRecordItem, OrderPrice } from './index.model';
import type { ObListStore, PreSettleState } from './index.store';
import { cancelPreBetOrder, redemptionEarly } from './service';

const dismiss = () => void LoadingOverlay.dismiss();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const CASH_OUT_MESSAGE =
  '该投注将被立即结算，且与该投注相关的最终结果将不影响返还至您账户中的金额，返还额包含本金。';

/** Whether the card may start a money action now: none is on its way and its outcome is known. */
const mayAct = (store: ObListStore, order: ObRecordItem) =>
  !store.gate.busy && !store.isUnsure(order.orderNo);

export function onCashOut(store: ObListStore, order: ObRecordItem): void {
  const shown = order.orderPrice;
  if (!shown || !mayAct(store, order)) return;
  let fresh: OrderPrice | undefined;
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
      onSettle={() => store.gate.run(() => (fresh ? settle(store, handle, order, fresh) : Promise.resolve()))}
    />,
  );
}

/**
 * Pre-settles at the fresh price. OB's "0400524" leaves the outcome to its confirmation list;
 * another code is its refusal. An answer lost or late, and a confirmation that cannot tell, send
 * the member to the records, which are read again.
 */
async function settle(
  store: ObListStore,
  dialog: { close(): void },
  order: ObRecordItem,
  price: OrderPrice,
): Promise<void> {
  const recheck = () => {
    dialog.close();
    dismiss();
    return store.recheck(order.orderNo);
  };
  Toast.loading();
  const sent = await moneyCall(() => redemptionEarly(order.orderNo, price.preSettleMaxWin, price.betAmount), {
    unknownText: NOT_KNOWN.cashOut,
    refusal: (e) => (e.code === OB_CONFIRM_CODE ? undefined : e.message),
    recheck,
  });
  if (sent.kind === 'unknown') return;
  const state: PreSettleState =
    sent.kind === 'done'
      ? { kind: 'done' }
      : sent.error.code === OB_CONFIRM_CODE
        ? await store.getPreOrderState(order.orderNo)
        : // Told already, in OB's words.
          { kind: 'refused', message: '' };
  if (state.kind === 'unknown') {
    tellNotKnown(NOT_KNOWN.cashOutPoll);
    await recheck();
    return;
  }
  dialog.close();
  dismiss();
  if (state.kind === 'done') SportToast.success('【ZQ体育】提前结算成功', cashOutToastText(order));
  else if (state.message !== '') Toast.info(state.message);
  await wait(1000);
  await store.reload();
}

export function onCancel(store: ObListStore, order: ObRecordItem): void {
  cancelReserveBet(store, order.orderNo, () => cancelPreBetOrder(order.orderNo));
}

export function onShowCashDetail(card: BetDataItem): void {
  showCashDetailModal([
    { label: '提前结算本金:', value: card.amount },
    { label: '提前结算返还:', value: card.backAmount },
    { label: '自动结算本金:', value: '0.00' },
    { label: '自动结算返还:', value: '0.00' },
  ]);
}
