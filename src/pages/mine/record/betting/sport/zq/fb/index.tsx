// The FB page of the bet records.
import { observer } from 'mobx-react-lite';
import { BetItem } from '../../components/betItem';
import { ListPageView, useBookStore } from '../components/listPage';
import type { BookPageProps } from '../components/listPage/index.store';
import {
  onCancelOrder,
  onCashOut,
  onPreCashOut,
  onSeeResult,
  onShowCashDetail,
  onUpdatePreOrder,
} from './actions';
import { handleBetItemData } from './format';
import { FbListStore } from './index.store';

/**
 * The page's own props are the book props plus one callback. onChangeNavId is taken out before the
 * rest goes to FbListStore, so the store never receives it.
 */
export interface FbListPageProps extends BookPageProps {
  onChangeNavId: (navId: number) => void;
}

export const FbListPage = observer(function FbListPage({ onChangeNavId, ...props }: FbListPageProps) {
  const store = useBookStore(() => new FbListStore(props), props);
  return (
    <ListPageView
      store={store}
      bookType="fb"
      onChangeNavId={onChangeNavId}
      itemKey={(r) => r.id}
      renderItem={(_, record) => {
        const tab = store.activeTabId;
        // Built on each render from the record, the open tab and the latest quotes, then passed
        // through shownCard under the record's id. Use this card, not the raw handleBetItemData
        // result, for both BetItem and the handlers, so that a cash-out starts from the figures
        // the member sees.
        const card = store.shownCard(record.id, handleBetItemData(record, tab, store.advanceMap));
        return (
          <BetItem
            item={card}
            activeTabId={tab}
            onCashOut={() => onCashOut(store, record, card)}
            onPreCashOut={() => onPreCashOut(store, record, card)}
            onCancel={() => onCancelOrder(store, record)}
            onUpdatePre={() => onUpdatePreOrder(store, record)}
            onShowCashDetail={() => onShowCashDetail(record, card, tab)}
            onSeeResult={onSeeResult}
          />
        );
      }}
    />
  );
});
