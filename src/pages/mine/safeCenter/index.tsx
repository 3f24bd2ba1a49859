// The security centre; a placeholder until its pages exist.
import { IonContent, IonPage } from '@ionic/react';
import { Header } from '../../../components/header';

export function SafeCenterPage() {
  return (
    <IonPage>
      <Header title="安全中心" />
      <IonContent />
    </IonPage>
  );
}
