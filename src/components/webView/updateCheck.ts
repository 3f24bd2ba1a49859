// The update check a web page asks for: the site reports an available update by failing.
import { getDeviceVersion } from '../../utils/device';
import { ResponseException } from '../../utils/request';
import type { WebViewHost } from './host';

export const UPDATE_OPTIONAL = '1407';
export const UPDATE_FORCED = '1409';

export async function onCheckVersion(
  host: Pick<WebViewHost, 'checkVersion' | 'showUpdate'>,
  isMounted: () => boolean,
  getVersion: () => Promise<string> = getDeviceVersion,
): Promise<void> {
  const version = await getVersion();
  try {
    await host.checkVersion(version);
  } catch (e) {
    if (!(e instanceof ResponseException)) throw e;
    if (e.code !== UPDATE_OPTIONAL && e.code !== UPDATE_FORCED) return;
    if (!isMounted()) return;
    host.showUpdate(e.getResponse.data, e.code === UPDATE_FORCED);
  }
}
