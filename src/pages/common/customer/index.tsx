// The customer-service page: the site's web chat of a service line (or of an address the caller
// gives) on the second web-view base, with the device-information page a tap away.
import { createElement } from 'react';
import { Header } from '../../../components/header';
import { MyImage } from '../../../components/myImage';
import { type InAppWebViewData, MyInAppWebView } from '../../../components/myInAppWebView';
import { pageStack } from '../../../components/pageRoute';
import { ImageLoad } from '../../../config/image';
import { ColorConstant, themeGradientCss } from '../../../constants/color';
import type { CustomerPageProps } from '../../../constants/customer';
import { Device } from '../../../constants/device';
import { userStore } from '../../auth/signIn/user.store';
import { preInfoStore } from '../../preInfo.store';
import { DeviceInfoPage } from '../deviceInfo';
import { customerPageData } from './address';
import { CustomerType } from './constants';
import './index.css';

export { customerOrigins, customerPageData, lineAddress, withUsername } from './address';
export { CUSTOMER_TITLE, CustomerType, customerTitles } from './constants';
export { CustomerInfo } from './customerInfo';
export {
  CustomerLineContent,
  customerLineRows,
  customerModal,
  handleTapCustomer,
  telAddress,
} from './customerModal';
export {
  CUSTOMER_NOTICE_OK,
  CUSTOMER_NOTICE_TITLE,
  CustomerNotifyModal,
  type CustomerNotifyModalProps,
  showCustomerNotifyModal,
} from './customerNotifyModal';

export type { CustomerPageProps };

const CHAT_BACKGROUND = '#F1F1F1';

/** The line's address needs the settings as the site has them now; a given address does not. */
async function getCustomerData({ url, type }: CustomerPageProps): Promise<InAppWebViewData> {
  try {
    // Passing true asks for a new fetch, where the line sheet passes false and accepts the cache.
    await preInfoStore().initPreInfo(true);
  } catch (e) {
    // Without an address the failure goes on to the web view, so no chat opens on outdated
    // settings. With one it can be dropped, because customerPageData returns the address before it
    // uses the settings.
    if (url === undefined) throw e;
  }
  // Read after the wait, so a sign-in or sign-out during the fetch still counts. For a signed-in
  // "demo 001", a line ending in "?line=2" becomes "?line=2&username=demo+001"; signed out, it
  // stays as configured.
  const user = userStore();
  const data = customerPageData(
    { url, type, isSignIn: user.isSignIn, loginName: user.username },
    preInfoStore().preInfo,
  );
  return { ...data, interceptBack: false };
}

/**
 * The stack gets a render function, so the page element is created when the stack asks for it.
 */
export function pushDeviceInfoPage(): Promise<unknown> {
  return pageStack.pushPage({ name: 'DeviceInfoPage', render: () => createElement(DeviceInfoPage) });
}

/**
 * Keeps no state of its own: MyInAppWebView takes the title and address from getData and hands the
 * title, the back handler and the web view to the two render functions. A page opened without
 * props shows the main line.
 */
export function CustomerPage({ url, type = CustomerType.main }: CustomerPageProps) {
  // The custom back button calls the web view's onBack and does not pop the page itself, so both
  // ways back in the header share one handler. The bottom padding keeps the chat clear of the
  // device's bottom bar.
  return (
    <MyInAppWebView
      className="customer-page"
      getData={() => getCustomerData({ url, type })}
      renderHeader={({ title, onBack }) => (
        <Header
          title={title}
          titleColor={ColorConstant.whiteColor}
          gradient={themeGradientCss()}
          backgroundColor="transparent"
          systemOverlayStyle="light"
          showUnderline={false}
          onBack={onBack}
          leading={
            <button type="button" className="kit-nav-back" aria-label="返回" onClick={onBack}>
              <MyImage src={ImageLoad.header('nav_back_white.png')} width={9} />
            </button>
          }
          actions={
            <button type="button" className="customer-page-action" onClick={() => void pushDeviceInfoPage()}>
              设备信息
            </button>
          }
        />
      )}
      renderContainer={(webView) => (
        <div
          className="customer-page-frame"
          style={{ background: CHAT_BACKGROUND, paddingBottom: Device.bottomBarHeight }}
        >
          {webView}
        </div>
      )}
    />
  );
}
