// A paged pull-to-refresh list: pages of 20 from the host, appended on pull-up, replaced on pull-down.
import { observer } from 'mobx-react-lite';
import { type Key, type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { emptyText } from '../../../utils/network';
import { Loading } from '../../loading';
import { NoData } from '../../noData';
import { OpacityTansWidget } from '../../opacityTans';
import { SmartRefresher } from '../smartRefresher';
import { type FlatListHost, type FlatListOptions, FlatListState } from './index.store';

/** The list state of a view, made once and disposed with it; the host's callbacks stay current. */
export function useFlatList<T>(host: FlatListHost<T>, options?: FlatListOptions): FlatListState<T> {
  const [state] = useState(() => new FlatListState(host, options));
  state.host = host;
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

export interface FlatListProps<T> {
  state: FlatListState<T>;
  /** Draws an entry of the default list; not needed with `renderListView`. */
  renderItem?: (index: number, item: T) => ReactNode;
  /** Default: the position. */
  itemKey?: (item: T, index: number) => Key;
  emptyTxt?: string;
  /**
   * Replaces the default one-column list (a grid, for instance). It reads the entries it draws
   * itself, so the list around it is not drawn again when they change.
   */
  renderListView?: () => ReactNode;
  /** Replaces the default spinner (skeletons, for instance). */
  renderLoading?: () => ReactNode;
  /** Replace the pull handlers, for hosts that wrap them. */
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Drawn above the list inside the scrolling area. */
  header?: ReactNode;
  className?: string;
  /** Receives the scrolling element once it exists. */
  onScrollElement?: (el: HTMLElement) => void;
  /** For lists that tell themselves when their end is near (see `SmartRefresher`). */
  loadMoreRef?: (loadMore: (() => void) | undefined) => void;
}

function FlatListView<T>({
  state,
  renderItem,
  itemKey,
  emptyTxt = '暂无数据',
  renderListView,
  renderLoading,
  onRefresh = state.onRefresh,
  onLoading = state.onLoading,
  header,
  className,
  onScrollElement,
  loadMoreRef,
}: FlatListProps<T>) {
  const content = state.content;
  // Stable, so that the refresher does not look its scrolling element up again on every update.
  const scrollElementCallback = useRef(onScrollElement);
  scrollElementCallback.current = onScrollElement;
  const onScroller = useCallback(
    (el: HTMLElement) => {
      state.scrollElement = el;
      scrollElementCallback.current?.(el);
    },
    [state],
  );
  const boxRef = useCallback(
    (el: HTMLElement | null) => {
      state.boxElement = el ?? undefined;
    },
    [state],
  );

  let body: ReactNode;
  if (content === 'list') {
    body = renderListView ? (
      renderListView()
    ) : (
      <div className="kit-flat-list">
        {state.listStore.list.map((item, index) => (
          <div
            key={itemKey?.(item, index) ?? index}
            className={state.isPlainList ? 'kit-flat-list-item' : 'kit-flat-list-item kit-flat-list-deferred'}
          >
            {state.isPlainList ? (
              renderItem?.(index, item)
            ) : (
              <OpacityTansWidget>{renderItem?.(index, item)}</OpacityTansWidget>
            )}
          </div>
        ))}
      </div>
    );
  } else if (content === 'blank') {
    body = <div />;
  } else if (content === 'loading') {
    body = renderLoading ? (
      renderLoading()
    ) : (
      <div className="kit-refresher-centre">
        <Loading size={40} />
      </div>
    );
  } else {
    body = (
      <div className="kit-refresher-still">
        <NoData text={emptyText(emptyTxt)} />
      </div>
    );
  }

  return (
    <SmartRefresher
      controller={state.refreshController}
      enablePullUp={content === 'list'}
      onRefresh={onRefresh}
      onLoading={onLoading}
      header={header}
      className={className}
      loadMoreRef={loadMoreRef}
      onScrollElement={onScroller}
      boxRef={boxRef}
    >
      {body}
    </SmartRefresher>
  );
}

export const FlatList = observer(FlatListView) as <T>(props: FlatListProps<T>) => ReactElement;

export {
  type FlatListContent,
  type FlatListHost,
  type FlatListOptions,
  FlatListState,
  flatListContent,
  ListStore,
  PAGE_SIZE,
} from './index.store';
export { SmartFooter } from './smartFooter';
