// The confirmation before a reservation is cancelled; `onConfirm` runs after "确认取消".
import { Modal } from '../../../../../../components/modal';
import { ConfirmModalType } from '../../../../../../components/modal/constants';

export function confirmCancelReserve(message: string, onConfirm: () => void): void {
  Modal.showConfirmModal({
    title: '取消预约',
    type: ConfirmModalType.info,
    message,
    footers: [{ text: '暂不取消' }, { text: '确认取消', onTap: onConfirm }],
  });
}
