// The settlement detail dialog of a bet that was (partly) cashed out.
import { Modal } from '../../../../../../../components/modal';
import '../dialogs.css';

export interface DetailItem {
  /**
   * Doubles as the React key of its row, so labels within one call must differ.
   */
  label: string;
  /**
   * Rendered unchanged, so amounts must arrive as finished text such as "0.00".
   */
  value: string;
}

export function showCashDetailModal(items: readonly DetailItem[]): void {
  Modal.showConfirmModal({
    title: '提前结算详情',
    message: (
      <div className="detail-rows" data-testid="cash-detail">
        {items.map((item) => (
          <div key={item.label} className="detail-row">
            <span className="detail-row-label">{item.label}</span>
            <b className="detail-row-value">{item.value}</b>
          </div>
        ))}
      </div>
    ),
    footers: [{ text: '确认' }],
  });
}
