// The bar at the top of a pushed page, and its back button.
import { useIonViewWillEnter } from '@ionic/react';
import { type CSSProperties, isValidElement, type ReactElement, type ReactNode, useEffect } from 'react';
import { ImageLoad } from '../../config/image';
import { ColorConstant } from '../../constants/color';
import { platform } from '../../platform';
import { IonButtons, IonHeader, IonToolbar } from '../ionicParts/bar';
import { type Colour, colourCss } from '../kit/colour';
import { MyImage } from '../myImage';
import { pageStack } from '../pageRoute/pageStack';
import './index.css';

export interface NavBackProps {
  /** Default: the header folder's "nav_back.png", 8 wide. */
  icon?: ReactNode;
  /** Default: close the current page. */
  onBack?: () => void;
}

export function NavBack({ icon, onBack }: NavBackProps) {
  return (
    <button
      type="button"
      className="kit-nav-back"
      aria-label="返回"
      onClick={() => (onBack ? onBack() : pageStack.popPage())}
    >
      {icon ?? <MyImage src={ImageLoad.header('nav_back.png')} width={8} />}
    </button>
  );
}

/** Status-bar icons while the bar is shown: dark on a light bar, light on a dark one. */
export type SystemOverlayStyle = 'dark' | 'light';

export interface HeaderProps {
  leading?: ReactNode;
  leadingWidth?: number;
  /** Without `leading`: show a `NavBack`. */
  showBack?: boolean;
  title?: string | ReactElement;
  /** Drawn over the title area without clipping; the page positions it. */
  titleExtra?: ReactNode;
  toolbarHeight?: number;
  /** A CSS gradient behind the bar. */
  gradient?: string;
  backgroundColor?: Colour;
  titleColor?: Colour;
  onBack?: () => void;
  actions?: ReactNode;
  systemOverlayStyle?: SystemOverlayStyle;
  shadowColor?: Colour;
  /** A short bar under a text title. */
  showUnderline?: boolean;
}

function useStatusBarStyle(style: SystemOverlayStyle) {
  const apply = () => {
    void platform()
      .statusBar.setDarkContent(style === 'dark')
      .catch(() => undefined);
  };
  useEffect(apply, [style]);
  // Also when the page comes back on top, after a page with another style was shown.
  useIonViewWillEnter(apply, [style]);
}

export function Header({
  leading,
  leadingWidth = 36,
  showBack = true,
  title,
  titleExtra,
  toolbarHeight = 48,
  gradient,
  backgroundColor = ColorConstant.whiteColor,
  titleColor = ColorConstant.normalColor,
  onBack,
  actions,
  systemOverlayStyle = 'dark',
  shadowColor = 'rgba(0, 0, 0, 0.1)',
  showUnderline = true,
}: HeaderProps) {
  useStatusBarStyle(systemOverlayStyle);
  const left = leading ?? (showBack ? <NavBack onBack={onBack} /> : null);

  let titleView: ReactNode = <div />;
  if (typeof title === 'string') {
    titleView = (
      <div className="kit-header-title" style={{ height: toolbarHeight }}>
        <span className="kit-header-title-text" style={{ color: colourCss(titleColor) }}>
          {title}
        </span>
        {titleExtra}
        {showUnderline && (
          <span className="kit-header-underline" style={{ background: ColorConstant.gradient1Color.css }} />
        )}
      </div>
    );
  } else if (isValidElement(title)) {
    titleView = title;
  }

  const toolbarStyle = {
    '--min-height': `${toolbarHeight}px`,
    '--background': colourCss(backgroundColor),
  } as CSSProperties;

  return (
    <IonHeader
      className="kit-header ion-no-border"
      style={{ background: gradient, boxShadow: `0 3px 3px ${colourCss(shadowColor)}` }}
    >
      <IonToolbar className="kit-header-toolbar" style={toolbarStyle}>
        {left != null && (
          <IonButtons slot="start" className="kit-header-leading" style={{ width: leadingWidth }}>
            {left}
          </IonButtons>
        )}
        <div className="kit-header-centre">{titleView}</div>
        {actions != null && (
          <IonButtons slot="end" className="kit-header-actions">
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

export { DecimalFormat } from './decimalFormat';
export { type FastItem, FastList, type FastListProps, fastListFillers } from './fastList';
export { NavInput, type NavInputProps } from './navInput';
