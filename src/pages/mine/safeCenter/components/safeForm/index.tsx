// The frame of the security forms: the page with its header and grey background (a tap beside the
// inputs closes the keyboard), the wide submit button and the red footer tip.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { Button, ButtonType } from '../../../../../components/button';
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
