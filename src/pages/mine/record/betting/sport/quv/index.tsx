// The BTI page of the bet records.
import { observer } from 'mobx-react-lite';
import { BetItem } from '../components/betItem';
import { ListPageView, useBookStore } from '../zq/components/listPage';
import { onSeeResult } from '../zq/fb/actions';
import { offerGate, onCashOut, onHandicapChange, onShowCashDetail } from './actions';
import { handleBetItemData } from './format';
import { QuvListStore, type QuvPageProps } from './page.store';

export interface BetQUVPageProps extends QuvPageProps {
  onChangeNavId: (navId: number) => void;
}

/**
 * `onChangeNavId` is split off for the list view, so the store is built from the remaining
 * `QuvPageProps` alone.
 */
export const BetQUVPage = observer(function BetQUVPage({ onChangeNavId, ...props }: BetQUVPageProps) {
  const store = useBookStore(() => new QuvListStore(props), props);
  return (
    <ListPageView
      store={store}
      onChangeNavId={onChangeNavId}
      itemKey={(r) => r.PurchaseTicketId}
      renderItem={(_, row) => {
        const tab = store.activeTabId;
        const card = handleBetItemData(row, tab);
        // A cash-out under way, or whose outcome is not known yet, is not offered again until
        // page 1 has been read again.
        if (!store.offersCashOut(card.id)) card.showSettlement = false;
        // The row and the card are not interchangeable here: `onCashOut` takes the purchase as
        // read, while the detail and offer handlers take the card made from it. The last argument
        // of `onHandicapChange` tells the two answers apart, true for cancelling and false for
        // accepting the change. `void` marks its result as deliberately not awaited. The busy flag
        // is looked up by card id, so answering one purchase does not mark the others as
        // answering.
        return (
          <BetItem
            item={card}
            activeTabId={tab}
            answering={offerGate(card.id).busy}
            onCashOut={() => onCashOut(store, row)}
            onShowCashDetail={() => onShowCashDetail(card)}
            onCancelBet={() => void onHandicapChange(store, card, true)}
            onAcceptChange={() => void onHandicapChange(store, card, false)}
            onSeeResult={onSeeResult}
          />
        );
      }}
    />
  );
});
