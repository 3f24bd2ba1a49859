// The pull-down header: what it says in each state of the refresh.
import { ColorConstant } from '../../constants/color';
import { RefresherLoading } from './loading';
import { RefreshStatus } from './refreshController';

/**
 * Picks one view per status; a status without a case keeps the empty span, so the bar is still
 * drawn.
 */
export function SmartHeader({ status }: { status: RefreshStatus }) {
  let content = <span />;
  const note = (text: string, warning = false) => (
    <span
      className="kit-refresher-note"
      style={{ color: (warning ? ColorConstant.warningColor : ColorConstant.normal2Color).css }}
    >
      {text}
    </span>
  );
  switch (status) {
    case RefreshStatus.idle:
      content = note('↓ 下拉可刷新…');
      break;
    case RefreshStatus.canRefresh:
      content = note('↑ 松开手刷新…');
      break;
    // The one state drawn by a component instead of `note`, so it takes no colour from here.
    case RefreshStatus.refreshing:
      content = <RefresherLoading text="正在拼命加载中…" />;
      break;
    case RefreshStatus.completed:
      content = note('- 加载成功 -');
      break;
    case RefreshStatus.failed:
      // Passing true switches the note to the warning colour; the other notes keep the normal one.
      content = note('- 刷新失败 -', true);
      break;
  }
  return <div className="kit-refresher-bar">{content}</div>;
}
