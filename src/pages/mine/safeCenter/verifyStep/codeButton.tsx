// The code button of the e-mail and SMS steps: the countdown while it runs, a spinner while sending.
import { observer } from 'mobx-react-lite';
import { Button, ButtonSize, ButtonType } from '../../../../components/button';
import type { CodeSender } from './codeSending';

export const CodeButton = observer(function CodeButton({
  store,
  width = 96,
}: {
  store: CodeSender;
  width?: number;
}) {
  return (
    <Button
      size={ButtonSize.small}
      type={ButtonType.primary}
      title={store.countdown.label}
      width={width}
      height={30}
      radius={15}
      disabled={store.codeButtonDisabled}
      loading={store.sending}
      onTap={() => void store.onGetCode()}
    />
  );
});

/** Keeps only digits. */
export const digitsOnly = { format: (value: string) => value.replace(/\D/g, '') };
