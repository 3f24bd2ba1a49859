export {
  FlatList,
  type FlatListContent,
  type FlatListHost,
  type FlatListOptions,
  type FlatListProps,
  FlatListState,
  flatListContent,
  ListStore,
  PAGE_SIZE,
  SmartFooter,
  useFlatList,
} from './flatList';
export { RefresherLoading } from './loading';
export { HEADER_RESULT_MS, LoadStatus, RefreshController, RefreshStatus } from './refreshController';
export { Refresher, type RefresherProps, useUnreachable } from './refresher';
export { SmartHeader } from './smartHeader';
export {
  HEADER_HEIGHT,
  HEADER_TRIGGER_DISTANCE,
  MAX_OVER_SCROLL_EXTENT,
  SmartRefresher,
  type SmartRefresherProps,
} from './smartRefresher';
