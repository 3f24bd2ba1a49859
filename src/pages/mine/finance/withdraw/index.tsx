// The withdrawal page; a placeholder until the wallet's forms exist.
import { IonContent, IonPage } from '@ionic/react';
import { Header } from '../../../../components/header';

export function WithdrawPage() {
  return (
    <IonPage>
      <Header title="提现" />
      <IonContent />
    </IonPage>
  );
}
