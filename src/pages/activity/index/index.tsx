// The promotions tab: hot events (members only), sponsorships and the promotions by type. It opens
// on the sponsorships; each page keeps its state once built, and hot events are built on first visit.
import { useState } from 'react';
import { offerSignIn } from '../../auth/signIn/sessionHooks';
import { userStore } from '../../auth/signIn/user.store';
import { ActivityPage as ActivityListView } from '../components/activity';
import { ActivityHeader } from './components/header';
import { HOT_INDEX, LIST_INDEX, SPONSOR_INDEX } from './components/header/constants';
import { HotEventPage } from './components/hotEvent';
import { SponsorPage } from './components/sponsor';
import './index.css';

export function ActivityPage() {
  const [index, setIndex] = useState(SPONSOR_INDEX);
  const [hotVisited, setHotVisited] = useState(false);

  const onTap = (next: number) => {
    if (next === HOT_INDEX && !userStore().isSignIn) {
      offerSignIn();
      return;
    }
    if (next === index) return;
    if (next === HOT_INDEX) setHotVisited(true);
    setIndex(next);
  };

  const page = (i: number, className: string, child: React.ReactNode) => (
    <div className={`activity-tab-page ${className}`} hidden={i !== index} data-page={i}>
      {child}
    </div>
  );

  return (
    <div className="activity-page">
      <ActivityHeader index={index} onTap={onTap} />
      <div className="activity-page-body">
        {page(HOT_INDEX, 'activity-hot', hotVisited ? <HotEventPage /> : null)}
        {page(SPONSOR_INDEX, 'activity-sponsor', <SponsorPage />)}
        {page(LIST_INDEX, 'activity-promotions', <ActivityListView />)}
      </div>
    </div>
  );
}
