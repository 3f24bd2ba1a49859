// The sign-in and sign-up page; until its forms exist it only shows which tab it was opened on.
import { IonContent, IonPage } from '@ionic/react';
import { Header } from '../../../components/header';
import { SwitchEnv } from '../../../components/switchEnv';

export interface SignInPageProps {
  /** 0 the sign-in form, 1 the sign-up form. */
  initialTab?: number;
}

export function SignInPage({ initialTab = 0 }: SignInPageProps) {
  return (
    <IonPage>
      <Header title="登录" />
      <IonContent>
        <SwitchEnv />
        <div className="page-placeholder" data-tab={initialTab}>
          {initialTab}
        </div>
      </IonContent>
    </IonPage>
  );
}
