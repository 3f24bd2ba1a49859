// FB's card actions: full and partial cash-out, reserved cash-out and its cancellation, reserve-bet
// cancellation and the settlement details; each keeps the loading overlay up exactly while it runs.
import { Modal } from '../../../../../../../components/modal';
import { LoadingOverlay, Toast } from '../../../../../../../loadingOverlay';
import { BetFormItem } from '../../../../../../homeSport/components/bettingForm/index.model';
import { openSingleBet } from '../../../../../../homeSport/components/bettingForm/singleForm';
import type { BetDataItem } from '../../components/betItem/index.model';
import { confirmCancelReserve } from '../../components/cancelReserve';
import { CashOutModalContent } from '../../components/cashOut';
import { cashOutAmtModal } from '../../components/cashOutAmt';
import { preCashOutModal } from '../../components/preCashOut';
import { showCashDetailModal } from '../../components/settlementDetail';
import { SportToast } from '../../components/toast';
import { money, numberOf, sum } from '../../utils';
import type { FbBetRecordItem } from './index.model';
import type { FbListStore } from './index.store';
import { cancelPreBetOrder, cancelPreCashOut, preCashOutPost } from './service';

const dismiss = () => void LoadingOverlay.dismiss();
const CASH_OUT_MESSAGE =
  '该投注将被立即结算，且与该投注相关的最终结果将不影响返还至您账户中的金额，返还额包含本金。';

const toastText = (record: FbBetRecordItem) =>
  record.sert === 1 ? `${record.al}场 ${record.bt.replaceAll('x', '串')}` : (record.ops[0]?.mn ?? '');

/** Cash-outs under way, by order id: a second tap before the first has ended sends nothing. */
const cashingOut = new Set<string>();

export function onCashOut(store: FbListStore, record: FbBetRecordItem, card: BetDataItem): void {
  const quote = store.advanceMap.get(record.id);
  if (!quote) return;
  const principal = card.remainingAmt !== '' ? numberOf(card.remainingAmt) : record.sat;
  const minimum = record.sert === 0 ? quote.smis : quote.pmis;
  const confirm = (amount: number, payout: number) => {
    const handle = Modal.showDialog(
      <CashOutModalContent
        principal={amount}
        payout={payout}
        message={CASH_OUT_MESSAGE}
        title="提前结算"
        onConfirm={() => confirmCashOutAmountReq(store, handle, record, amount, quote.amt)}
      />,
    );
  };
  if (record.sert === 0 && principal > 10) {
    cashOutAmtModal((text, payout) => confirm(Number(text), payout), principal, minimum, quote.amt);
  } else {
    confirm(principal, quote.amt * principal);
  }
}

export async function confirmCashOutAmountReq(
  store: FbListStore,
  dialog: { close(): void },
  record: FbBetRecordItem,
  principal: number,
  rate: number,
): Promise<void> {
  if (cashingOut.has(record.id)) return;
  cashingOut.add(record.id);
  Toast.loading();
  try {
    const outcome = await store.cashOut(record, principal, rate);
    dialog.close();
    dismiss();
    if (outcome === 'done') SportToast.success('【澜石体育】提前结算成功', toastText(record));
    else Toast.info('提前结算失败');
    await store.reload();
  } catch {
    // The request layer has shown the book's message; the dialog stays open.
    dismiss();
  } finally {
    cashingOut.delete(record.id);
  }
}

/** One reservation or cancellation per tap sequence. */
let reserving = false;

export function onPreCashOut(store: FbListStore, record: FbBetRecordItem, card: BetDataItem): void {
  const quote = store.advanceMap.get(record.id);
  if (!quote) return;
  const principal = card.remainingAmt !== '' ? numberOf(card.remainingAmt) : record.sat;
  const potential = card.remainingAmt !== '' ? numberOf(card.backAmount) : record.mla;
  const pending = record.rcool[0]?.st === 1;
  preCashOutModal({
    fixedPrincipal: principal <= 10 || record.sert !== 0,
    hasReserve: pending,
    oddFinally: card.teamList[0]?.oddFinally ?? '',
    maxPrincipal: principal,
    maxPayout: potential,
    minPayout: quote.amt * principal,
    rate: quote.amt,
    settlementPrice: card.settlementPrice,
    onCancelReserve: (close) => {
      close();
      confirmCancelReserve('您即将取消当前预约订单', () => void cancelReservation(store, record));
    },
    onConfirm: (payoutText, principalText, close) => {
      close();
      confirmPreCashOut(store, record, payoutText, principalText);
    },
  });
}

