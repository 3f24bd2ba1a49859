// The pull-up footer: what it says in each state of a load-more.
import { ColorConstant } from '../../../constants/color';
import { RefresherLoading } from '../loading';
import { LoadStatus } from '../refreshController';

/**
 * Chooses what the footer bar holds from the load status. Idle keeps the bar but leaves it without
 * text, loading shows a spinner row, and the end of the list shows a note. Only the failed state
 * can be clicked, and a click calls onRetry.
 */
export function SmartFooter({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  let content = <span />;
  if (status === LoadStatus.loading) {
    content = <RefresherLoading text="加载更多…" />;
  } else if (status === LoadStatus.failed) {
    content = (
      <button
        type="button"
        className="kit-refresher-note kit-refresher-retry"
        style={{ color: ColorConstant.warningColor.css }}
        onClick={onRetry}
      >
        加载失败，点击重新加载
      </button>
    );
  } else if (status === LoadStatus.noMore) {
    content = (
      <span className="kit-refresher-note" style={{ color: ColorConstant.normal2Color.css }}>
        - 我是有底线的 -
      </span>
    );
  }
  return <div className="kit-refresher-bar">{content}</div>;
}
