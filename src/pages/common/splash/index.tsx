// The first route: the guide on screen and the start-up sequence behind it; skip or enter leads on.
import { IonContent, IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform';
import { whenAppStarted } from '../../../utils/appStart';
import { splashFlow } from './flow';
import { Guide } from './guideView';
import './index.css';

// The start-up task ends only once the flow is set, and the guide takes no tap before it has ended.
const onFinish = (context: Element) => splashFlow()?.onFinish(context);

export function SplashPage() {
  const started = useRef(false);
  useEffect(
    () =>
      whenAppStarted(() => {
        if (started.current) return;
        started.current = true;
        void splashFlow()?.initDate();
      }),
    [],
  );
  // The guide builds nothing more while its page goes or is under another one.
  const [away, setAway] = useState(false);
  useIonViewWillLeave(() => setAway(true));
  useIonViewWillEnter(() => {
    setAway(false);
    void platform()
      .statusBar.setDarkContent(true)
      .catch(() => undefined);
  });
  return (
    <IonPage className="splash-page">
      <IonContent scrollY={false}>
        <Guide onFinish={onFinish} away={away} />
      </IonContent>
    </IonPage>
  );
}
