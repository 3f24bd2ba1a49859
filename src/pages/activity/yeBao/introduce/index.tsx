// A short pitch of the interest wallet, its rates from the highest level down, and the way to apply.
import { IonContent, IonPage } from '@ionic/react';
import { createElement } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { Header } from '../../../../components/header';
import { pageStack } from '../../../../components/pageRoute';
import { useVipRates, VipTable } from '../rates';
import { pushYBRechargePage } from '../recharge';
import '../yeBao.css';
import { Device } from '../../../../constants/device';

export function YBIntroducePage() {
  // The highest level comes first only because the list is reversed here, which relies on the
  // service giving the lowest level first. With `sized`, the table sets row 0 at 25px, row 1 at 23
  // and row 2 at 22, down to 12 from row 12 on, so the order also decides which level looks
  // biggest.
  const rates = useVipRates(true);
  return (
    <IonPage className="yebao-page yebao-introduce-page">
      <Header title="余额宝说明" showUnderline />
      <IonContent>
        <div className="yebao-body">
          <div className="yebao-banner">余额宝</div>
          <b style={{ textAlign: 'center' }}>会赚钱的钱包,聪明的就懂</b>
          <span className="yebao-accent" style={{ alignSelf: 'center' }} />
          <b>余额宝,年利率最高35%,是活期存款的近116倍, 信誉保证, 不需透过繁杂申请, 轻松让您钱包自动赚钱!</b>
          <VipTable rates={rates} sized />
          <Button
            type={ButtonType.primary}
            title="立即申请"
            width={Device.screenWidth - 28}
            onTap={() => void pushYBRechargePage()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The wallet's home loads this module on demand, at the tap on its banner.
 */
export function pushYBIntroducePage(): Promise<unknown> {
  return pageStack.pushPage({ name: 'YBIntroducePage', render: () => createElement(YBIntroducePage) });
}
