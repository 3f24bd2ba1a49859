// The site's venue list, shared by the entertainment tab and the sports home's maintenance card,
// and the rules that join it to the built-in catalogue.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { gotNoReply } from '../../utils/request/responseHandler';
import type { CardItem, LocalVenueItem } from './constants';
import { ChildItem, VenueItem, VenueState } from './index.model';
import { getVenueListReq } from './services';

export class FullSiteStore {
  venueList: readonly VenueItem[] = [];
  /** The last load got no reply from the site. */
  unreachable = false;

  constructor(private readonly load: () => Promise<VenueItem[]> = getVenueListReq) {
    makeObservable<FullSiteStore, 'setVenueList' | 'setUnreachable'>(
      this,
      {
        venueList: observableRef,
        unreachable: observable,
        getVenueData: action,
        setVenueList: action,
        setUnreachable: action,
      },
      { name: '_FullSiteStore' },
    );
  }

  /**
   * Replaces the list with the site's; resolves true then. A failed request leaves the list as it was
   * and resolves false (the site's message has been shown), so callers that do not wait are safe.
   */
  async getVenueData(): Promise<boolean> {
    let next: VenueItem[];
    try {
      next = await this.load();
    } catch (e) {
      this.setUnreachable(gotNoReply(e));
      return false;
    }
    this.setUnreachable(false);
    this.setVenueList(next);
    return true;
  }

  private setUnreachable(unreachable: boolean): void {
    this.unreachable = unreachable;
  }

  private setVenueList(next: readonly VenueItem[]): void {
    this.venueList = next;
  }
}

let instance: FullSiteStore | undefined;

/** The one store, created on first use and kept for the life of the process. */
export function fullSiteStore(): FullSiteStore {
  if (!instance) instance = new FullSiteStore();
  return instance;
}

/** The site's category of a catalogue category; the empty category when the site lacks it. */
export function getCategory(list: readonly VenueItem[], homeId: number): VenueItem {
  return list.find((v) => v.homeId === homeId) ?? VenueItem.empty;
}

/** The site's venue of a card in its category; the empty venue when the site does not list it. */
export function getChildItem(list: readonly VenueItem[], card: CardItem, venue: LocalVenueItem): ChildItem {
  return getCategory(list, card.homeId).childList.find((c) => c.gameId === venue.gameId) ?? ChildItem.empty;
}

/** Whether the venue's default entry offers trial play. */
export function getIsTest(venue: ChildItem): boolean {
  return venue.menu[0]?.hasTest ?? false;
}

/**
 * The state a card shows: "1" open, "0" maintenance, anything else coming soon. A guest, and anyone
 * before the site's list arrives, sees every card open.
 */
export function getVenueStatus(
  isSignIn: boolean,
  list: readonly VenueItem[],
  card: CardItem,
  venue: LocalVenueItem,
): string {
  if (!isSignIn || list.length === 0) return VenueState.open;
  if (getCategory(list, card.homeId).homeId === 0) return VenueState.maintenance;
  const state = getChildItem(list, card, venue).switchState;
  if (venue.refId === undefined) return state;
  return state === VenueState.open || state === VenueState.comingSoon ? state : VenueState.maintenance;
}
