// The body the FB and OB record pages share: status tabs, the totals over the list, the reserve
// sub-tabs and the results page on the tab "赛果".
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { NearList } from '../../../../../../../../components/nearList';
import { FlatList } from '../../../../../../../../components/refresher';
import { TabBtn } from '../../../../../components/tabBtn';
import { BetSummary } from '../../../../components/summary';
import { HeadTab } from '../../../components/headTab';
import { BetNotice } from '../notice';
import { ResultPage } from '../resultPage';
import { type BookPageProps, type ListPageStore, RecordTab, reserveTabList } from './index.store';
import './index.css';

export interface ListPageViewProps<T> {
  store: ListPageStore<T>;
  /** The books with a results tab. */
  bookType?: 'fb' | 'ob';
  renderItem: (index: number, item: T) => ReactNode;
  itemKey: (item: T) => string;
  onChangeNavId: (navId: number) => void;
}

/** A book page's store: made once, started after the first frame, told of every new build of the shell. */
export function useBookStore<T, S extends ListPageStore<T>>(create: () => S, props: BookPageProps): S {
  const [store] = useState(create);
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  useEffect(() => {
    store.update(props);
  });
  return store;
}

function ReserveTotal({ count, amount }: { count: number; amount: number }) {
  const text = Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
  return (
    <div className="reserve-total" data-testid="reserve-total">
      <span>预约{count}单</span>
      <i />
      <span>总预约金额:{text}</span>
    </div>
  );
}

interface CardProps<T> {
  index: number;
  item: T;
  renderItem: (index: number, item: T) => ReactNode;
}

/**
 * A card redraws by itself when what it reads of the page (quotes, the tab) changes, and otherwise
 * only when its own bet changes: not when the list around it draws again as it scrolls.
 */
const Card = observer(function Card<T>({ index, item, renderItem }: CardProps<T>) {
  return <div className="record-card">{renderItem(index, item)}</div>;
}) as <T>(props: CardProps<T>) => ReactNode;

/** Cards drawn before the scrolling element is known, and how far beyond the view cards are kept drawn. */
const FIRST_DRAW = 8;
const OVERSCAN_PX = 800;
/** The height of a card not drawn yet. */
const CARD_HEIGHT = 240;
const guessCard = () => CARD_HEIGHT;
/** How near the end of the list (in px) the next page is asked for. */
const LOAD_MORE_PX = 15;

type CardsProps<T> = Pick<ListPageViewProps<T>, 'store' | 'renderItem' | 'itemKey'> & {
  scroller: HTMLElement | undefined;
  /** Asks for the next page. */
  onNearEnd: () => void;
};

/**
 * The cards of the list: only those near the view are drawn, so that a list of hundreds of bets
 * scrolls and refreshes within a frame.
 */
const RecordCards = observer(function RecordCards<T>({
  store,
  scroller,
  renderItem,
  itemKey,
  onNearEnd,
}: CardsProps<T>) {
  const render = useCallback(
    (item: T, index: number) => <Card index={index} item={item} renderItem={renderItem} />,
    [renderItem],
  );
  return (
    <NearList
      className="record-cards"
      items={store.flat.listStore.list}
      itemKey={itemKey}
      render={render}
      guess={guessCard}
      scroller={scroller}
      firstDraw={FIRST_DRAW}
      marginPx={OVERSCAN_PX}
      onNearEnd={onNearEnd}
      endMarginPx={LOAD_MORE_PX}
    />
  );
}) as <T>(props: CardsProps<T>) => ReactNode;

function ListPageViewInner<T>({ store, bookType, renderItem, itemKey, onChangeNavId }: ListPageViewProps<T>) {
  const tab = store.activeTabId;
  const [scroller, setScroller] = useState<HTMLElement>();
  // The list says when its end is near, without a watcher that measures the page on every scroll.
  const loadMore = useRef<(() => void) | undefined>(undefined);
  const setLoadMore = useCallback((fn: (() => void) | undefined) => {
    loadMore.current = fn;
  }, []);
  const onNearEnd = useCallback(() => loadMore.current?.(), []);
  return (
    <div className="record-list-page">
      <div className="record-list-tabs">
        {store.showsNotice && <BetNotice noticeList={store.noticeList} />}
        <TabBtn
          activeId={store.activeTabId}
          tabList={store.tabList}
          loading={store.isLoading}
          onChange={(item) => {
            if (store.onTabChange(item)) onChangeNavId(item.id);
          }}
        />
      </div>
      {bookType && <KeptResultPage shown={store.isResultsShown} activeTabId={tab} bookType={bookType} />}
      {!(store.isResultsShown && bookType) && (
        <div className="record-list-body">
          {tab === RecordTab.settled && (
            <div style={{ marginTop: 1 }}>
              <BetSummary height={40} total={store.betTotal} />
            </div>
          )}
          {tab === RecordTab.reserve && (
            <>
              <div className="record-reserve-tabs">
                <HeadTab
                  tabList={reserveTabList}
                  activeIndex={store.reserveIndex}
                  height={40}
                  itemWidth={Math.floor(window.innerWidth / 2)}
                  activeColor="#1D9AF9"
                  onTap={(_, p) => store.onReserveTab(p)}
                />
              </div>
              {store.reserveIndex === 0 && (
                <ReserveTotal count={store.stsModel.ct} amount={store.stsModel.sa} />
              )}
            </>
          )}
          <div className="record-list-cards">
            <FlatList
              state={store.flat}
              onScrollElement={setScroller}
              loadMoreRef={setLoadMore}
              renderListView={() => (
                <RecordCards
                  store={store}
                  scroller={scroller}
                  renderItem={renderItem}
                  itemKey={itemKey}
                  onNearEnd={onNearEnd}
                />
              )}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The results page, made the first time its tab is chosen and kept while another status tab is
 * shown, so that the chosen day, sport and league filter are still there on return.
 */
function KeptResultPage({
  shown,
  activeTabId,
  bookType,
}: {
  shown: boolean;
  activeTabId: number;
  bookType: 'fb' | 'ob';
}) {
  const [made, setMade] = useState(shown);
  if (shown && !made) setMade(true);
  if (!made && !shown) return null;
  return (
    <div className={shown ? 'record-results' : 'record-results hidden'} data-testid="record-results">
      <ResultPage activeTabId={activeTabId} bookType={bookType} />
    </div>
  );
}

export const ListPageView = observer(ListPageViewInner) as <T>(props: ListPageViewProps<T>) => ReactNode;
