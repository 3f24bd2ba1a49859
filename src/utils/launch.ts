// Opening web addresses in the external browser and the messenger apps of the agent page.

import { platform } from '../platform';
import { Toast } from './toast';
import { parseUrl } from './url';

/** Opens an address outside the app; an address without a scheme is taken as https. */
export async function launchInBrowser(url: string): Promise<void> {
  if (url === '') {
    Toast.info('请检查跳转链接');
    return;
  }
  const address = url.startsWith('http') ? url : `https://${url}`;
  if (!parseUrl(address)) throw new TypeError(`not a web address: ${url}`);
  if (!(await platform().urlOpener.open(address))) Toast.info('跳转链接无法打开');
}

export const AppType = { qq: 'qq', telegram: 'telegram', mail: 'mail', skype: 'skype' } as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

/** Each app's own link, which the system hands to the app when it is installed. */
const appLinks: Record<AppType, string> = {
  [AppType.qq]: 'mqq://',
  [AppType.telegram]: 'tg://',
  [AppType.mail]: 'mailto:',
  [AppType.skype]: 'skype:',
};

/** The Android package of each app. */
export const appPackages: Record<AppType, string> = {
  [AppType.qq]: 'com.tencent.mobileqq',
  [AppType.telegram]: 'org.telegram.messenger',
  [AppType.mail]: 'com.google.android.gm',
  [AppType.skype]: 'com.skype.raider',
};

/** Opens the app by its package; where that cannot be done, its link, and a missing app is left to the system. */
export async function launchInApp(app: AppType): Promise<void> {
  const services = platform();
  if (await services.appLauncher.launch(appPackages[app])) return;
  await services.urlOpener.open(appLinks[app]);
}
