// Development builds only: small pages that end-to-end tests push to try navigation.
import { IonContent, IonPage } from '@ionic/react';
import { Header } from '../../components/header';
import { pageStack } from '../../components/pageRoute';
import { routerUtil } from '../../constants/routerUtil';

function NeedsSessionPage() {
  return (
    <IonPage className="dev-needs-session">
      <Header title="比赛详情" />
      <IonContent>
        <button
          type="button"
          className="dev-needs-session-action"
          onClick={() => routerUtil.onPushAuthByModal()}
        >
          收藏
        </button>
      </IonContent>
    </IonPage>
  );
}

/** Pushes a page whose button needs a session; resolves when that page closes. */
export function pushNeedsSessionPage(): Promise<unknown> {
  return pageStack.pushPage({ name: 'DevDetailPage', render: () => <NeedsSessionPage /> });
}
