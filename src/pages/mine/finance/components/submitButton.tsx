// The submit button under a wallet form: across the screen, busy while the form's money action runs.
import { observer } from 'mobx-react-lite';
import { Button, ButtonSize, ButtonType } from '../../../../components/button';
import type { MoneyGate } from '../../../../utils/request/moneyCall';
import { rowWidth } from './cards';

export interface SubmitButtonProps {
  title: string;
  /** The form's money action: the button shows its submitting state while it runs. */
  gate: MoneyGate;
  disabled: boolean;
  onTap: () => void;
  /** The row around the button, which places it on its page. */
  className: string;
}

export const SubmitButton = observer(function SubmitButton({
  title,
  gate,
  disabled,
  onTap,
  className,
}: SubmitButtonProps) {
  return (
    <div className={className}>
      <Button
        size={ButtonSize.middle}
        type={ButtonType.primary}
        width={rowWidth()}
        height={48}
        radius={2}
        fontSize={18}
        fontWeight={700}
        title={title}
        loading={gate.busy}
        disabled={disabled}
        onTap={onTap}
      />
    </div>
  );
});
