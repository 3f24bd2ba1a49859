// The account management page "账户管理": the member's bank cards, virtual-currency addresses,
// digital-currency accounts and Alipay accounts, one tab each. Only the shown tab's list exists.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Header } from '../../../../components/header';
import { SliderTab } from '../../../../components/sliderTab';
import { mineStore } from '../../mine.store';
import { clampIndex } from '../amount';
import { AccountList, type AccountListKind } from './lists';
import './index.css';

const TABS: { title: string; kind: AccountListKind }[] = [
  { title: '银行卡', kind: 'bank' },
  { title: '虚拟币', kind: 'virtual' },
  { title: '数字货币', kind: 'digital' },
  { title: '支付宝', kind: 'zfb' },
];

export function AccountListPage({ tab = 0 }: { tab?: number }) {
  const [current, setCurrent] = useState(() => clampIndex(tab, TABS.length));
  useEffect(() => {
    // The unbinding dialog and the add pages read the verification list later.
    void mineStore()
      .getVerifyTypeList()
      .catch(() => undefined);
  }, []);
  const shown = TABS[current];
  return (
    <IonPage className="account-list-page">
      <Header title="账户管理" />
      <IonContent scrollY={false}>
        <div className="account-body">
          <div className="account-tabs">
            <SliderTab
              items={TABS.map((t) => ({ title: t.title }))}
              currentIndex={current}
              onChanged={setCurrent}
            />
          </div>
          <div className="account-page" key={shown.kind}>
            <AccountList kind={shown.kind} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
