// The site's slot games: one game, a page of games with its paging header, and the favourites or
// search answer. An absent key takes its default; a value of another kind fails the read.
import { asBool, asInt, asText, type JsonObject, requireObject } from '../../homeSport/index/model/read';

/** One slot game; `isFavorite` is the only field the screens change (after a toggle). */
export class GameList {
  constructor(
    readonly haveTest: boolean,
    readonly imageUrl: string,
    readonly name: string,
    readonly gameUrl: string,
    readonly gameTestUrl: string,
    readonly id: number,
    /** Carried as the site sends it. */
    readonly sort: unknown,
    readonly transferId: number,
    readonly hot: boolean,
    readonly openType: unknown,
    readonly isFavorite: boolean,
    /** 2: the game plays in portrait only. */
    readonly mobileModel: number,
  ) {}

  static fromJson(json: unknown): GameList {
    const o = requireObject(json);
    return new GameList(
      asBool(o.haveTest),
      asText(o.imageUrl),
      asText(o.name),
      asText(o.gameUrl),
      asText(o.gameTestUrl),
      asInt(o.id),
      o.sort === undefined ? 0 : o.sort,
      asInt(o.transferId),
      asBool(o.hot),
      o.openType === undefined ? 0 : o.openType,
      asBool(o.isFavorite),
      asInt(o.mobileModel, 1),
    );
  }

  withFavorite(isFavorite: boolean): GameList {
    return new GameList(
      this.haveTest,
      this.imageUrl,
      this.name,
      this.gameUrl,
      this.gameTestUrl,
      this.id,
      this.sort,
      this.transferId,
      this.hot,
      this.openType,
      isFavorite,
      this.mobileModel,
    );
  }

  toJson(): JsonObject {
    return {
      haveTest: this.haveTest,
      imageUrl: this.imageUrl,
      name: this.name,
      gameUrl: this.gameUrl,
      gameTestUrl: this.gameTestUrl,
      id: this.id,
      sort: this.sort,
      transferId: this.transferId,
      hot: this.hot,
      openType: this.openType,
      isFavorite: this.isFavorite,
      mobileModel: this.mobileModel,
    };
  }
}

function requireGameList(value: unknown): GameList[] {
  if (!Array.isArray(value)) throw new TypeError('"gameList" is not a list');
  return value.map(GameList.fromJson);
}

export class SlotData {
  constructor(
    readonly totalNumber: number,
    readonly pageNumber: number,
    readonly totalPage: number,
    readonly pageSize: number,
    readonly gameList: readonly GameList[],
  ) {}

  static fromJson(json: unknown): SlotData {
    const o = requireObject(json);
    return new SlotData(
      asInt(o.totalNumber),
      asInt(o.pageNumber),
      asInt(o.totalPage),
      asInt(o.pageSize),
      requireGameList(o.gameList),
    );
  }

  toJson(): JsonObject {
    return {
      totalNumber: this.totalNumber,
      pageNumber: this.pageNumber,
      totalPage: this.totalPage,
      pageSize: this.pageSize,
      gameList: this.gameList,
    };
  }
}

/** The favourites of every venue, and the games a search found. */
export class FavoriteSlot {
  constructor(readonly gameList: readonly GameList[]) {}

  static fromJson(json: unknown): FavoriteSlot {
    return new FavoriteSlot(requireGameList(requireObject(json).gameList));
  }

  toJson(): JsonObject {
    return { gameList: this.gameList };
  }
}
