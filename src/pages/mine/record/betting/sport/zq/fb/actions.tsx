// FB's card actions: full and partial cash-out, reserved cash-out and its cancellation, reserve-bet
// cancellation and the settlement details; each keeps the loading overlay up exactly while it runs.
// The money actions run one at a time through the page's gate; one whose outcome is not known tells
// the member where to look and reads page 1 again, and its card offers nothing until then.
import { Modal } from '../../../../../../../components/modal';
import { LoadingOverlay, Toast } from '../../../../../../../loadingOverlay';
import { moneyCall, NOT_KNOWN, tellNotKnown } from '../../../../../../../utils/request/moneyCall';
import { BetFormItem } from '../../../../../../homeSport/components/bettingForm/index.model';
import { openSingleBet } from '../../../../../../homeSport/components/bettingForm/singleForm';
import type { BetDataItem } from '../../components/betItem/index.model';
import { cancelReserveBet, confirmCancelReserve } from '../../components/cancelReserve';
import { CashOutModalContent } from '../../components/cashOut';
import { cashOutAmtModal } from '../../components/cashOutAmt';
import { preCashOutModal } from '../../components/preCashOut';
import { showCashDetailModal } from '../../components/settlementDetail';
import { SportToast } from '../../components/toast';
import { money, numberOf, sum } from '../../utils';
import type { FbBetRecordItem } from './index.model';
import type { FbListStore } from './index.store';
import { cancelPreBetOrder, cancelPreCashOut, cashOutPost, preCashOutPost } from './service';

const dismiss = () => void LoadingOverlay.dismiss();
const CASH_OUT_MESSAGE =
  '该投注将被立即结算，且与该投注相关的最终结果将不影响返还至您账户中的金额，返还额包含本金。';

/**
 * Second line of the success toast. With sert 1, al 3 and bt "2x1" it reads "3场 2串1"; otherwise it
 * is the first match's name, or empty when the record has no ops.
 */
const toastText = (record: FbBetRecordItem) =>
  record.sert === 1 ? `${record.al}场 ${record.bt.replaceAll('x', '串')}` : (record.ops[0]?.mn ?? '');

/** Whether the card may start a money action now: none is on its way and its outcome is known. */
const mayAct = (store: FbListStore, record: FbBetRecordItem) =>
  !store.gate.busy && !store.isUnsure(record.id);

/**
 * Does nothing, without a message, when the card has no quote or mayAct refuses. It sends no
 * request itself: the money moves only when the member confirms in the dialog, through
 * confirmCashOutAmountReq.
 */
