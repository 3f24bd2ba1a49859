// The password rows of the security forms; payment passwords are six digits from the number pad.
import { FormItemType } from '../../../../../components/formItem';
import { SafeInput } from '../safeForm';
import type { PasswordPairForm } from './index.store';

export interface PasswordRowProps {
  label: string;
  hint: string;
  labelWidth: number;
  digits?: boolean;
  onChanged: (text: string) => void;
}

export function PasswordRow({ label, hint, labelWidth, digits = false, onChanged }: PasswordRowProps) {
  return (
    <SafeInput
      label={label}
      type={FormItemType.password}
      labelWidth={labelWidth}
      hint={hint}
      keyboardType={digits ? 'number' : 'text'}
      maxLength={digits ? 6 : 0}
      onChanged={onChanged}
    />
  );
}

export interface PasswordPairRowsProps {
  form: Pick<PasswordPairForm, 'setPassword' | 'setConfirm'>;
  labels: readonly [password: string, confirm: string];
  hints: readonly [password: string, confirm: string];
  labelWidth: number;
  digits?: boolean;
}

/** The new password and its repetition. */
export function PasswordPairRows({ form, labels, hints, labelWidth, digits }: PasswordPairRowsProps) {
  return (
    <>
      <PasswordRow
        label={labels[0]}
        hint={hints[0]}
        labelWidth={labelWidth}
        digits={digits}
        onChanged={(text) => form.setPassword(text)}
      />
      <PasswordRow
        label={labels[1]}
        hint={hints[1]}
        labelWidth={labelWidth}
        digits={digits}
        onChanged={(text) => form.setConfirm(text)}
      />
    </>
  );
}
