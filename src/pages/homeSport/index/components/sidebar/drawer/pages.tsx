// Pages the drawer leads to that belong to screens still to come: each opens as a titled page of
// its own until its screen is wired in (see ./host.ts).
import { IonContent, IonPage } from '@ionic/react';
import { createElement } from 'react';
import { Header } from '../../../../../../components/header';
import { pageStack } from '../../../../../../components/pageRoute';

function PendingPage({ title, tab }: { title: string; tab?: number }) {
  return (
    <IonPage className="sidebar-pending-page" data-tab={tab}>
      <Header title={title} />
      <IonContent />
    </IonPage>
  );
}

/** The message centre on tab `tab` (1: match notices). */
export function pushPendingMessagePage(tab: number): void {
  void pageStack.pushPage({
    name: 'MessagePage',
    render: () => createElement(PendingPage, { title: '消息中心', tab }),
  });
}

const championPages = { FB: 'FbChampionPage', BTI: 'BtiChampionPage', OB: 'ObChampionPage' } as const;

/** A book's outright page. */
export function pushPendingChampionPage(book: keyof typeof championPages): void {
  void pageStack.pushPage({
    name: championPages[book],
    render: () => createElement(PendingPage, { title: '冠军投注' }),
  });
}
