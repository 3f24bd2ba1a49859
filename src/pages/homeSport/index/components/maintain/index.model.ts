// What the maintenance card shows and does: the sports venues offered instead of the closed book,
// their tile pictures, and what a tap on a tile or on the web-version link leads to.
import { ImageLoad } from '../../../../../config/image';
import { type CardItem, HomeId, type LocalVenueItem } from '../../../../homeFullSite/constants';
import type { GameLaunchMixin } from '../../../../homeFullSite/gameLaunch';
import { HomeModal } from '../../../../homeFullSite/homeModal';
import { ChildItem, type VenueItem, VenueState } from '../../../../homeFullSite/index.model';
import { getCategory } from '../../../../homeFullSite/index.store';
import { VenueId } from '../../index.model';
import { SwitchItem } from '../sidebar/index.model';

/** The sports venues offered, in tile order: the three books, then two venues of the site only. */
export const gameIds: readonly number[] = [VenueId.FB, VenueId.BTI, VenueId.OB, 78, 60];

export const imgMap: Readonly<Record<string, string>> = {
  '89': 'sport_vq.png',
  '30': 'sport_quv.png',
  '79': 'sport_zq.png',
  '78': 'sport_im.png',
  '60': 'sport_ai.png',
};

/** The tiles of venues under maintenance. */
export const imgMaintainMap: Readonly<Record<string, string>> = {
  '89': 'sport_vq_maintain.png',
  '30': 'sport_quv_maintain.png',
  '79': 'sport_zq_maintain.png',
  '78': 'sport_im_maintain.png',
  '60': 'sport_ai_maintain.png',
};

/** The sidebar position of each book. */
const bookPositions: ReadonlyMap<number, number> = new Map([
  [VenueId.FB, 0],
  [VenueId.OB, 1],
  [VenueId.BTI, 2],
]);

/** One tile. */
export class SportVenueItem {
  constructor(
    readonly gameId: number,
    /** Asset path of the tile picture. */
    readonly image: string,
    /** The site venue's name. */
    readonly name: string,
    /** The sidebar has the book switched off. */
    readonly disabled: boolean,
    /** The site has the venue closed ("switch" "0"). */
    readonly siteClosed: boolean,
    /** One of the app's own books. */
    readonly inApp: boolean,
  ) {}

  static readonly empty = new SportVenueItem(0, '', '', false, false, false);
}

const noSwitchItem = new SwitchItem({ name: '', id: 0 });

/** The site's sports venues; none when the site's list has no sports category. */
export function homeSportVenues(venueList: readonly VenueItem[]): readonly ChildItem[] {
  return getCategory(venueList, HomeId.sport).childList;
}

/** The catalogue's rows of sports venue cards; one empty row when the catalogue has no sports category. */
export function localSportList(catalogue: readonly CardItem[]): readonly (readonly LocalVenueItem[])[] {
  return catalogue.find((c) => c.homeId === HomeId.sport)?.rows ?? [[]];
}

/** Every tile, in `gameIds` order; none at all as soon as the site lacks one of the venues. */
export function sportGameList(
  gameList: readonly SwitchItem[],
  venues: readonly ChildItem[],
): SportVenueItem[] {
  const tiles: SportVenueItem[] = [];
  for (const id of gameIds) {
    const book = gameList.find((g) => g.id === id) ?? noSwitchItem;
    const venue = venues.find((v) => v.gameId === id);
    if (!venue) return [];
    const inApp = book.name !== '';
    const siteClosed = venue.switchState === VenueState.maintenance;
    const maintained = siteClosed && (!inApp || book.disabled);
    const file = (maintained ? imgMaintainMap : imgMap)[String(id)];
    tiles.push(
      new SportVenueItem(id, ImageLoad.sHomeMaintain(file), venue.name, book.disabled, siteClosed, inApp),
    );
  }
  return tiles;
}

/** What a tap on a tile does. */
export type TileAction =
  | { kind: 'none' }
  /** Select the book at this sidebar position. */
  | { kind: 'switch'; position: number }
  /** Launch the venue through the site. */
  | { kind: 'launch' };

export function tileAction(tile: SportVenueItem): TileAction {
  if (tile.inApp && tile.disabled && tile.siteClosed) return { kind: 'none' };
  if (!tile.inApp || tile.disabled) return { kind: 'launch' };
  const position = bookPositions.get(tile.gameId);
  return position === undefined ? { kind: 'none' } : { kind: 'switch', position };
}

/** The card of `gameId` in the catalogue rows; the last one when several match. */
export function findLocalVenue(
  rows: readonly (readonly LocalVenueItem[])[],
  gameId: number,
): LocalVenueItem | undefined {
  let found: LocalVenueItem | undefined;
  for (const row of rows) for (const card of row) if (card.gameId === gameId) found = card;
  return found;
}

export interface MaintainSources {
  /** The sidebar's venues and the selected position. */
  sidebar(): {
    gameList: readonly SwitchItem[];
    gameIndex: number;
    setGameIndex(position: number): Promise<void>;
  };
  venueList(): readonly VenueItem[];
  catalogue(): readonly CardItem[];
  isSignIn(): boolean;
  launcher: GameLaunchMixin;
}

/** The card's reading of its sources and its taps; it keeps nothing of its own. */
export class MaintainState {
  constructor(private readonly sources: MaintainSources) {}

  /** The selected book's switch item. */
  get currBook(): SwitchItem {
    const { gameList, gameIndex } = this.sources.sidebar();
    return gameList[gameIndex] ?? gameList[0] ?? noSwitchItem;
  }

  get homeSportVenues(): readonly ChildItem[] {
    return homeSportVenues(this.sources.venueList());
  }

  get localSportList(): readonly (readonly LocalVenueItem[])[] {
    return localSportList(this.sources.catalogue());
  }

  get sportGameList(): SportVenueItem[] {
    return sportGameList(this.sources.sidebar().gameList, this.homeSportVenues);
  }

  get currSiteState(): SportVenueItem {
    const id = this.currBook.id;
    return this.sportGameList.find((t) => t.gameId === id) ?? SportVenueItem.empty;
  }

  get currSiteItem(): ChildItem | undefined {
    const id = this.currBook.id;
    return this.homeSportVenues.find((v) => v.gameId === id);
  }

  /** The tiles under the heading: every venue but the selected book. */
  get otherTiles(): SportVenueItem[] {
    const id = this.currBook.id;
    return this.sportGameList.filter((t) => t.gameId !== id);
  }

  handleOpenGame(tile: SportVenueItem): void {
    const action = tileAction(tile);
    if (action.kind === 'launch') {
      this.launchSiteVenue(this.homeSportVenues.find((v) => v.gameId === tile.gameId));
    } else if (action.kind === 'switch') {
      // A failing availability refresh after the switch keeps the venues as they were.
      this.sources
        .sidebar()
        .setGameIndex(action.position)
        .catch(() => undefined);
    }
  }

  /** A guest is asked to sign in; a venue missing from the site or the catalogue launches nothing. */
  launchSiteVenue(venue: ChildItem | undefined): void {
    if (!this.sources.isSignIn()) {
      HomeModal.handleLoginModal(HomeModal.renderToLoginFooter());
      return;
    }
    const site = venue ?? ChildItem.empty;
    const card = findLocalVenue(this.localSportList, site.gameId);
    if (card) void this.sources.launcher.handleEnterGame(site, card);
  }
}
