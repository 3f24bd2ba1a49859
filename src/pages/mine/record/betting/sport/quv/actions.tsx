// BTI's card actions: answering a changed offer, cash-out with the amount fetched again before it is
// placed, and the settlement details. Each keeps the loading overlay up exactly while it runs.
import { Modal } from '../../../../../../components/modal';
import { LoadingOverlay, Toast } from '../../../../../../loadingOverlay';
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

/** Offers being answered, by purchase id: the countdown's end and a tap never both send. */
const answering = new Set<string>();
/** Offers answered already: a card drawn again before the list refreshes sends nothing more. */
const answered = new Set<string>();

export async function onHandicapChange(
  store: QuvListStore,
  card: BetDataItem,
  decline: boolean,
): Promise<void> {
  const id = card.id;
  if (answering.has(id) || answered.has(id)) return;
  answering.add(id);
  try {
    await store.onHandicapChange(id, decline);
    answered.add(id);
    Toast.success(decline ? '取消投注成功' : '投注成功');
  } catch {
    Toast.info(decline ? '取消投注失败' : '投注失败');
  } finally {
    answering.delete(id);
  }
}

/** Cash-outs under way, by purchase id. */
const cashingOut = new Set<string>();

export function onCashOut(store: QuvListStore, row: BtiBetItem): void {
  const offer = row.CashOutData;
  if (!offer) return;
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

export async function confirmCashOutAmountReq(
  store: QuvListStore,
  dialog: { close(): void },
  row: BtiBetItem,
): Promise<void> {
  const id = row.PurchaseTicketId;
  if (cashingOut.has(id)) return;
  cashingOut.add(id);
  Toast.loading();
  try {
    const outcome = await store.cashOut(id);
    dialog.close();
    if (outcome === 'done') {
      SportToast.success('【QUV体育】提前结算成功', cashOutToastText(row));
      await store.reload();
    } else {
      Toast.info('提前结算失败');
    }
  } catch {
    // The request layer has shown the book's message.
  } finally {
    cashingOut.delete(id);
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
