// The first route. For now it only takes the start-up splash away and leads to the main page.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { navigatorKey } from '../../../constants/navigator';
import { RouterId } from '../../../constants/routerId';
import { platform } from '../../../platform';
import { userStore } from '../../auth/signIn/user.store';
import { sportInfoStore } from '../../homeSport/index/index.store';
import './index.css';

export function SplashPage() {
  useEffect(() => {
    void platform().splash.hide();
    // The session first, then the sportsbook sessions that depend on it; failures stay silent.
    void userStore()
      .init()
      .then(() => sportInfoStore().getSportInfo())
      .catch(() => undefined);
  }, []);
  return (
    <IonPage className="splash-page">
      <IonContent scrollY={false}>
        <div className="splash-body">
          <div className="splash-brand">QUV</div>
          <button
            type="button"
            className="splash-enter"
            onClick={() => navigatorKey.current?.resetTo(RouterId.home)}
          >
            点击进入
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
