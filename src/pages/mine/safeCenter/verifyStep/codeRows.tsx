// The rows of the forms that send a code: the mobile number with its calling code, and the code
// field with its request button.
import { FormBorderType, FormItem, FormItemType } from '../../../../components/formItem';
import { PhoneArea } from '../../../auth/components/phoneArea';
import { CodeButton, type CodeSender, digitsOnly } from './codeButton';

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
