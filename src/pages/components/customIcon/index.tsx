// The customer-service button of headers and name cards: a tap opens the two service lines.
import { useState } from 'react';
import { assetUrl, MyImage } from '../../../components/myImage';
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

const lines: readonly CustomerLine[] = [
  { label: '客服线路一', avatar: 'customer_avatar_1.png', type: CustomerType.main, showBorder: true },
  { label: '客服线路二', avatar: 'customer_avatar_2.png', type: CustomerType.deputy, showBorder: false },
];

/** The page of the chosen line, after the site's service notice when the settings ask for one. */
export function handleToCustomer(type: CustomerType, hideMenu: () => void): void {
  hideMenu();
  const openLine = () => void routerUtil.onPushCustomer({ type });
  const settings = preInfoStore().preInfo;
  if (!settings.windowStatus) {
    openLine();
    return;
  }
  customIconHost().showCustomerNotice({
    title: settings.windowTitle,
    content: settings.windowContent,
    beginTime: settings.windowBeginTime,
    onConfirm: openLine,
  });
}

export function CustomIcon() {
  const [open, setOpen] = useState(false);
  const hide = () => setOpen(false);

  const renderCustomerItem = ({ avatar, label, type, showBorder }: CustomerLine) => (
    <button
      key={type}
      type="button"
      className={showBorder ? 'custom-icon-line custom-icon-line-border' : 'custom-icon-line'}
      onClick={() => handleToCustomer(type, hide)}
    >
      <MyImage src={ImageLoad.image(avatar)} width={24} />
      <span className="custom-icon-bar" />
      <span className="custom-icon-label">{label}</span>
    </button>
  );

  return (
    <span className="custom-icon">
      <MyImage
        src={ImageLoad.image('ic_customer.png')}
        width={45}
        height={45}
        fit="contain"
        alt="客服"
        onTap={() => setOpen(true)}
      />
      {open && (
        <>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the barrier only catches taps beside the menu */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
          <div className="custom-icon-barrier" data-testid="custom-icon-barrier" onClick={hide} />
          <div
            className="custom-icon-menu"
            role="menu"
            style={{ backgroundImage: `url("${assetUrl(ImageLoad.image('customer_bg.png'))}")` }}
          >
            {lines.map(renderCustomerItem)}
          </div>
        </>
      )}
    </span>
  );
}
