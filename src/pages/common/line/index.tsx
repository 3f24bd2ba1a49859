// The line page: every candidate domain with its measured answer time and signal, the line in use,
// and a switch of the whole client to another line; a footer with the public address and a picture
// of the page for customer service.
import { IonPage } from '@ionic/react';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../components/button';
import { Header } from '../../../components/header';
import { MyImage } from '../../../components/myImage';
import { pageStack } from '../../../components/pageRoute';
import { Refresher } from '../../../components/refresher';
import { EnvInfoStorage } from '../../../components/switchEnv/utils';
import { Config, config } from '../../../config';
import { ImageLoad } from '../../../config/image';
import { Device } from '../../../constants/device';
import { Toast } from '../../../loadingOverlay';
import { getLocalDomainList } from '../../../utils/domainCheck';
import { getGiteeDomain } from '../../../utils/domainCheck/remoteDomainList';
import { Request } from '../../../utils/request';
import { saveScreenshot } from '../deviceInfo/screenshot';
import { type ListItem, listItemOf, signalIcon, timeColour, withProbe } from './index.model';
import { getClientIp, getReqTime } from './services';
import './index.css';

export {
  getDomainName,
  gradeOf,
  type ListItem,
  type ProbeResult,
  signalIcon,
  withProbe,
} from './index.model';
export { getClientIp, getReqTime, publicIpUrl } from './services';

const FOOTER_SIDE = 12;

/** Moves every later site request to `domain`; the session, caches and stores stay as they are. */
export async function switchLine(domain: string): Promise<void> {
  const h2 = await EnvInfoStorage.getH2Key();
  // The web pages stay on the origin the start-up chose for them.
  const h5Domain = config.h5Domain;
  Config.init(config.env, { url: domain });
  config.h5Domain = h5Domain;
  Request.init(domain, h2);
}

export interface LineItemProps {
  item: ListItem;
  onTap: () => void;
}

export function LineItem({ item, onTap }: LineItemProps) {
  return (
    <div className="line-item" data-domain={item.domain}>
      <MyImage
        src={ImageLoad.line(signalIcon(item.grade))}
        width={22}
        height={22}
        alt={`信号${item.grade}`}
      />
      <span className="line-item-divider" />
      <div className="line-item-texts">
        <span className="line-item-name">线路{item.name}</span>
        <span className="line-item-time">
          耗时<span style={{ color: timeColour(item.grade) }}>{item.time}</span>毫秒
        </span>
      </div>
      <Button
        type={ButtonType.primary}
        width={116}
        height={32}
        fontSize={12}
        title={item.isCurrent ? '当前线路' : '切换到当前线路'}
        disabled={item.isCurrent || !item.answered}
        onTap={onTap}
      />
    </div>
  );
}

export function LinePage() {
  const [items, setItems] = useState<readonly ListItem[]>([]);
  const [ip, setIp] = useState('');
  const mounted = useRef(true);
  const round = useRef(0);
  const pageRef = useRef<HTMLElement | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    const current = ++round.current;
    const live = () => mounted.current && round.current === current;
    void getClientIp().then((found) => {
      if (mounted.current && found !== undefined) setIp(found);
    });
    const domains = [...(await getGiteeDomain()), ...(await getLocalDomainList())];
    if (!live()) return;
    setItems(domains.map((d) => listItemOf(d, config.baseUrl)));
    // Every probe runs at once; each row shows its own result as soon as it is in.
    await Promise.all(
      domains.map(async (domain, i) => {
        const result = await getReqTime(domain);
        if (live()) setItems((list) => list.map((item, j) => (j === i ? withProbe(item, result) : item)));
      }),
    );
  }, []);

  const onItem = async (item: ListItem) => {
    await switchLine(item.domain);
    if (mounted.current) pageStack.popPage();
  };

  const onScreenshot = () =>
    void saveScreenshot(() => pageRef.current, { onRefused: () => Toast.info('存储权限未授予') });

  return (
    <IonPage
      className="line-page"
      ref={(el: HTMLElement | null) => {
        pageRef.current = el;
      }}
    >
      <Header title="线路选择" />
      <Refresher initialRefresh hasData={items.length > 0} onRefresh={onRefresh}>
        <div className="line-list">
          {items.map((item, i) => (
            // Duplicates stay in the list, each probed on its own: the place is the identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <LineItem key={i} item={item} onTap={() => void onItem(item)} />
          ))}
        </div>
        <div className="line-footer" style={{ margin: `0 ${FOOTER_SIDE}px` }}>
          <div className="line-footer-card">
            <div className="line-footer-band">【温馨提示】</div>
            <div className="line-footer-text">如果以上线路皆不可用，请将此页截图发送给在线客服。</div>
            <div className="line-footer-divider" />
            <div className="line-footer-ip">{`IP    ${ip}`}</div>
          </div>
          <Button
            type={ButtonType.primary}
            width={Device.screenWidth - 2 * FOOTER_SIDE}
            height={48}
            radius={4}
            title="保存为图片"
            onTap={onScreenshot}
          />
        </div>
      </Refresher>
    </IonPage>
  );
}

/** Pushes the line page as a plain page route (the sign-in page's version footer). */
export function openLinePage(): Promise<unknown> {
  return pageStack.pushPage({ name: 'LinePage', render: () => createElement(LinePage) });
}
