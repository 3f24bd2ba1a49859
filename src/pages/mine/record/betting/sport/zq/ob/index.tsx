// The OB page of the bet records.
import { observer } from 'mobx-react-lite';
import { BetItem } from '../../components/betItem';
import { ListPageView, useBookStore } from '../components/listPage';
import type { BookPageProps } from '../components/listPage/index.store';
import { onSeeResult } from '../fb/actions';
import { onCancel, onCashOut, onShowCashDetail } from './actions';
import { handleBetItemData } from './format';
import { ObListStore } from './index.store';

export interface ObListPageProps extends BookPageProps {
  onChangeNavId: (navId: number) => void;
}

export const ObListPage = observer(function ObListPage({ onChangeNavId, ...props }: ObListPageProps) {
  // The store gets the page props without onChangeNavId, which the destructuring takes out and the
  // view receives directly.
  const store = useBookStore(() => new ObListStore(props), props);
  return (
    <ListPageView
      store={store}
      bookType="ob"
      onChangeNavId={onChangeNavId}
      itemKey={(o) => o.orderNo}
      renderItem={(_, order) => {
        // Read once per row, so the card data and BetItem work from the same tab.
        const tab = store.activeTabId;
        // The card is what the row draws and what the cash detail opens with, while cash-out and
        // cancelling take the order itself, so a change to the card's data does not reach those
        // two.
        const card = store.shownCard(order.orderNo, handleBetItemData(order, tab));
        return (
          <BetItem
            item={card}
            activeTabId={tab}
            onCashOut={() => onCashOut(store, order)}
            onCancel={() => onCancel(store, order)}
            onShowCashDetail={() => onShowCashDetail(card)}
            onSeeResult={onSeeResult}
          />
        );
      }}
    />
  );
});
