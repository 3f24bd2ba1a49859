// The body of the notice shown before a deposit: the member must tick that the notes are read, and
// may silence the notice for a day.
import { useState } from 'react';
import { MyCheckbox } from '../../../../components/checkbox';
import { ModalFooter } from '../../../../components/modal';
import { ColorConstant } from '../../../../constants/color';
import { depositTipStorage } from './tipStorage';

export interface ConfirmContentProps {
  /** Called on "确定" once the first box is ticked, with the pending write of the second box. */
  onConfirm: (stored: Promise<void>) => void;
}

export function ConfirmContent({ onConfirm }: ConfirmContentProps) {
  const [acknowledged, setAcknowledged] = useState(false);
  const [noReminder, setNoReminder] = useState(false);
  const onSubmit = () => {
    if (!acknowledged) return;
    onConfirm(noReminder ? depositTipStorage.setTipKey() : Promise.resolve());
  };
  return (
    <div className="deposit-confirm">
      <div className="deposit-confirm-line">为避免延迟上分</div>
      <div className="deposit-confirm-line">
        -{' '}
        <span style={{ color: ColorConstant.warningColor.css, fontWeight: 600 }}>
          请勿修改金额、保存支付、延迟支付。
        </span>
      </div>
      <div className="deposit-confirm-line">【未按提示操作，造成损失概不负责！】</div>
      <button
        type="button"
        aria-pressed={acknowledged}
        className="deposit-confirm-check deposit-confirm-check-divided"
        onClick={() => setAcknowledged(!acknowledged)}
      >
        <MyCheckbox size={16} checked={acknowledged} />
        <span>我已清楚明白注意事项</span>
      </button>
      <button
        type="button"
        aria-pressed={noReminder}
        className="deposit-confirm-check"
        onClick={() => setNoReminder(!noReminder)}
      >
        <MyCheckbox size={16} checked={noReminder} />
        <span>24小时内不再提醒</span>
      </button>
      <ModalFooter footers={[{ text: '取消' }, { text: '确定', grey: !acknowledged, onTap: onSubmit }]} />
    </div>
  );
}