export function onCashOut(store: FbListStore, record: FbBetRecordItem, card: BetDataItem): void {
  const quote = store.advanceMap.get(record.id);
  if (!quote || !mayAct(store, record)) return;
  // remainingAmt is filled only once part of the stake has been cashed out. Using the full stake
  // then would offer money that is already paid out.
  const principal = card.remainingAmt !== '' ? numberOf(card.remainingAmt) : record.sat;
  const minimum = record.sert === 0 ? quote.smis : quote.pmis;
  const confirm = (amount: number, payout: number) => {
    // handle is read inside its own initializer. That works because onConfirm runs on a later tap,
    // after showDialog has returned; calling it during showDialog would throw.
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
  // Only a single bet with more than 10 left lets the member choose an amount. Otherwise the whole
  // remaining stake is cashed out: 10 at a rate of 0.9 shows a payout of 9.
  if (record.sert === 0 && principal > 10) {
    cashOutAmtModal((text, payout) => confirm(Number(text), payout), principal, minimum, quote.amt);
  } else {
    confirm(principal, quote.amt * principal);
  }
}

/** The dialog and the loader go, and the card waits for page 1 read afresh. */
function recheckFrom(store: FbListStore, dialog: { close(): void }, record: FbBetRecordItem) {
  // Returned as a function so that nothing closes until the outcome proves to be unknown. The
  // promise of recheck is passed on, so a caller that awaits it holds the gate until page 1 has
  // been tried.
  return () => {
    dialog.close();
    dismiss();
    return store.recheck(record.id);
  };
}

/**
 * Places the cash-out and follows it. A refusal leaves the dialog open with FB's message; an
 * answer lost, late or without the cash-out's id, and a follow-up that cannot tell, send the
 * member to the records, which are read again.
 */
export function confirmCashOutAmountReq(
  store: FbListStore,
  dialog: { close(): void },
  record: FbBetRecordItem,
  principal: number,
  rate: number,
): Promise<void> {
  // The request, the follow-up and the reload all run inside one gate entry. Further taps on the
  // dialog therefore send no second cash-out, and mayAct stays false for the other cards, until
  // the last step ends.
  return store.gate
    .run(async () => {
      Toast.loading();
      const placed = await moneyCall(
        () =>
          cashOutPost({
            orderId: record.id,
            cashOutStake: principal,
            unitCashOutPayoutStake: rate,
            parlay: record.sert === 1,
          }),
        {
          unknownText: NOT_KNOWN.cashOut,
          // Without an id followCashOut would have nothing to ask about, so such a reply counts as
          // unknown rather than as done.
          proves: (reply) => reply.id !== '',
          recheck: recheckFrom(store, dialog, record),
        },
      );
      // Only the loader goes on a refusal, so the member can try again from the open dialog. For
      // an unknown outcome recheck has already closed both, which is why the next line just
      // returns.
      if (placed.kind === 'refused') dismiss();
      if (placed.kind !== 'done') return;
      const outcome = await store.followCashOut(placed.value.id);
      // The follow-up can take about half a minute, 15 polls 2 s apart, and the page may be left
      // meanwhile. Then no toast is shown and no list is loaded for it.
      if (store.isGone) return;
      if (outcome === 'unknown') {
        // The placing call succeeded, so moneyCall reports nothing here; the message and the
        // recheck have to be started by hand.
        tellNotKnown(NOT_KNOWN.cashOutPoll);
        await recheckFrom(store, dialog, record)();
        return;
      }
      dialog.close();
      dismiss();
      if (outcome === 'done') SportToast.success('【澜石体育】提前结算成功', toastText(record));
      else Toast.info('提前结算失败');
      // Reached for a finished and for a failed cash-out alike, since the cards should show FB's
      // state after either.
      await store.reload();
    })
    .then(() => undefined);
}

export function onPreCashOut(store: FbListStore, record: FbBetRecordItem, card: BetDataItem): void {
  const quote = store.advanceMap.get(record.id);
  if (!quote || !mayAct(store, record)) return;
  const principal = card.remainingAmt !== '' ? numberOf(card.remainingAmt) : record.sat;
  // After a partial cash-out the upper bound comes from the card's backAmount, which already
  // counts the remaining stake; before one it is the record's own mla.
  const potential = card.remainingAmt !== '' ? numberOf(card.backAmount) : record.mla;
  // Only the first rcool entry is looked at, here, in cancelReservation and for the card's flag;
  // the three must agree on which reservation is meant.
  const pending = record.rcool[0]?.st === 1;
  // The principal is fixed under the same limit as in onCashOut: 10 or less, or not a single bet.
  // The lowest payout is what an immediate cash-out would give, so 100 at a rate of 0.9 starts at
  // 90.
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

/**
 * Stands in for the dialog that recheckFrom closes; the reservation modal is already closed before
 * a cancellation starts.
 */
const NO_DIALOG = { close() {} };

async function cancelReservation(store: FbListStore, record: FbBetRecordItem): Promise<void> {
  const id = record.rcool[0]?.id;
  // Leaves before the gate is taken, so a record without a reservation neither shows the loader
  // nor blocks other actions.
  if (id === undefined) return;
  await store.gate.run(async () => {
    Toast.loading();
    const outcome = await moneyCall(() => cancelPreCashOut(id), {
      unknownText: NOT_KNOWN.cashOut,
      recheck: recheckFrom(store, NO_DIALOG, record),
    });
    if (outcome.kind === 'done') {
      Toast.success('取消预约成功');
      await store.reload();
    }
    // Runs for every outcome. After a success it waits for the reload, so the overlay covers the
    // old card until then; after an unknown one recheck has already dismissed it and this changes
    // nothing.
    dismiss();
  });
}

/**
 * Unlike the immediate cash-out, the dialog closes for every outcome, a refusal included, and
 * there is no follow-up by polling. Both texts are turned into numbers for the dialog and again
 * for the request.
 */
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
      onConfirm={() =>
        store.gate.run(async () => {
          Toast.loading();
          const outcome = await moneyCall(
            () =>
              preCashOutPost({
                orderId: record.id,
                parlay: record.sert === 1,
                cashOutPayoutStake: Number(payoutText),
                cashOutStake: Number(principalText),
              }),
            {
              unknownText: NOT_KNOWN.cashOut,
              // A reply that says nothing of the reservation leaves it not known.
              proves: (reply) => reply.st !== undefined && reply.st !== null,
              refusal: '预约失败',
              recheck: recheckFrom(store, handle, record),
            },
          );
          handle.close();
          dismiss();
          // FB's reply with another state says nothing.
          if (outcome.kind === 'done' && outcome.value.st === 1) {
            Toast.success('预约成功');
            // Not awaited, so the gate is free again before the new page has arrived.
            void store.reload();
          }
        })
      }
    />,
  );
}

/**
 * The shared helper asks for confirmation before it runs the request handed to it. A refusal shows
 * a fixed text and leaves the list alone; a lost answer reads page 1 again.
 */
export function onCancelOrder(store: FbListStore, record: FbBetRecordItem): void {
  cancelReserveBet(store, record.id, () => cancelPreBetOrder(record.id));
}

/** Opens the single slip on the reserve bet; submitting it changes that reserve bet. */
export function onUpdatePreOrder(store: FbListStore, record: FbBetRecordItem): void {
  const s = record.ops[0];
  // The slip is filled from the first selection, so a record without one opens nothing.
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

/**
 * Tab 1 shows what can still be done, the other tabs how the stake was split. Of five cash-outs, a
 * coc of 2 leaves 3; a sat of 100 with cots of 40 leaves 60 settled automatically.
 */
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
