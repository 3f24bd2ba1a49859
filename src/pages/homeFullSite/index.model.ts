// The site's venue list as "/website/home/list" sends it: categories of venues, each venue with its
// state and launch entries. An absent key takes its default; a value of another kind fails the read.
import { asBool, asInt, asList, asText, type JsonObject, requireObject } from '../homeSport/index/model/read';

/** The site's venue states. */
export const VenueState = { open: '1', comingSoon: '2', maintenance: '0' } as const;

/** One launch entry of a venue; the first one is the venue's default entry. */
export class MenuItem {
  constructor(
    readonly name: string,
    readonly type: string,
    /** Launch path on the site API. */
    readonly url: string,
    readonly hasTest: boolean,
    /** Launch path for trial play. */
    readonly testUrl: string,
    /** Hexadecimal colour of the game page's header; empty for the default. */
    readonly backgroundColor: string,
    readonly titleColor: string,
  ) {}

  static fromJson(json: unknown): MenuItem {
    const o = requireObject(json);
    return new MenuItem(
      asText(o.name),
      asText(o.type),
      asText(o.url),
      asBool(o.hasTest),
      asText(o.testUrl),
      asText(o.backgroundColor),
      asText(o.titleColor),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      type: this.type,
      url: this.url,
      hasTest: this.hasTest,
      testUrl: this.testUrl,
      backgroundColor: this.backgroundColor,
      titleColor: this.titleColor,
    };
  }
}

/** One venue as the site reports it. */
export class ChildItem {
  constructor(
    readonly gameId: number,
    readonly name: string,
    readonly gameType: string,
    readonly gameIntroduce: string,
    readonly menu: readonly MenuItem[],
    /** The site's key "switch": "1" open, "2" coming soon, "0" maintenance. */
    readonly switchState: string,
    /** The venue wallet used by the in-game transfer when `useTransferId` is set. */
    readonly transferId: number,
    readonly maintenanceDesc: string,
    readonly useTransferId: boolean,
  ) {}

  /** The fall-back of every venue lookup: id 0, under maintenance, no launch entry. */
  static readonly empty = new ChildItem(0, '', '', '', [], VenueState.maintenance, -1, '', false);

  static fromJson(json: unknown): ChildItem {
    const o = requireObject(json);
    return new ChildItem(
      asInt(o.gameId),
      asText(o.name),
      asText(o.gameType),
      asText(o.gameIntroduce),
      asList(o.menu).map(MenuItem.fromJson),
      asText(o.switch, VenueState.maintenance),
      asInt(o.transferId, -1),
      asText(o.maintenanceDesc),
      asBool(o.useTransferId),
    );
  }

  toJson(): JsonObject {
    return {
      gameId: this.gameId,
      name: this.name,
      gameType: this.gameType,
      gameIntroduce: this.gameIntroduce,
      menu: this.menu.map((m) => m.toJson()),
      switch: this.switchState,
      maintenanceDesc: this.maintenanceDesc,
      transferId: this.transferId,
      useTransferId: this.useTransferId,
    };
  }
}

/** One venue category as the site reports it; `homeId` matches the catalogue's category id. */
export class VenueItem {
  constructor(
    readonly name: string,
    readonly homeId: number,
    readonly childList: readonly ChildItem[],
  ) {}

  static readonly empty = new VenueItem('', 0, []);

  static fromJson(json: unknown): VenueItem {
    const o = requireObject(json);
    return new VenueItem(asText(o.name), asInt(o.homeId), asList(o.childList).map(ChildItem.fromJson));
  }

  toJson(): JsonObject {
    return { name: this.name, homeId: this.homeId, childList: this.childList.map((c) => c.toJson()) };
  }
}

/** The site sends "switch" as a text or as true/false; true is open, false maintenance. */
function normaliseSwitch(value: unknown): unknown {
  if (value === true) return VenueState.open;
  if (value === false) return VenueState.maintenance;
  return value;
}

function withNormalisedSwitch(child: unknown): unknown {
  const o = requireObject(child);
  return { ...o, switch: normaliseSwitch(o.switch) };
}

/**
 * The categories of a venue-list reply, in reply order. A reply that is not a list, or one holding
 * a value of the wrong kind anywhere, gives no categories: half a list would show venues as under
 * maintenance that are not.
 */
export function readVenueList(data: unknown): VenueItem[] {
  if (!Array.isArray(data)) return [];
  try {
    return data.map((element) => {
      const o = requireObject(element);
      return VenueItem.fromJson({ ...o, childList: asList(o.childList).map(withNormalisedSwitch) });
    });
  } catch {
    return [];
  }
}
