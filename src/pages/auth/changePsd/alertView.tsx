// The card the forced password change draws in: the dialogs' gradient strip, a title row, content.
import type { ReactNode } from 'react';
import { ModalColorType } from '../../../components/modal';
import { ColorConstant } from '../../../constants/color';

export function AlertView({ title, children }: { title: string; children: ReactNode }) {
  const [from, to] = ModalColorType.normalColor;
  return (
    <div className="alert-view">
      <div className="alert-view-strip" style={{ background: `linear-gradient(90deg, ${from}, ${to})` }} />
      <div className="alert-view-title">
        <span className="alert-view-bar" style={{ background: ColorConstant.gradient1Color.css }} />
        <span className="alert-view-title-text">{title}</span>
      </div>
      <div className="alert-view-content">{children}</div>
    </div>
  );
}
