// Tab pages of screens still to come.
import { IonContent } from '@ionic/react';

export function TabPlaceholder({ title }: { title: string }) {
  return (
    <IonContent className="main-tab-content">
      <div className="main-tab-placeholder">{title}</div>
    </IonContent>
  );
}
