// Development builds only: openers of the entry pages for end-to-end tests and the console.
import { createElement } from 'react';
import { pageStack } from '../../components/pageRoute';
import { settings } from '../../config/settings';
import { routerUtil } from '../../constants/routerUtil';
import { CustomerType, customerModal, pushDeviceInfoPage } from '../common/customer';
import { installEntryPagesWiring } from '../common/customer/wiring';
import { openLinePage } from '../common/line';
import { pushH5Page, type WebViewH5PageProps } from '../common/webViewH5';
import { preInfoStore } from '../preInfo.store';
import { KitHomePreview } from './kitPreview/home';

export interface EntryDevHooks {
  openLinePage: () => Promise<unknown>;
  openDeviceInfo: () => Promise<unknown>;
  /** The line sheet of the sign-in and sign-up forms. */
  openCustomerSheet: () => void;
  openCustomer: (type?: keyof typeof CustomerType, url?: string) => Promise<unknown>;
  openH5Page: (props: WebViewH5PageProps) => Promise<unknown>;
  /** The preview of the homes' shared parts (customer icon, banners) as a page, keeping the session. */
  openHomePreview: () => Promise<unknown>;
  /** The site settings, as the main page loads them. */
  loadSiteSettings: () => Promise<unknown>;
  /** Points the line page's public-address lookup at `url` for this run. */
  usePublicIpLookup: (url: string) => void;
}

export function installEntryHooks(): void {
  installEntryPagesWiring();
  const hooks: EntryDevHooks = {
    openLinePage,
    openDeviceInfo: pushDeviceInfoPage,
    openCustomerSheet: () => void customerModal(),
    openCustomer: (type, url) =>
      routerUtil.onPushCustomer({ type: type ? CustomerType[type] : undefined, url }),
    openH5Page: pushH5Page,
    openHomePreview: () =>
      pageStack.pushPage({ name: 'DevHomePreview', render: () => createElement(KitHomePreview) }),
    loadSiteSettings: () => preInfoStore().initPreInfo(false),
    usePublicIpLookup: (url) => {
      (settings as unknown as Record<string, unknown>).publicIpUrl = url;
    },
  };
  (window as unknown as { __devEntry: EntryDevHooks }).__devEntry = hooks;
}
