// Development-only page: the sports maintenance card over the stand-in's venue list and switch
// list, with the selected book, the books switched off in the sidebar and the venues closed on the
// site chosen here (kept in place whatever the stand-in answers later).
import { IonContent, IonPage } from '@ionic/react';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { userStore } from '../../auth/signIn/user.store';
import { ChildItem, VenueItem } from '../../homeFullSite/index.model';
import { fullSiteStore } from '../../homeFullSite/index.store';
import { Maintain } from '../../homeSport/index/components/maintain';
import { gameIds } from '../../homeSport/index/components/maintain/index.model';
import { sidebarStore } from '../../homeSport/index/components/sidebar/index.store';
import './maintain.css';

/**
 * Forces a chosen mix of closed books and venues onto the sports maintenance card. On mount the
 * page restores the session if there is none, then loads both lists into the shared stores.
 * `applyChoice` rewrites those lists to match the ticked boxes, and a MobX reaction repeats it
 * whenever either list is replaced. The card gets no props: the edits go into the app's own
 * stores, so other observers of them see the changes too.
 */
const DESC = '场馆维护中，预计30分钟后恢复';

/**
 * Two independent sets of ids: `disabled` is matched against the sidebar books' `id`, `closed`
 * against the `gameId` of the site's venue children. One id may be in either, both or neither.
 */
interface Choice {
  disabled: readonly number[];
  closed: readonly number[];
}

/**
 * Works in three steps: build both wanted lists as new objects, compare them with what the stores
 * hold, and write only on a difference. Running it twice with the same choice therefore changes
 * nothing the second time.
 */
function applyChoice({ disabled, closed }: Choice): void {
  const sidebar = sidebarStore();
  const site = fullSiteStore();
  // Books outside the choice are switched on explicitly and lose their description, so unticking a
  // box undoes the earlier edit.
  const books = sidebar.gameList.map((b) =>
    b.with({ disabled: disabled.includes(b.id), maintenanceDesc: disabled.includes(b.id) ? DESC : '' }),
  );
  // Only children whose `gameId` is in `gameIds` are rebuilt, by overriding the one `switch` field
  // of their JSON: '0' for closed, '1' for open. The rest are carried over as the same objects.
  const venues = site.venueList.map(
    (c) =>
      new VenueItem(
        c.name,
        c.homeId,
        c.childList.map((v) =>
          gameIds.includes(v.gameId)
            ? ChildItem.fromJson({ ...v.toJson(), switch: closed.includes(v.gameId) ? '0' : '1' })
            : v,
        ),
      ),
  );
  // Compares the switches alone, so a different description does not count as a change. With both
  // lists still empty `every` is true, and nothing is written before the data arrives.
  const same =
    books.every((b, i) => b.disabled === sidebar.gameList[i]?.disabled) &&
    venues.every((c, i) =>
      c.childList.every((v, j) => v.switchState === site.venueList[i]?.childList[j]?.switchState),
    );
  // Ends the loop with the reaction. If a reply brings book 89 switched on while it is ticked as
  // off, the first pass writes; that write fires the reaction, whose pass finds no difference and
  // stops here. Without this return each write would cause another.
  if (same) return;
  // Groups both assignments into one MobX batch, so the reaction and the observers run once, with
  // both lists already replaced.
  runInAction(() => {
    sidebar.gameList = books;
    site.venueList = venues;
  });
}

/**
 * Returns a new array and leaves the old one alone, as React state requires: `[89]` with 89 gives
 * `[]`, and `[]` with 89 gives `[89]`.
 */
const toggle = (list: readonly number[], id: number) =>
  list.includes(id) ? list.filter((x) => x !== id) : [...list, id];

export const KitMaintainPreview = observer(function KitMaintainPreview() {
  const sidebar = sidebarStore();
  const [choice, setChoice] = useState<Choice>({ disabled: [89], closed: [] });

  useEffect(() => {
    // The async work sits in an inner function because an effect may return only a cleanup
    // function, not a promise.
    void (async () => {
      // Opened by address, the page restores the stored session itself (the splash page would).
      if (!userStore().isSignIn)
        await userStore()
          .init()
          .catch(() => undefined);
      // Reached only after the session attempt has settled, so the requests run with the restored
      // session if there is one; a failed restore is swallowed and the loading goes on. The two
      // lists are then fetched side by side.
      await Promise.all([fullSiteStore().getVenueData(), sidebar.getGameList().catch(() => undefined)]);
    })();
  }, [sidebar]);

  // The stand-in's replies (a switch of book refetches the switch list) would undo the choice.
  useEffect(() => {
    // A reaction does not run its effect when it is created, so the current choice has to be
    // applied once by hand.
    applyChoice(choice);
    // The returned disposer becomes the effect's cleanup: each new choice drops the old reaction
    // first, or the old one would keep writing its outdated choice. Only the two list references
    // are read here, so replacing a list triggers it.
    return reaction(
      () => [sidebarStore().gameList, fullSiteStore().venueList],
      () => applyChoice(choice),
    );
  }, [choice]);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="dev-maintain">
          <div className="dev-maintain-controls">
            <div>
              <b>选中</b>
              {sidebar.gameList.map((b, i) => (
                <label key={b.id}>
                  <input
                    type="radio"
                    name="book"
                    checked={sidebar.gameIndex === i}
                    onChange={() => void sidebar.setGameIndex(i).catch(() => undefined)}
                  />
                  {b.name}
                </label>
              ))}
              <span className="dev-maintain-user">
                {userStore().isSignIn ? userStore().username : '访客'}
              </span>
            </div>
            <div>
              <b>侧栏关闭</b>
              {sidebar.gameList.map((b) => (
                <label key={b.id}>
                  <input
                    type="checkbox"
                    checked={choice.disabled.includes(b.id)}
                    onChange={() => setChoice((c) => ({ ...c, disabled: toggle(c.disabled, b.id) }))}
                  />
                  {b.name}
                </label>
              ))}
            </div>
            <div>
              <b>站点关闭</b>
              {gameIds.map((id) => (
                <label key={id}>
                  <input
                    type="checkbox"
                    checked={choice.closed.includes(id)}
                    onChange={() => setChoice((c) => ({ ...c, closed: toggle(c.closed, id) }))}
                  />
                  {id}
                </label>
              ))}
            </div>
          </div>
          <div className="dev-maintain-card">
            <Maintain />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
