// Announces the outcome of an order whose sheet was closed before the book decided it, over
// whatever page is open.
import { Toast } from '../../../../../loadingOverlay';
import { handleShake } from '../../../../../utils/shake';
import { VenueId } from '../../../index/index.model';
import { sportInfoStore } from '../../../index/index.store';
import { bettingOrderStore, type OrderItem, type OrderOutcome } from '../order.store';
import { closeResultToast, openBetRecords, setRecordTab } from '../records';
import { BetStatus } from '../utils';
import { ToastSuccess } from '.';

/** The books in the order of the record pages, with the names the toasts give them. */
export const venueList = [
  { id: VenueId.FB, name: '澜石' },
  { id: VenueId.OB, name: 'ZQ' },
  { id: VenueId.BTI, name: 'QUV' },
] as const;

export const STILL_CONFIRMING_TEXT = '注单仍在确认中，请稍后在注单记录中查看';

export const matchLine = (home: string, away: string) => `${home}VS${away}`;

/**
 * Nothing here runs until the detail button is used, so `onExit` is read at that moment and not
 * when the toast was shown. When it is set, it runs in place of opening the record page at
 * `pageIdx`. An undefined `tab` leaves the chosen record tab as it was.
 */
function recordsCallback(pageIdx: number, tab: number | undefined) {
  return () => {
    // The `finally` takes the toast down even when one of these calls throws.
    try {
      if (tab !== undefined) setRecordTab(tab);
      const exit = bettingOrderStore().onExit;
      if (exit) exit();
      else openBetRecords(pageIdx);
    } finally {
      closeResultToast();
    }
  };
}

export function announceOrder(order: OrderItem, outcome: OrderOutcome): void {
  if (outcome === 'timeout') {
    Toast.info(STILL_CONFIRMING_TEXT);
    return;
  }
  const pageIdx = venueList.findIndex((v) => v.id === order.gameId);
  // A `gameId` outside `venueList` gives index -1, and the tag then becomes an empty pair of
  // brackets instead of an exception.
  const tag = `[${venueList[pageIdx]?.name ?? ''}]`;
  const isBTI = order.gameId === VenueId.BTI;
  const line = matchLine(order.homeTeamName, order.awayTeamName);
  const betLine = order.isChampion ? '冠军投注' : line;
  if (outcome === BetStatus.oddsChanged) {
    Toast.sportBettingToast(
      <ToastSuccess
        title={`${tag}盘口变更`}
        lines={[line]}
        type="info"
        showDetail
        onDetail={recordsCallback(pageIdx, isBTI ? 0 : undefined)}
      />,
      { type: 'info' },
    );
    return;
  }
  // BTI shows no detail button here, so its undefined tab goes unused; the other books pass tab 2.
  if (outcome === BetStatus.failed) {
    Toast.sportBettingToast(
      <ToastSuccess
        title={`${tag}投注`}
        lines={[betLine]}
        type="error"
        showDetail={!isBTI}
        onDetail={recordsCallback(pageIdx, isBTI ? undefined : 2)}
      />,
      { type: 'error' },
    );
    return;
  }
  // Whatever did not return above is announced as a success, so a further outcome needs its own
  // branch before this point. Neither call is awaited, so the toast does not wait for them.
  void sportInfoStore().getAmountOf(order.gameId);
  void handleShake();
  Toast.sportBettingToast(
    <ToastSuccess
      title={`${tag}投注`}
      lines={[betLine]}
      type="success"
      showDetail
      onDetail={recordsCallback(pageIdx, isBTI ? 1 : undefined)}
    />,
    { type: 'success' },
  );
}

// Runs on import: the announcer is set once some module loads this one.
bettingOrderStore().setAnnouncer(announceOrder);
