// The customer-service page; until its web view exists it only shows which line it would open.
import { IonContent, IonPage } from '@ionic/react';
import { Header } from '../../../components/header';
import { CustomerType } from './constants';

export interface CustomerPageProps {
  /** Replaces the line's address. */
  url?: string;
  type?: CustomerType;
}

export function CustomerPage({ url, type = CustomerType.main }: CustomerPageProps) {
  return (
    <IonPage>
      <Header title="在线客服" />
      <IonContent>
        <div className="page-placeholder" data-type={type} data-url={url ?? ''}>
          {type}
        </div>
      </IonContent>
    </IonPage>
  );
}

export { CustomerType } from './constants';
