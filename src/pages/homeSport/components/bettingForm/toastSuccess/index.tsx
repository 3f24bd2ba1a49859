// The content of every bet-result toast: the book and the outcome, what was bet on, and a button
// that closes an open single slip and then leads to the bet records.
import { ColorConstant } from '../../../../../constants/color';
import { hidBetkeybordBus } from '../../../index/components/sidebar/events';
import { ChevronRightIcon } from '../icons';

export type ToastKind = 'success' | 'error' | 'info';

/** The slip has closed before the records open. */
export const DETAIL_DELAY_MS = 250;

export interface ToastSuccessProps {
  title: string;
  lines: readonly string[];
  onDetail: () => void;
  type: ToastKind;
  showDetail: boolean;
}

/** Fewer than three lines as they are; more as the first two and "...". */
export function showList(lines: readonly string[]): string[] {
  return lines.length < 3 ? [...lines] : [lines[0], lines[1], '...'];
}

export function statusColor(type: string): string {
  if (type === 'success') return '#1BC02A';
  if (type === 'error') return ColorConstant.warningColor.css;
  return '#f4b000';
}

export function titleText(title: string, type: string): string {
  if (type === 'success') return `${title}成功`;
  if (type === 'error') return `${title}失败`;
  return title;
}

export function ToastSuccess({ title, lines, onDetail, type, showDetail }: ToastSuccessProps) {
  const detail = () => {
    hidBetkeybordBus.fire(true);
    setTimeout(onDetail, DETAIL_DELAY_MS);
  };
  return (
    <div className="bf-toast" data-testid="bet-toast" data-type={type}>
      <div className="bf-toast-text">
        <div className="bf-toast-title" style={{ color: statusColor(type) }}>
          {titleText(title, type)}
        </div>
        {showList(lines).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
          <div key={i} className="bf-toast-line">
            {line}
          </div>
        ))}
      </div>
      {showDetail && (
        <button type="button" className="bf-toast-detail" onClick={detail}>
          查看详情
          <ChevronRightIcon size={7} />
        </button>
      )}
    </div>
  );
}
