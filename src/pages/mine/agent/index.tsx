// "加入合营": the site's invitation to become an agent, its agent contacts and the agent chat.
// Contacts that got no reply from the site leave the network message in their place; a pull asks
// again.
import { IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { Button, ButtonType } from '../../../components/button';
import { Header } from '../../../components/header';
import { assetBackground, MyImage } from '../../../components/myImage';
import { NoData } from '../../../components/noData';
import { Refresher, useUnreachable } from '../../../components/refresher';
import { ImageLoad } from '../../../config/image';
import { Device } from '../../../constants/device';
import { routerUtil } from '../../../constants/routerUtil';
import { Toast } from '../../../loadingOverlay';
import { platform } from '../../../platform';
import { AppType, launchInApp } from '../../../utils/launch';
import { OFFLINE_TEXT } from '../../../utils/network';
import { handleShake } from '../../../utils/shake';
import { CustomerType } from '../../common/customer/constants';
import { useMounted } from '../useMounted';
import { type AgentContacts, arrangeContacts, getContactListReq } from './services';
import './index.css';

/**
 * Keys must be in lower case, because `ContactItem` lower-cases a kind before looking it up. Each
 * entry pairs the icon and label with the app that a tap opens.
 */
const KINDS: Readonly<Record<string, { icon: string; label: string; app: AppType }>> = {
  qq: { icon: 'ic_qq.png', label: 'QQ', app: AppType.qq },
  telegram: { icon: 'ic_telegram.png', label: 'Telegram', app: AppType.telegram },
  email: { icon: 'ic_mail.png', label: 'Mail', app: AppType.mail },
  skype: { icon: 'ic_skype.png', label: 'Skype', app: AppType.skype },
};

/**
 * One contact with two buttons: the wide one opens the kind's app, the small one copies the value.
 * A kind that is not in `KINDS`, such as "wechat", still shows its value and can be copied, but
 * has no icon or label, and its wide button does nothing.
 */
export function ContactItem({ kind, value }: { kind: string; value: string }) {
  // The site may name a kind in any case ("QQ", "Telegram").
  const key = kind.toLowerCase();
  // `Object.hasOwn` keeps inherited names out: a plain lookup of "constructor" would find a
  // function on the object's prototype and pass for a known kind.
  const known = Object.hasOwn(KINDS, key) ? KINDS[key] : undefined;
  // The shake and the toast come after the awaited write, so a rejected write reports no success.
  const onCopy = async () => {
    try {
      await platform().clipboard.write(value);
      void handleShake();
      Toast.success('复制成功');
    } catch {
      // Nothing was copied.
    }
  };
  // Opens the app only; the contact's value is not passed along, so the member pastes it from the
  // copy button.
  const toApp = () => {
    if (known) void launchInApp(known.app).catch(() => undefined);
  };
  return (
    <div className="agent-contact">
      <button type="button" className="agent-contact-main" onClick={toApp}>
        {known && <MyImage src={ImageLoad.agent(known.icon)} height={30} />}
        <span className="agent-contact-divider" />
        <span className="agent-contact-text">
          <span className="agent-contact-label">{known?.label ?? ''}</span>
          <span className="agent-contact-value">{value}</span>
        </span>
      </button>
      <button type="button" className="agent-contact-copy" aria-label="复制" onClick={() => void onCopy()}>
        <MyImage src={ImageLoad.agent('icon_copy.png')} height={16} />
      </button>
    </div>
  );
}

const BENEFITS = ['img_memberData.png', 'img_lowerSys.png', 'img_domain.png', 'img_commission.png'];

export function AgentPage() {
  const mounted = useMounted();
  // Rows and chat address come from the same reply and are replaced together. A failed load never
  // gets as far as `setContacts`, so a failed pull leaves earlier rows in place; the network
  // message needs both `unreachable` and an empty list.
  const [contacts, setContacts] = useState<AgentContacts>({ rows: [], chatUrl: undefined });

  const { load, unreachable } = useUnreachable(
    useCallback(async () => {
      const list = await getContactListReq();
      // The reply can arrive after the page has gone, and is then dropped.
      if (mounted.current) setContacts(arrangeContacts(list));
    }, [mounted]),
  );

  // Sizes the benefit pictures relative to a 375 by 667 screen, by the tighter of the two sides.
  // On 390 by 844 the factors are 1.04 and about 1.27, so a picture is 160 * 1.04 = 166.4 wide.
  const scale = Math.min(Device.screenWidth / 375, Device.screenHeight / 667);
  return (
    <IonPage className="agent-page">
      <Header title="加入合营" />
      <Refresher hasData loadOnFirstFrame onRefresh={load}>
        <div className="agent-body" style={{ backgroundImage: assetBackground(ImageLoad.agent('bg.png')) }}>
          <MyImage src={ImageLoad.agent('logo.png')} height={32} />
          <MyImage src={ImageLoad.agent('main_icon.png')} height={37} />
          <div className="agent-benefits">
            {BENEFITS.map((b) => (
              <MyImage key={b} src={ImageLoad.agent(b)} width={160 * scale} />
            ))}
          </div>
          <MyImage src={ImageLoad.agent('title.png')} height={37} />
          <div className="agent-contacts">
            {unreachable && contacts.rows.length === 0 ? (
              <NoData text={OFFLINE_TEXT} />
            ) : (
              contacts.rows.map((c) => <ContactItem key={c.name} kind={c.name} value={c.value} />)
            )}
          </div>
          <Button
            type={ButtonType.primary}
            width={330}
            title="联系代理专员"
            onTap={() =>
              void routerUtil
                .onPushCustomer({ url: contacts.chatUrl, type: CustomerType.agent })
                .catch(() => undefined)
            }
          />
          <div style={{ height: Device.bottomBarHeight + 20 }} />
        </div>
      </Refresher>
    </IonPage>
  );
}
