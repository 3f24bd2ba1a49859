// BTI's card actions: answering a changed offer, cash-out with the amount fetched again before it is
// placed, and the settlement details. Each keeps the loading overlay up exactly while it runs.
import { Modal } from '../../../../../../components/modal';
import { LoadingOverlay, Toast } from '../../../../../../loadingOverlay';
import { MoneyGate } from '../../../../../../utils/request/moneyCall';
import type { BetDataItem } from '../components/betItem/index.model';
import { CashOutModalContent } from '../components/cashOut';
import { showCashDetailModal } from '../components/settlementDetail';
import { SportToast } from '../components/toast';
import { numberOf } from '../utils';
import { cashOutToastText } from './format';
import type { BtiBetItem } from './index.model';
import type { QuvListStore } from './page.store';

const dismiss = () => void LoadingOverlay.dismiss();
const CASH_OUT_MESSAGE =
  '该投注将被立即结算，且与该投注相关的最终结果将不影响返还至您账户中的金额，返还额包含本金。';

/** One gate per changed offer: the countdown's end and a tap never both send. */
const answering = new Map<string, MoneyGate>();
/** Offers answered already: a card drawn again before the list refreshes sends nothing more. */
const answered = new Set<string>();

/** The gate of one changed offer: busy while its answer is on its way or being read again. */
export function offerGate(id: string): MoneyGate {
  let gate = answering.get(id);
  if (!gate) {
    gate = new MoneyGate();
    answering.set(id, gate);
  }
  return gate;
}

export async function onHandicapChange(
  store: QuvListStore,
  card: BetDataItem,
  decline: boolean,
): Promise<void> {
  const id = card.id;
  if (answered.has(id)) return;
  await offerGate(id).run(async () => {
    const outcome = await store.onHandicapChange(id, decline);
    if (outcome.kind === 'done') {
      answered.add(id);
      Toast.success(decline ? '取消投注成功' : '投注成功');
    } else if (outcome.kind === 'unknown' && !store.awaitsAnswer(id)) {
      // The purchases read again show the offer answered: nothing more is sent for it.
      answered.add(id);
    }
  });
}

export function onCashOut(store: QuvListStore, row: BtiBetItem): void {
  const offer = row.CashOutData;
  if (!offer || !store.offersCashOut(row.PurchaseTicketId)) return;
  const id = row.PurchaseTicketId;
  const handle = Modal.showDialog(
    <CashOutModalContent
      principal={numberOf(row.Stake)}
      payout={offer.Amount}
      message={CASH_OUT_MESSAGE}
      title="提前结算"
      onConfirm={() => store.fetchCashOutAmount(id)}
      onSettle={() => confirmCashOutAmountReq(store, handle, row)}
      onRefresh={() => {}}
    />,
  );
}

/**
 * Settles the cash-out with the loading overlay up until the store has finished (page 1 read
 * again after a success or an outcome not known). Whatever the outcome the dialog closes.
 */
export async function confirmCashOutAmountReq(
  store: QuvListStore,
  dialog: { close(): void },
  row: BtiBetItem,
): Promise<void> {
  // Another purchase's cash-out is under way: this one is not sent, and its dialog does not wait.
  if (store.cashOutGate.busy) {
    dialog.close();
    return;
  }
  Toast.loading();
  try {
    const outcome = await store.cashOut(row.PurchaseTicketId, () => {
      dialog.close();
      SportToast.success('【QUV体育】提前结算成功', cashOutToastText(row));
    });
    if (outcome !== undefined && outcome !== 'done') dialog.close();
  } finally {
    dismiss();
  }
}

export function onShowCashDetail(card: BetDataItem): void {
  showCashDetailModal([
    { label: '提前结算本金:', value: card.amount },
    { label: '提前结算返还:', value: card.backAmount },
    { label: '自动结算本金:', value: '0.00' },
    { label: '自动结算返还:', value: '0.00' },
  ]);
}
