// The rows of the forms that send a code: the e-mail address, or the mobile number with its calling
// code, then the code field with its request button.
import { FormBorderType, FormItem, FormItemType } from '../../../../components/formItem';
import { PhoneArea } from '../../../auth/components/phoneArea';
import { SafeInput } from '../components/safeForm';
import { CodeButton, digitsOnly } from './codeButton';
import type { CodeSender } from './codeSending';

const LABEL_WIDTH = 74;

export function PhoneRow({
  onCountry,
  onPhone,
  keyboardType = 'phone',
}: {
  onCountry: (key: string) => void;
  onPhone: (text: string) => void;
  keyboardType?: 'phone' | 'number';
}) {
  return (
    <div className="safe-row">
      <span className="safe-row-label" style={{ width: LABEL_WIDTH }}>
        手机号码
      </span>
      <PhoneArea onChanged={onCountry} />
      <span className="safe-row-divider" />
      <span className="safe-row-field">
        <FormItem
          type={FormItemType.username}
          hint="请输入手机号码"
          keyboardType={keyboardType}
          borderType={FormBorderType.outline}
          inputFormatters={[digitsOnly]}
          maxLength={11}
          height={56}
          onChanged={onPhone}
        />
      </span>
    </div>
  );
}

export function CodeRow({
  store,
  onChanged,
  showClear = false,
  buttonWidth,
}: {
  store: CodeSender;
  onChanged: (text: string) => void;
  showClear?: boolean;
  buttonWidth?: number;
}) {
  return (
    <div className="safe-row">
      <span className="safe-row-label" style={{ width: LABEL_WIDTH }}>
        验证码
      </span>
      <span className="safe-row-field" style={{ paddingLeft: 15 }}>
        <FormItem
          type={FormItemType.username}
          hint="请输入验证码"
          keyboardType="number"
          borderType={FormBorderType.outline}
          inputFormatters={[digitsOnly]}
          maxLength={4}
          showClear={showClear}
          height={56}
          onChanged={onChanged}
        />
      </span>
      <CodeButton store={store} width={buttonWidth} />
    </div>
  );
}

/** A form that sends a code and takes it back typed. */
export interface CodeForm {
  readonly sender: CodeSender;
  setCode(text: string): void;
}

export interface EmailCodeForm extends CodeForm {
  setEmail(text: string): void;
}

export interface PhoneCodeForm extends CodeForm {
  setCountryCode(key: string): void;
  setPhone(text: string): void;
}

export type CodeBlockProps = { buttonWidth?: number } & (
  | { email: EmailCodeForm; hint: string }
  | { phone: PhoneCodeForm; keyboardType?: 'phone' | 'number' }
);

/** Where the code goes and the code itself: the block every step that sends a code starts with. */
export function CodeBlock(props: CodeBlockProps) {
  const email = 'email' in props;
  const form: CodeForm = email ? props.email : props.phone;
  return (
    <div className="safe-form">
      {email ? (
        <SafeInput
          label="邮箱号码"
          type={FormItemType.username}
          keyboardType="email"
          hint={props.hint}
          onChanged={(text) => props.email.setEmail(text)}
        />
      ) : (
        <PhoneRow
          keyboardType={props.keyboardType}
          onCountry={(key) => props.phone.setCountryCode(key)}
          onPhone={(text) => props.phone.setPhone(text)}
        />
      )}
      {/* On the e-mail forms the code field has its clear button. */}
      <CodeRow
        store={form.sender}
        showClear={email}
        buttonWidth={props.buttonWidth}
        onChanged={(text) => form.setCode(text)}
      />
    </div>
  );
}
