// The partial cash-out sheet: the member picks how much of the principal to settle.
import { useState } from 'react';
import { Modal } from '../../../../../../../components/modal';
import { money } from '../../utils';
import { SliderInput } from '../sliderInput';
import '../dialogs.css';

/**
 * `rate` is the payout per unit of principal: at 0.9, a principal of 50 pays back 45.
 */
export interface CashOutAmtProps {
  maxPrincipal: number;
  rate: number;
  minPrincipal: number;
  onClose: () => void;
  /**
   * Gets the principal as the text in the field, and the payout as the plain product, not rounded
   * to cents.
   */
  onConfirm: (principalText: string, payout: number) => void;
}

export function CashOutAmt({ maxPrincipal, rate, minPrincipal, onClose, onConfirm }: CashOutAmtProps) {
  // The sheet opens on the full principal: with a maximum of 100 and a rate of 0.9 the text is
  // '100.00' and the payout 90.
  const [principalText, setPrincipalText] = useState(maxPrincipal.toFixed(2));
  const [payout, setPayout] = useState(maxPrincipal * rate);
  // Empty text is tested on its own because `Number('')` is 0, which would pass when the minimum
  // is 0. The minimum itself is allowed.
  const disabled = principalText === '' || Number(principalText) < minPrincipal;
  return (
    <div className="cash-out-amt" data-testid="cash-out-amt">
      <div className="sheet-head">
        <span>提前结算</span>
        <button type="button" onClick={onClose}>
          关闭
        </button>
      </div>
      <div className="sheet-notice">
        提前结算部分的投注将立即结算且与该投注相关的最终结果不影响已结算至您的账户中的金额结算。
      </div>
      <div className="sheet-body">
        <SliderInput
          title="结算本金："
          rangeText={`限额 ${minPrincipal.toFixed(2)}~${maxPrincipal.toFixed(2)}`}
          max={maxPrincipal}
          min={minPrincipal}
          readOnly={false}
          testId="cash-out-principal-input"
          // FB settles whole cents: a third decimal would leave a remainder no cash-out can take.
          decimals={2}
          onChanged={(text) => {
            // The text is stored even when empty, so the field can be cleared and retyped. The
            // payout then keeps its last value instead of falling to 0 on the button, which is
            // disabled meanwhile.
            setPrincipalText(text);
            if (text !== '') setPayout(Number(text) * rate);
          }}
        />
        <button
          type="button"
          className="sheet-submit"
          disabled={disabled}
          data-testid="cash-out-amt-submit"
          onClick={() => onConfirm(principalText, payout)}
        >
          {`结算  可返还：${money(payout)}`}
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet; a confirmed amount closes it first, then reaches `onConfirm`. */
export function cashOutAmtModal(
  onConfirm: (principalText: string, payout: number) => void,
  maxPrincipal: number,
  minPrincipal: number,
  rate: number,
): void {
  // `handle` is used inside its own initializer, but only in functions that run on a tap, after
  // `showBottomSheet` has returned. Calling one of them during the opening would fail.
  const handle = Modal.showBottomSheet(
    <CashOutAmt
      maxPrincipal={maxPrincipal}
      minPrincipal={minPrincipal}
      rate={rate}
      onClose={() => handle.close()}
      onConfirm={(text, payout) => {
        // The values come in as arguments, so closing the sheet first loses nothing that
        // `onConfirm` needs.
        handle.close();
        onConfirm(text, payout);
      }}
    />,
  );
}
