// The confirmation before a reservation is cancelled; `onConfirm` runs after "确认取消". And the
// cancellation of a reserve bet itself, whose stake the book gives back.
import { Modal } from '../../../../../../components/modal';
import { ConfirmModalType } from '../../../../../../components/modal/constants';
import { LoadingOverlay, Toast } from '../../../../../../loadingOverlay';
import { type MoneyGate, moneyCall, NOT_KNOWN } from '../../../../../../utils/request/moneyCall';

export function confirmCancelReserve(message: string, onConfirm: () => void): void {
  Modal.showConfirmModal({
    title: '取消预约',
    type: ConfirmModalType.info,
    message,
    footers: [{ text: '暂不取消' }, { text: '确认取消', onTap: onConfirm }],
  });
}

/** What a records page lends a reserve-bet cancellation. */
export interface ReservePage {
  readonly gate: MoneyGate;
  reload(): Promise<void>;
  recheck(id: string): Promise<void>;
}

/**
 * Asks, then cancels the reserve bet `id` with `send`: "取消预约失败" on the book's refusal; an
 * answer lost or late is not known, and page 1 is read again.
 */
export function cancelReserveBet(page: ReservePage, id: string, send: () => Promise<unknown>): void {
  confirmCancelReserve('您的预约将被取消', () =>
    page.gate.run(async () => {
      Toast.loading();
      const outcome = await moneyCall(send, {
        unknownText: NOT_KNOWN.bet,
        refusal: '取消预约失败',
        recheck: () => page.recheck(id),
      });
      if (outcome.kind === 'done') {
        Toast.success('取消预约成功');
        await page.reload();
      }
      void LoadingOverlay.dismiss();
    }),
  );
}
