// The customer-service button of headers and name cards: a tap opens the two service lines.
import { useId, useRef } from 'react';
import { AnchorPopover } from '../../../components/anchorPopover';
import { assetBackground, MyImage } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';
import { routerUtil } from '../../../constants/routerUtil';
import { CustomerType } from '../../common/customer';
import { preInfoStore } from '../../preInfo.store';
import { customIconHost } from './host';
import './index.css';

export {
  CUSTOMER_NOTICE_CONFIRM,
  type CustomerNotice,
  type CustomIconHost,
  configureCustomIconHost,
  customIconHost,
} from './host';

interface CustomerLine {
  label: string;
  avatar: string;
  type: CustomerType;
  showBorder: boolean;
}

/**
 * Rendered in this order. The type is also the React key of each button, so two lines must not
 * share one.
 */
const lines: readonly CustomerLine[] = [
  { label: '客服线路一', avatar: 'customer_avatar_1.png', type: CustomerType.main, showBorder: true },
  { label: '客服线路二', avatar: 'customer_avatar_2.png', type: CustomerType.deputy, showBorder: false },
];

/** The page of the chosen line, after the site's service notice when the settings ask for one. */
export function handleToCustomer(type: CustomerType, hideMenu: () => void): void {
  // Comes before either route, so neither the line's page nor the notice is requested while the
  // menu has not been told to close.
  hideMenu();
  const openLine = () => void routerUtil.onPushCustomer({ type });
  // Read at the tap, not while rendering, so settings that arrive after the menu was drawn still
  // decide whether the notice appears.
  const settings = preInfoStore().preInfo;
  if (!settings.windowStatus) {
    openLine();
    return;
  }
  // Nothing is opened here: the line is handed over as the confirm callback, so the notice's host
  // decides when, and whether, it runs.
  customIconHost().showCustomerNotice({
    title: settings.windowTitle,
    content: settings.windowContent,
    beginTime: settings.windowBeginTime,
    onConfirm: openLine,
  });
}

/** The two service lines; choosing one closes the menu first. */
export function CustomerMenu({ onClose }: { onClose: () => void }) {
  const renderCustomerItem = ({ avatar, label, type, showBorder }: CustomerLine) => (
    <button
      key={type}
      type="button"
      className={showBorder ? 'custom-icon-line custom-icon-line-border' : 'custom-icon-line'}
      onClick={() => handleToCustomer(type, onClose)}
    >
      <MyImage src={ImageLoad.image(avatar)} width={24} />
      <span className="custom-icon-bar" />
      <span className="custom-icon-label">{label}</span>
    </button>
  );
  return (
    <div
      className="custom-icon-menu"
      role="menu"
      style={{ backgroundImage: assetBackground(ImageLoad.image('customer_bg.png')) }}
    >
      {lines.map(renderCustomerItem)}
    </div>
  );
}

/**
 * Ties the popover to the icon by a shared element id, so a tap on the span opens it without a
 * handler here. The id comes from React, which keeps several icons on one screen apart; its colons
 * are removed, so ":r1:" becomes "custom-icon-r1". The menu closes through the popover's ref, and
 * the dismissal is only started, not awaited: the chosen line may begin to open while the popover
 * is still going away.
 */
export function CustomIcon() {
  const menu = useRef<HTMLIonPopoverElement>(null);
  const id = `custom-icon-${useId().replace(/:/g, '')}`;
  return (
    <span className="custom-icon" id={id}>
      <MyImage src={ImageLoad.image('ic_customer.png')} width={45} height={45} fit="contain" alt="客服" />
      <AnchorPopover ref={menu} trigger={id} className="custom-icon-popover">
        <CustomerMenu onClose={() => void menu.current?.dismiss()} />
      </AnchorPopover>
    </span>
  );
}
