// What customer service needs to know about the member's phone, app and connection, with a picture
// of the page to send to the chat.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Header } from '../../../components/header';
import { MyImage } from '../../../components/myImage';
import { pageStack } from '../../../components/pageRoute';
import { config, platformConfigMap } from '../../../config';
import { ImageLoad } from '../../../config/image';
import { ColorConstant, themeGradientCss } from '../../../constants/color';
import { LoadingOverlay, Toast } from '../../../loadingOverlay';
import { platform } from '../../../platform';
import { getDeviceVersion } from '../../../utils/device';
import { userStore } from '../../auth/signIn/user.store';
import { checkVersion } from '../../index/services';
import { preInfoStore } from '../../preInfo.store';
import {
  channelName,
  type DeviceInfoTexts,
  deviceInfoRows,
  emptyDeviceInfo,
  formatCurrentTime,
  latestVersionOf,
  type NavItemData,
} from './index.model';
import { saveScreenshot } from './screenshot';
import { getVisitIpReq } from './services';
import './index.css';

export { capturePage } from './capture';
export { channelName, deviceInfoRows, formatCurrentTime, latestVersionOf } from './index.model';
export {
  configureScreenshotHost,
  pictureName,
  type ScreenshotHost,
  type ScreenshotResult,
  saveScreenshot,
  screenshotHost,
} from './screenshot';
export { getVisitIpReq } from './services';

/**
 * A row becomes a button only when there is something to do on a tap; otherwise it is a plain div
 * that takes no keyboard focus. DeviceInfoRows passes no onTap, so the rows of this page are
 * plain.
 */
export function NavItem({ label, value, divider, onTap }: NavItemData & { onTap?: () => void }) {
  const body = (
    <>
      <span className="device-info-label">{label}</span>
      <span className="device-info-value">{value}</span>
    </>
  );
  const className = divider ? 'device-info-row device-info-divider' : 'device-info-row';
  if (!onTap) return <div className={className}>{body}</div>;
  return (
    <button type="button" className={className} onClick={onTap}>
      {body}
    </button>
  );
}

/**
 * Read at each call, so it follows the platform and environment in use. The order counts, because
 * channelName numbers these domains by their position.
 */
const builtInDomains = (): readonly string[] => platformConfigMap[config.platform].domainMap[config.env];

/**
 * Being an observer, it redraws by itself when the site's domain list arrives or the member signs
 * in or out; the other texts come in as props from the page's state.
 */
const DeviceInfoRows = observer(function DeviceInfoRows({ texts }: { texts: DeviceInfoTexts }) {
  const user = userStore();
  const channel = channelName(preInfoStore().domainList, builtInDomains(), config.baseUrl);
  // null is what leaves the account row out; a signed-in member with an empty login name would
  // still get the row.
  const rows = deviceInfoRows(texts, user.isSignIn ? user.userInfo.loginName : null, channel);
  return (
    <div className="device-info-list">
      {rows.map((row) => (
        <NavItem key={row.label} {...row} />
      ))}
    </div>
  );
});

/**
 * Starts with empty texts and fills them as separate tasks answer, each adding its own fields, so
 * a slow or failed task leaves the others' rows alone. The screenshot takes whatever has arrived
 * by then.
 */
export function DeviceInfoPage() {
  const [texts, setTexts] = useState<DeviceInfoTexts>(emptyDeviceInfo);
  const pageRef = useRef<HTMLElement | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // React's strict mode runs the effect, its cleanup and the effect again on the same ref;
    // without this line the flag would stay false after that and no text would ever be filled in.
    mounted.current = true;
    const update = (patch: Partial<DeviceInfoTexts>) => {
      // The tasks end in no fixed order, so each patch is merged into the newest state. Spreading
      // the texts seen when the effect began would wipe what another task had filled in.
      if (mounted.current) setTexts((t) => ({ ...t, ...patch }));
    };
    const services = platform();

    const initDeviceInfo = async () => {
      const info = await services.device.getInfo();
      update({
        phoneModel: `${info.manufacturer} ${info.model}`,
        systemVersion: `Android ${info.osVersion}`,
      });
    };

    const initServerVersion = async (appVersion: string) => {
      Toast.loading();
      // An update is announced by a throw, so the version comes from the catch: with "1.0.0"
      // installed, code "1407" naming "1.1.0" gives "1.1.0", and a transport failure gives
      // "1.0.0". When the check passes this stays undefined and the row is not touched.
      let latest: string | undefined;
      try {
        await checkVersion(appVersion);
      } catch (e) {
        latest = latestVersionOf(e, appVersion);
      }
      // Reached after success and failure alike, and also when the page has been left meanwhile,
      // so the loading overlay does not outlast the check.
      void LoadingOverlay.dismiss();
      if (latest !== undefined) update({ latestVersion: latest });
    };

    const initPackageInfo = async () => {
      // Both are needed together: if either fails, neither is shown and the version check does not
      // start.
      const [appName, appVersion] = await Promise.all([services.appInfo.getName(), getDeviceVersion()]);
      update({ appName, appVersion });
      // A page already left starts no check and so raises no loading overlay over the next page.
      if (mounted.current) await initServerVersion(appVersion);
    };

    const initIpInfo = async () => update({ ip: await getVisitIpReq() });

    // Taken once as the page opens; the row does not tick.
    update({ currentTime: formatCurrentTime(new Date()) });
    // Building the array starts all four tasks, so they run side by side; the loop only keeps a
    // failure from becoming an unhandled rejection. The domain list needs no update call, since
    // the rows read it from the store.
    for (const task of [initDeviceInfo(), initPackageInfo(), initIpInfo(), preInfoStore().getDomainList()]) {
      task.catch(() => undefined);
    }
    // Running requests are not cancelled; their late answers are just no longer written to the
    // state.
    return () => {
      mounted.current = false;
    };
  }, []);

  // Hands over a function instead of the element, so the page is looked up when the picture is
  // made.
  const onScreenshot = () => void saveScreenshot(() => pageRef.current);

  return (
    <IonPage
      className="device-info-page"
      ref={(el: HTMLElement | null) => {
        // This is the root of the page, so the picture covers the header as well as the rows.
        pageRef.current = el;
      }}
    >
      <Header
        title="设备信息"
        titleColor={ColorConstant.whiteColor}
        gradient={themeGradientCss()}
        backgroundColor="transparent"
        systemOverlayStyle="light"
        showUnderline={false}
        leading={
          <button
            type="button"
            className="kit-nav-back"
            aria-label="返回"
            onClick={() => pageStack.popPage()}
          >
            <MyImage src={ImageLoad.header('nav_back_white.png')} width={9} />
          </button>
        }
        actions={
          <button type="button" className="device-info-action" onClick={onScreenshot}>
            一键截图
          </button>
        }
      />
      <IonContent className="device-info-content">
        <DeviceInfoRows texts={texts} />
      </IonContent>
    </IonPage>
  );
}
