// A paged pull-to-refresh list: pages of 20 from the host, appended on pull-up, replaced on pull-down.
import { observer } from 'mobx-react-lite';
import { type Key, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { emptyText } from '../../../utils/network';
import { Loading } from '../../loading';
import { NoData } from '../../noData';
import { OpacityTansWidget } from '../../opacityTans';
import type { RefreshController } from '../refreshController';
import { SmartRefresher } from '../smartRefresher';
import { type FlatListHost, type FlatListOptions, FlatListState, flatListContent } from './index.store';

/** The list state of a view, made once and disposed with it; the host's callbacks stay current. */
export function useFlatList<T>(host: FlatListHost<T>, options?: FlatListOptions): FlatListState<T> {
  const [state] = useState(() => new FlatListState(host, options));
  state.host = host;
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

export interface FlatListProps<T> {
  state: FlatListState<T>;
  renderItem: (index: number, item: T) => ReactNode;
  /** Default: the position. */
  itemKey?: (item: T, index: number) => Key;
  emptyTxt?: string;
  /** Replaces the default one-column list (a grid, for instance). */
  renderListView?: (list: readonly T[]) => ReactNode;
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
  const { list } = state.listStore;
  const content = flatListContent(state.listStore);

  let body: ReactNode;
  if (content === 'list') {
    body = renderListView ? (
      renderListView(list)
    ) : (
      <div className="kit-flat-list">
        {list.map((item, index) => (
          <div
            key={itemKey?.(item, index) ?? index}
            className={state.isPlainList ? 'kit-flat-list-item' : 'kit-flat-list-item kit-flat-list-deferred'}
          >
            {state.isPlainList ? (
              renderItem(index, item)
            ) : (
              <OpacityTansWidget>{renderItem(index, item)}</OpacityTansWidget>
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
      onScrollElement={(el) => {
        state.scrollElement = el;
        onScrollElement?.(el);
      }}
      boxRef={(el) => {
        state.boxElement = el ?? undefined;
      }}
    >
      {body}
    </SmartRefresher>
  );
}

export const FlatList = observer(FlatListView) as <T>(props: FlatListProps<T>) => ReactElement;

/**
 * Built by the sports home and handed to its match lists, so that its outer scroll and the active
 * inner list can steer each other.
 */
export class FlatListScrollCallBackBean {
  /** Called by a list on every scroll, with its scrolling element and offset. */
  onInnerScroll?: (scrollElement: HTMLElement, offset: number) => void;
  /** These three are written by a list whenever its visibility changes. */
  scrollElement?: HTMLElement;
  refreshController?: RefreshController;
  boxElement?: HTMLElement;
  /** Called with true when a nested scroll starts and false when it ends. */
  scrollListeners: ((scrolling: boolean) => void)[] = [];
  /** The page that came back empty; 0 when none. Back to 0 whenever a list's visibility changes. */
  noDataPage = 0;
  onLoadMoreDone?: () => void;
  /** Called whenever a list's visibility changes, after the fields above were written. */
  onVisible?: () => void;
}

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
