// The sports home's top card: the logo that opens the sports sidebar, one tab per book, and the
// balance of the chosen book.
import { observer } from 'mobx-react-lite';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { routerUtil } from '../../../../../constants/routerUtil';
import { handleShake } from '../../../../../utils/shake';
import { userStore } from '../../../../auth/signIn/user.store';
import { TopCard, TopCardType } from '../../../../components/topCard';
import { parlaySlip } from '../../../components/bettingForm/parlay';
import { sportInfoStore } from '../../index.store';
import { sidebarStore } from '../sidebar/index.store';
import './index.css';

export interface SportTopCardProps {
  onOpenDrawer: () => void;
  /** After a book tab was tapped. */
  onChangeGame: () => void;
}

/** A book tab tapped: the book is chosen; a member's balance and parlay legs follow it. */
export function onTapVenue(index: number): void {
  const sidebar = sidebarStore();
  // Not awaited, so the code below runs before the returned promise settles; a rejection is
  // dropped here.
  void sidebar.setGameIndex(index).catch(() => undefined);
  // Looked up by the tapped index, not by `sidebar.gameIndex`, so it does not depend on the switch
  // having finished. An index past the list gives undefined, which the check below skips.
  const venue = sidebar.gameList[index];
  // A visitor's tap, or one on a disabled book, still goes through `setGameIndex` above; only the
  // balance and parlay steps are left out.
  if (userStore().isSignIn && venue && !venue.disabled) {
    void sportInfoStore()
      .getAmount()
      .catch(() => undefined);
    // Does nothing when there is no slip or the slip lacks this method.
    parlaySlip()?.initSyncBetFormInfo?.();
  }
}

export const SportTopCard = observer(function SportTopCard({
  onOpenDrawer,
  onChangeGame,
}: SportTopCardProps) {
  const sidebar = sidebarStore();
  const signedIn = userStore().isSignIn;
  const onLogo = () => {
    void handleShake();
    // Sign-in is read again at the tap, not taken from the `signedIn` of the last render.
    if (userStore().isSignIn) onOpenDrawer();
    else routerUtil.onPushAuthByModal();
  };
  const leading = (
    <div className="sport-top-card-left">
      <button type="button" className="sport-top-card-logo" aria-label="体育设置" onClick={onLogo}>
        <MyImage src={ImageLoad.sHomeTopCard('logo.png')} width={20} />
      </button>
      {sidebar.gameList.map((venue, i) => (
        <button
          key={venue.id}
          type="button"
          className={
            i === sidebar.gameIndex ? 'sport-top-card-tab sport-top-card-tab-on' : 'sport-top-card-tab'
          }
          data-first={i === 0}
          aria-pressed={i === sidebar.gameIndex}
          onClick={() => {
            // The switch is started before the parent hears of the tap, but may still be pending
            // then. Tapping the tab already chosen runs both calls too.
            onTapVenue(i);
            onChangeGame();
          }}
        >
          {venue.name}
        </button>
      ))}
    </div>
  );
  return <TopCard type={TopCardType.sport} leading={leading} signedIn={signedIn} />;
});
