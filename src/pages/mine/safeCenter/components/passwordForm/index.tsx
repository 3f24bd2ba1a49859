// The password rows of the security forms; payment passwords are six digits from the number pad.
import { FormItemType } from '../../../../../components/formItem';
import { SafeInput } from '../safeForm';
import type { PasswordChangeForm, PasswordPairForm } from './index.store';

export interface PasswordRowProps {
  label: string;
  hint: string;
  labelWidth: number;
  /**
   * Chooses keyboard and length together: number and 6 when true, text and 0 when false or left
   * out.
   */
  digits?: boolean;
  onChanged: (text: string) => void;
}

/**
 * The default also applies when a parent passes digits on as undefined, as PasswordPairRows may
 * do.
 */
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
  /**
   * Only the setters are asked for: text flows from the row into the form, and no value is handed
   * back, so emptying the form's fields would not empty the inputs through these props.
   */
  form: Pick<PasswordPairForm, 'setPassword' | 'setConfirm'>;
  labels: readonly [password: string, confirm: string];
  hints: readonly [password: string, confirm: string];
  labelWidth: number;
  digits?: boolean;
}

/** The new password and its repetition. */
export function PasswordPairRows({ form, labels, hints, labelWidth, digits }: PasswordPairRowsProps) {
  // Index 0 of labels and hints belongs to the new password, index 1 to its repetition. Both rows
  // get the same digits, since the form compares the two texts for equality.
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

export interface PasswordChangeRowsProps {
  /**
   * Asks for setPassword rather than setNewPassword, because the same form is passed on to
   * PasswordPairRows, which calls that name.
   */
  form: Pick<PasswordChangeForm, 'setOldPassword' | 'setPassword' | 'setConfirm'>;
  hints: readonly [old: string, password: string, confirm: string];
  /** The new password is six digits from the number pad. */
  digits?: boolean;
}

/** The password in use, then the new one and its repetition. */
export function PasswordChangeRows({ form, hints, digits }: PasswordChangeRowsProps) {
  // digits reaches the new pair only; the old password keeps the text keyboard even when it is
  // set. All three rows use a label width of 80, so their inputs line up.
  return (
    <>
      <PasswordRow
        label="原密码"
        hint={hints[0]}
        labelWidth={80}
        onChanged={(text) => form.setOldPassword(text)}
      />
      <PasswordPairRows
        form={form}
        labels={['新密码', '确认新密码']}
        hints={[hints[1], hints[2]]}
        labelWidth={80}
        digits={digits}
      />
    </>
  );
}
