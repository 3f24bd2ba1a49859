// The app bar of the security pages: title, an optional subtitle, the customer-service icon, and a
// short bar under the title area.
import type { ReactNode } from 'react';
import { Header, NavBack } from '../../../../../components/header';
import { ColorConstant } from '../../../../../constants/color';
import { CustomIcon } from '../../../../components/customIcon';
import './index.css';

export interface SafeHeaderProps {
  title: string;
  /** Empty: none. */
  subtitle?: string;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  /** Run by the back arrow instead of closing the page. */
  onBack?: () => void;
}

export function SafeHeader({ title, subtitle = '', leading, onBack }: SafeHeaderProps) {
  const titleView = (
    <div className="safe-header-title">
      <span className="safe-header-title-text">{title}</span>
      {subtitle !== '' && <span className="safe-header-subtitle">{subtitle}</span>}
      <span
        className="safe-header-bar"
        style={{ background: ColorConstant.gradient1Color.css, marginTop: subtitle === '' ? 14 : 6 }}
      />
    </div>
  );
  return (
    <Header
      leading={leading ?? <NavBack onBack={onBack} />}
      leadingWidth={36}
      title={titleView}
      toolbarHeight={48}
      backgroundColor={ColorConstant.whiteColor}
      actions={<CustomIcon />}
    />
  );
}
