// The pull-to-refresh wrapper of screens that own their data: the content, a loading view or an
// empty view, with the pull-down header and, when the screen can load more, the pull-up footer.
// A screen without data whose last load found no site says so ("网络异常") instead of claiming
// there is nothing; a pull asks again.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { networkState, OFFLINE_TEXT } from '../../../utils/network';
import { gotNoReply } from '../../../utils/request/responseHandler';
import { handleShake } from '../../../utils/shake';
import { Loading } from '../../loading';
import { NoData } from '../../noData';
import { RefreshController } from '../refreshController';
import { SmartRefresher } from '../smartRefresher';

export interface RefresherProps {
  /** The header starts refreshing: after the first frame it shows and `onRefresh` runs. */
  initialRefresh?: boolean;
  /** Without `initialRefresh`: run `onRefresh` (forceRefresh false) after the first frame. */
  loadOnFirstFrame?: boolean;
  /** The screen has data: show `children`. */
  hasData: boolean;
  /**
   * Default: `NoData` with "暂无数据"; "网络异常" instead while the device is offline or when the
   * last load failed for want of a reply.
   */
  empty?: ReactNode;
  onRefresh: (options: { forceRefresh: boolean }) => Promise<unknown>;
  /** Loads more: true when more may follow, false at the end. Absent: no pull-up. */
  onLoading?: () => Promise<boolean>;
  children?: ReactNode;
  /** Default: a centred spinner of 40. */
  loading?: ReactNode;
}

type RefreshHandler = RefresherProps['onRefresh'];
type LoadHandler = NonNullable<RefresherProps['onLoading']>;

async function refreshWith(controller: RefreshController, onRefresh: RefreshHandler): Promise<void> {
  void handleShake();
  try {
    await onRefresh({ forceRefresh: true });
    controller.refreshCompleted();
    controller.loadComplete();
  } catch {
    controller.refreshFailed();
  }
}

async function loadWith(controller: RefreshController, onLoading: LoadHandler): Promise<void> {
  void handleShake();
  try {
    const more: unknown = await onLoading();
    if (more === true) controller.loadComplete();
    else if (more === false) controller.loadNoData();
    else controller.loadFailed();
  } catch {
    controller.loadFailed();
  }
}

/**
 * The screen's load, noting whether its last run got no reply from the site at all (no answer, or
 * a time-out): such a screen shows the network message, not its empty state.
 * `load` is stable and always runs the latest `onRefresh`.
 */
export function useUnreachable(onRefresh: RefreshHandler): { load: RefreshHandler; unreachable: boolean } {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [unreachable, setUnreachable] = useState(false);
  const load = useCallback<RefreshHandler>(async (options) => {
    try {
      const out = await latest.current(options);
      if (mounted.current) setUnreachable(false);
      return out;
    } catch (e) {
      if (mounted.current) setUnreachable(gotNoReply(e));
      throw e;
    }
  }, []);
  return { load, unreachable };
}

export const Refresher = observer(function Refresher(props: RefresherProps) {
  const {
    initialRefresh = false,
    loadOnFirstFrame = false,
    hasData,
    empty,
    onLoading,
    children,
    loading,
  } = props;
  const [controller] = useState(() => new RefreshController(initialRefresh));
  // True once the first load has finished, or when none was asked for.
  const [isFirst, setIsFirst] = useState(initialRefresh || !loadOnFirstFrame);
  // True until the initial refresh has finished.
  const [isInitial, setIsInitial] = useState(initialRefresh);
  const propsRef = useRef(props);
  propsRef.current = props;
  const mounted = useRef(false);
  const { load, unreachable } = useUnreachable(props.onRefresh);

  const refresh = useCallback(
    () =>
      void refreshWith(controller, load).then(() => {
        if (mounted.current) setIsInitial(false);
      }),
    [controller, load],
  );

  useEffect(() => {
    mounted.current = true;
    const { initialRefresh: initial = false, loadOnFirstFrame: onFirstFrame = false } = propsRef.current;
    if (initial) {
      refresh();
    } else if (onFirstFrame) {
      // Its failure is the screen's business, not the wrapper's: it is only noted.
      void load({ forceRefresh: false })
        .catch(() => undefined)
        .finally(() => {
          if (mounted.current) setIsFirst(true);
        });
    }
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [controller, refresh, load]);

  let content: ReactNode = null;
  if (hasData) content = children;
  else if (isInitial) content = null;
  // Without a connection an empty screen says so, whatever empty view the screen gave.
  else if (isFirst)
    content =
      networkState.online && !unreachable ? (
        (empty ?? <NoData text="暂无数据" />)
      ) : (
        <NoData text={OFFLINE_TEXT} />
      );
  else
    content = loading ?? (
      <div className="kit-refresher-centre">
        <Loading size={40} />
      </div>
    );

  return (
    <SmartRefresher
      controller={controller}
      enablePullUp={onLoading !== undefined}
      onRefresh={refresh}
      onLoading={() => {
        const handler = propsRef.current.onLoading;
        if (handler) void loadWith(controller, handler);
      }}
    >
      {content}
    </SmartRefresher>
  );
});
