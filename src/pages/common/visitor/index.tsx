// The page of a refused region: no way back into the app, only customer service.
import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyImage } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';
import { themeGradientCss } from '../../../constants/color';
import { routerUtil } from '../../../constants/routerUtil';
import { platform } from '../../../platform';
import { CustomerType } from '../customer/constants';
import { visitorIpLine } from './index.model';
import { visitorIpStore } from './index.store';
import './index.css';

/**
 * `observer` redraws the page when the store replaces its data, so the address line follows a
 * refusal recorded after the page was first drawn. Until then the line has an empty address and
 * place.
 */
export const VisitorPage = observer(function VisitorPage() {
  // `data` is observed by reference: reading it here during render is what subscribes the page,
  // and only a new object triggers a redraw.
  const { data } = visitorIpStore();
  // Runs each time Ionic is about to show the page, not just on mount.
  useIonViewWillEnter(() => {
    // Neither platform call is awaited and each swallows its own failure, so a failing status bar
    // cannot stop the launch screen from being hidden.
    void platform()
      .statusBar.setDarkContent(true)
      .catch(() => undefined);
    // The start-up sequence hides the launch screen too; doing it here keeps this page from
    // depending on that sequence having got so far.
    void platform()
      .splash.hide()
      .catch(() => undefined);
  });
  return (
    <IonPage className="visitor-page">
      <IonContent scrollY={false}>
        <div className="visitor-bg">
          <MyImage src={ImageLoad.visitor('visitor_bg.jpg')} fit="fill" />
          <div className="visitor-text">
            <div className="visitor-title">访问限制</div>
            <div className="visitor-desc">
              {
                '亲爱的玩家：\n您的IP地址所属国家或地区不在我们的服务范围内，您无法访问本平台的应用。我们感谢您的理解与支持。如有疑问，您可以通过客服渠道与我们联系。'
              }
            </div>
          </div>
          <button
            type="button"
            className="visitor-customer"
            style={{ background: themeGradientCss() }}
            onClick={() => void routerUtil.onPushCustomer({ type: CustomerType.main })}
          >
            <MyImage src={ImageLoad.visitor('ic_customer.png')} width={16} height={16} />
            联系客服
          </button>
          <div className="visitor-ip">{visitorIpLine(data)}</div>
        </div>
      </IonContent>
    </IonPage>
  );
});
