// What a tap on an open venue card does: a guest is offered sign-in (or trial play), the e-game
// cards open the e-game page, an open venue launches (through the hall chooser for AG, through the
// mode question where trial play is offered and wanted), anything else is under maintenance.
import { insets } from '../../../components/kit/insets';
import { FooterAxis, Modal } from '../../../components/modal';
import { FOOTER_GREY } from '../../../components/modal/ModalFooter';
import { Toast } from '../../../loadingOverlay';
import { handleShake } from '../../../utils/shake';
import { type CardItem, HomeId, type LocalVenueItem } from '../constants';
import type { GameLaunchMixin } from '../gameLaunch';
import { HomeModal } from '../homeModal';
import { type ChildItem, type VenueItem, VenueState } from '../index.model';
import { getCategory, getChildItem, getIsTest } from '../index.store';

/** The venue whose launch entries are halls the member picks from. */
export const AG_LIVE_VENUE = 5;
export const MAINTENANCE_SUFFIX = '场馆维护';
export const AG_CHOOSER_TITLE = '温馨提示';

export interface VenueTapDeps {
  isSignIn: boolean;
  /** The member's trial-play switch. */
  isTestEnabled: boolean;
  launcher: GameLaunchMixin;
  openEGame(gameId: number, venues: readonly ChildItem[]): void;
}

/** The hall chooser of AG's live venue: one row per launch entry, each launching its own path. */
export function handleAgRealBet(venue: ChildItem, card: LocalVenueItem, launcher: GameLaunchMixin): void {
  const dialog = Modal.showConfirmModal({
    title: AG_CHOOSER_TITLE,
    titlePadding: insets(16, 10, 16, 10),
    message: <span style={{ color: FOOTER_GREY, fontSize: 14 }}>{venue.gameIntroduce}</span>,
    footers: [{ text: '关闭', textStyle: { color: FOOTER_GREY } }],
    section: (
      <div className="venue-ag-halls">
        {venue.menu.map((entry, i) => (
          <button
            // The entries are the site's, in its order; two may share a name.
            // biome-ignore lint/suspicious/noArrayIndexKey: the site's list has no ids
            key={i}
            type="button"
            className="venue-ag-hall"
            onClick={() => {
              void handleShake();
              dialog.close();
              void launcher.handleEnterGame(venue, card, { apiUrl: entry.url });
            }}
          >
            {entry.name}
          </button>
        ))}
      </div>
    ),
  });
}

export function onVenueTap(
  category: CardItem,
  card: LocalVenueItem,
  list: readonly VenueItem[],
  deps: VenueTapDeps,
): void {
  void handleShake();
  const venue = getChildItem(list, category, card);
  const launch = (isTest: boolean) => void deps.launcher.handleEnterGame(venue, card, { isTest });
  if (!deps.isSignIn) {
    if (getIsTest(venue)) {
      HomeModal.handleLoginModal(HomeModal.renderModalFooter(launch), { footerAxis: FooterAxis.vertical });
    } else {
      HomeModal.handleLoginModal(HomeModal.renderToLoginFooter());
    }
    return;
  }
  if (category.homeId === HomeId.eGame) {
    deps.openEGame(card.gameId, getCategory(list, category.homeId).childList);
    return;
  }
  if (venue.switchState !== VenueState.open) {
    Toast.info(`${card.name}${MAINTENANCE_SUFFIX}`);
    return;
  }
  if (card.gameId === AG_LIVE_VENUE) {
    handleAgRealBet(venue, card, deps.launcher);
    return;
  }
  if (getIsTest(venue) && deps.isTestEnabled) {
    HomeModal.handleTestGameModal(launch);
    return;
  }
  launch(false);
}
