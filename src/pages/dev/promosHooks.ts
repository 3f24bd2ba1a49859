// Development builds only: openers of the promotion screens that have no way in yet, and of those
// whose way in lies on screens still to come, for end-to-end tests and the console.
import { activityStore } from '../activity/components/activity/index.store';
import { onActivityItem } from '../activity/components/activityDetailMixin';
import { pushActivityListPage } from '../activity/list';
import { pushWelfareCenterPage } from '../activity/welfareCenter/welfare_center_page';

export interface PromosDevHooks {
  openWelfareCenter: () => Promise<unknown>;
  openActivityList: (typeId: number) => Promise<unknown>;
  onActivityItem: (id: number, title?: string) => Promise<void>;
  /** The interest wallet, which the member tab will open. */
  openYeBao: () => Promise<unknown>;
  /** Ids of the favourites the store holds. */
  favouriteIds: () => number[];
}

export function installPromosHooks(): void {
  const hooks: PromosDevHooks = {
    openWelfareCenter: pushWelfareCenterPage,
    openActivityList: pushActivityListPage,
    onActivityItem: (id, title) => onActivityItem(id, title),
    openYeBao: () => import('../activity/yeBao/index').then((m) => m.pushYeBaoPage()),
    favouriteIds: () => activityStore().collectList.map((i) => i.id),
  };
  (window as unknown as { __devPromos: PromosDevHooks }).__devPromos = hooks;
}
