// The promotions page, opened on one promotion type (0 for all).
import { IonPage } from '@ionic/react';
import { createElement } from 'react';
import { Header } from '../../../components/header';
import { pageStack } from '../../../components/pageRoute';
import { ActivityPage } from '../components/activity';
import './index.css';

/**
 * Adds only the frame: the title bar and a body around ActivityPage, which receives the type
 * unchanged.
 */
export function ActivityListPage({ typeId }: { typeId: number }) {
  return (
    <IonPage className="activity-list-page">
      <Header title="优惠活动" toolbarHeight={48} />
      <div className="activity-list-page-body">
        <ActivityPage typeId={typeId} />
      </div>
    </IonPage>
  );
}

/**
 * Hands back the promise of pageStack as it is, so a caller can wait on whatever pushPage reports.
 */
export function pushActivityListPage(typeId: number): Promise<unknown> {
  return pageStack.pushPage({
    name: 'ActivityListPage',
    // The closure holds typeId, so a page on the stack keeps the type it was pushed with however
    // often it is rendered.
    render: () => createElement(ActivityListPage, { typeId }),
  });
}
