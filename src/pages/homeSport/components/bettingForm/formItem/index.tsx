// The stake field: typed only on the slip's own keypad, it shows the stake, a placeholder, or the
// stake error that locks the keypad.
import { ColorConstant } from '../../../../../constants/color';
import { LockIcon } from '../icons';

/** A stake error: a locking one clears the stake and disables the keypad. */
export interface ErrorText {
  text: string;
  lock: boolean;
}

export interface FormItemProps {
  stake: string;
  error: ErrorText | undefined;
}

export function FormItem({ stake, error }: FormItemProps) {
  const locked = error?.lock === true;
  return (
    <div
      className="bf-stake"
      data-testid="bet-stake"
      style={{ borderColor: error ? ColorConstant.warningColor.css : ColorConstant.divideColor.css }}
    >
      {locked ? <LockIcon size={16} /> : <span className="bf-stake-currency">￥</span>}
      {stake !== '' && <span className="bf-stake-text">{stake}</span>}
      {stake === '' && !error && <span className="bf-stake-hint">请输入金额</span>}
      {locked && (
        <span className="bf-stake-error" style={{ color: ColorConstant.warningColor.css }}>
          {error.text}
        </span>
      )}
    </div>
  );
}
