// The frame of the security forms: the page with its header and grey background (a tap beside the
// inputs closes the keyboard), its input rows, the wide submit button and the red footer tip.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Button, ButtonType } from '../../../../../components/button';
import { NavInput, type NavInputProps } from '../../../../../components/header';
import { Device } from '../../../../../constants/device';
import { SafeHeader, type SafeHeaderProps } from '../safeHeader';
import './index.css';

/** A tap beside the inputs closes the keyboard. */
export function blurOutsideInputs(e: { target: EventTarget }): void {
  if (e.target instanceof HTMLInputElement) return;
  if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
}

export interface SafePageProps extends SafeHeaderProps {
  className: string;
  children: ReactNode;
  /** In place of the security header. */
  appBar?: ReactNode;
}

export function SafePage({ className, children, appBar, ...header }: SafePageProps) {
  return (
    <IonPage className={`safe-page ${className}`}>
      {appBar ?? <SafeHeader {...header} />}
      <IonContent className="safe-page-content">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the inputs only closes the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
        <div className="safe-page-body" onClick={blurOutsideInputs}>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function SafeSubmit({
  title,
  disabled,
  loading,
  onTap,
  marginTop = 30,
}: {
  title: string;
  disabled: boolean;
  loading: boolean;
  onTap: () => void;
  marginTop?: number;
}) {
  return (
    <div className="safe-submit" style={{ paddingTop: marginTop }}>
      <Button
        type={ButtonType.primary}
        title={title}
        width={Device.screenWidth - 28}
        height={48}
        radius={2}
        fontSize={16}
        disabled={disabled}
        loading={loading}
        onTap={onTap}
      />
    </div>
  );
}

/** A step form: filled in or not, and busy while what it sends is on its way. */
export interface SubmittingForm {
  readonly isDisabled: boolean;
  readonly busy: boolean;
  onSubmit(): Promise<unknown>;
}

/** The submit button of a step form, disabled until the form is filled in and busy while it sends. */
export const FormSubmit = observer(function FormSubmit({
  form,
  title,
}: {
  form: SubmittingForm;
  title: string;
}) {
  return (
    <SafeSubmit
      title={title}
      disabled={form.isDisabled}
      loading={form.busy}
      onTap={() => void form.onSubmit()}
    />
  );
});

export type SafeInputProps = Omit<NavInputProps, 'borderRadius' | 'labelWidth'> & { labelWidth?: number };

/** An input row of a security form: square corners, the label in a column of 74 px by default. */
export function SafeInput({ labelWidth = 74, ...row }: SafeInputProps) {
  return <NavInput borderRadius={0} labelWidth={labelWidth} {...row} />;
}

/** "温馨提示：" (or another lead) in bold, then the tip in red. */
export function FooterTip({
  lead = '温馨提示：',
  leadColor,
  text,
}: {
  lead?: string;
  leadColor?: string;
  text: string;
}) {
  return (
    <div className="safe-footer-tip">
      <span className="safe-footer-tip-lead" style={{ color: leadColor }}>
        {lead}
      </span>
      <span className="safe-footer-tip-text">{text}</span>
    </div>
  );
}
