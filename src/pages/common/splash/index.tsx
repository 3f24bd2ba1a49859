// The first route: the guide on screen and the start-up sequence behind it; skip or enter leads on.
import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { routerUtil } from '../../../constants/routerUtil';
import { platform } from '../../../platform';
import { whenAppStarted } from '../../../utils/appStart';
import { userStore } from '../../auth/signIn/user.store';
import { Guide } from './guideView';
import { initDate } from './initDate';
import './index.css';

/** To the main page with a session, else the sign-in page over this one; read at the tap. */
export function onFinish(context: Element): void {
  if (userStore().isSignIn) routerUtil.onPushAndRemoveHome();
  else routerUtil.onPushSignIn(context);
}

export function SplashPage() {
  const started = useRef(false);
  useEffect(
    () =>
      whenAppStarted(() => {
        if (started.current) return;
        started.current = true;
        void initDate();
      }),
    [],
  );
  useIonViewWillEnter(() => {
    void platform()
      .statusBar.setDarkContent(true)
      .catch(() => undefined);
  });
  return (
    <IonPage className="splash-page">
      <IonContent scrollY={false}>
        <Guide onFinish={onFinish} />
      </IonContent>
    </IonPage>
  );
}
