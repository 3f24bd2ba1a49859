// The card that covers the sports lists while the selected book is switched off by the site: the
// book's maintenance text, a way to play it through the site, and the other sports venues.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { ColorConstant } from '../../../../../constants/color';
import { userStore } from '../../../../auth/signIn/user.store';
import { cardList } from '../../../../homeFullSite/constants';
import { type GameLaunchMixin, useGameLaunch } from '../../../../homeFullSite/gameLaunch';
import { fullSiteStore } from '../../../../homeFullSite/index.store';
import { sidebarStore } from '../sidebar/index.store';
import { MaintainState } from './index.model';
import './index.css';

export { gameIds, imgMaintainMap, imgMap, MaintainState, SportVenueItem } from './index.model';

/**
 * Joined straight onto the book's name, so a book named "澜石" gives "澜石场馆升级中".
 */
export const MAINTAIN_TITLE_SUFFIX = '场馆升级中';
export const WEB_VERSION_TEXT = '前往网页版';
export const MORE_VENUES_TEXT = '更多体育场馆';

/**
 * Builds the state once per mounted card. React ignores the initialiser on later renders, so the
 * launcher of the first render stays in use.
 */
function useMaintainState(launcher: GameLaunchMixin): MaintainState {
  const [state] = useState(
    () =>
      new MaintainState({
        sidebar: sidebarStore,
        // Read through a function on every access, so an observer that reads the state during
        // render also tracks the store. Passing the list itself would freeze the card on the
        // venues present at mount.
        venueList: () => fullSiteStore().venueList,
        catalogue: cardList,
        isSignIn: () => userStore().isSignIn,
        launcher,
      }),
  );
  return state;
}

/**
 * Must stay an observer: the state's getters go to the stores on each read, and reading them in
 * this render is what redraws the text and the link when a store changes.
 */
const MaintainTop = observer(function MaintainTop({ state }: { state: MaintainState }) {
  const book = state.currBook;
  // Also false when the selected book has no tile, for instance while the site's list is empty,
  // because `currSiteState` then falls back to the empty tile. The link therefore shows until the
  // site is known to have the venue closed.
  const closed = state.currSiteState.siteClosed;
  return (
    <>
      <div
        className="maintain-box"
        style={{ background: ColorConstant.whiteColor.css }}
        data-testid="maintain-box"
      >
        <div className="maintain-title-row">
          <MyImage src={ImageLoad.sHomeMaintain('icon_maintain.png')} height={14} alt="" />
          <span className="maintain-title">{`${book.name}${MAINTAIN_TITLE_SUFFIX}`}</span>
        </div>
        <span className="maintain-desc">{book.maintenanceDesc}</span>
      </div>
      {!closed && (
        <button
          type="button"
          className="maintain-link"
          style={{ color: ColorConstant.gradient1Color.css }}
          onClick={() => state.launchSiteVenue(state.currSiteItem)}
        >
          {WEB_VERSION_TEXT}
        </button>
      )}
      <span className="maintain-heading">{MORE_VENUES_TEXT}</span>
      <span className="maintain-arrow">
        <MyImage src={ImageLoad.sHomeMaintain('arrow_down.png')} width={26} alt="" />
      </span>
    </>
  );
});

/**
 * Tracks the stores separately from the top part. With book 89 selected the tiles are 30, 79, 78
 * and 60; a tap on an enabled 79 selects position 1, and the grid becomes 89, 30, 78 and 60. If
 * the site lacks one of the five venues, the grid is empty.
 */
const MaintainVenues = observer(function MaintainVenues({ state }: { state: MaintainState }) {
  return (
    <div className="maintain-grid" data-testid="maintain-grid">
      {state.otherTiles.map((tile) => (
        <button
          key={tile.gameId}
          type="button"
          className="maintain-tile"
          aria-label={tile.name}
          data-game-id={tile.gameId}
          onClick={() => state.handleOpenGame(tile)}
        >
          <MyImage src={tile.image} height={96} fit="fill" alt={tile.name} />
        </button>
      ))}
    </div>
  );
});

/**
 * Needs no observer, since it reads no store value while rendering: it passes one state object to
 * both parts, which follow the stores themselves.
 */
export function Maintain() {
  const launcher = useGameLaunch();
  const state = useMaintainState(launcher);
  return (
    <div className="maintain" data-testid="maintain">
      <div className="maintain-bg maintain-bg-top">
        <MyImage src={ImageLoad.sHomeMaintain('bg1.png')} alt="" />
      </div>
      <div className="maintain-bg maintain-bg-bottom">
        <MyImage src={ImageLoad.sHomeMaintain('bg2.png')} alt="" />
      </div>
      <div className="maintain-column">
        <MaintainTop state={state} />
        <MaintainVenues state={state} />
      </div>
    </div>
  );
}