async function cancelReservation(store: FbListStore, record: FbBetRecordItem): Promise<void> {
  const id = record.rcool[0]?.id;
  if (reserving || id === undefined) return;
  reserving = true;
  Toast.loading();
  try {
    await cancelPreCashOut(id);
    Toast.success('取消预约成功');
    await store.reload();
  } catch {
    // The request layer has shown the book's message.
  } finally {
    reserving = false;
    dismiss();
  }
}

export function confirmPreCashOut(
  store: FbListStore,
  record: FbBetRecordItem,
  payoutText: string,
  principalText: string,
): void {
  const handle = Modal.showDialog(
    <CashOutModalContent
      principal={Number(principalText)}
      payout={Number(payoutText)}
      message="当达到您设定的结算本金和可返还额时，系统自动结算"
      title="预约提前结算"
      onConfirm={async () => {
        if (reserving) return;
        reserving = true;
        Toast.loading();
        let accepted = false;
        try {
          const reply = await preCashOutPost({
            orderId: record.id,
            parlay: record.sert === 1,
            cashOutPayoutStake: Number(payoutText),
            cashOutStake: Number(principalText),
          });
          accepted = reply.st === 1;
        } catch {
          accepted = false;
        } finally {
          reserving = false;
          handle.close();
          dismiss();
        }
        if (accepted) {
          Toast.success('预约成功');
          void store.reload();
        } else {
          Toast.info('预约失败');
        }
      }}
    />,
  );
}

export function onCancelOrder(store: FbListStore, record: FbBetRecordItem): void {
  confirmCancelReserve('您的预约将被取消', async () => {
    if (reserving) return;
    reserving = true;
    Toast.loading();
    try {
      await cancelPreBetOrder(record.id);
      Toast.success('取消预约成功');
      await store.reload();
      dismiss();
    } catch {
      Toast.info('取消预约失败');
      setTimeout(dismiss, 1000);
    } finally {
      reserving = false;
    }
  });
}

/** Opens the single slip on the reserve bet; submitting it changes that reserve bet. */
export function onUpdatePreOrder(store: FbListStore, record: FbBetRecordItem): void {
  const s = record.ops[0];
  if (!s) return;
  const item = BetFormItem.fromJson({
    matchId: s.mid,
    marketId: s.mrid,
    oddsId: String(s.mty),
    type: String(s.ty),
    odds: String(s.od),
    oddsValue: 0,
    leagueName: s.ln,
    scoreName: s.mgn,
    homeTeamName: s.te[0]?.na ?? '',
    awayTeamName: s.te[1]?.na ?? '',
    homeScore: 0,
    awayScore: 0,
    handicapPrefix: s.on,
    handicap: s.li,
    statusId: 1,
    reserveId: record.id,
    amount: String(record.sat),
  });
  void openSingleBet(item, { onSuccess: () => void store.reload() });
}

export function onShowCashDetail(record: FbBetRecordItem, card: BetDataItem, tab: number): void {
  const principal = sum(record.crl.map((c) => c.cst));
  const returned = sum(record.crl.map((c) => c.cops));
  showCashDetailModal(
    tab === 1
      ? [
          { label: '提前结算本金:', value: money(principal) },
          { label: '提前结算返还:', value: money(returned) },
          { label: '剩余提前结算次数:', value: String(5 - record.coc) },
          { label: '初始本金:', value: card.amount },
        ]
      : [
          { label: '提前结算本金:', value: money(principal) },
          { label: '提前结算返还:', value: money(returned) },
          { label: '自动结算本金:', value: money(sum([record.sat]).minus(String(record.cots))) },
          { label: '自动结算返还:', value: money(record.sa) },
        ],
  );
}

export function onSeeResult(score: string): void {
  Modal.showConfirmModal({ title: '赛果', message: score, footers: [{ text: '关闭' }] });
}
